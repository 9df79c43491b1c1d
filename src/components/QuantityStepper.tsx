import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moveFocus } from './moveFocus';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { scale } from '@/theme/units';

export interface QuantityStepperProps {
  qty: number | string;
  onPlus: () => void;
  onMinus: () => void;
  size?: number;
  testID?: string;
  /**
   * Takes the focus when it first appears, for a stepper that replaces the control the shopper
   * just used (a card's add button); told once it has.
   */
  takeFocus?: boolean;
  onFocusTaken?: () => void;
}

/** Plus, the count, minus. */
export function QuantityStepper({
  qty,
  onPlus,
  onMinus,
  size = scale(4.5),
  testID,
  takeFocus = false,
  onFocusTaken,
}: QuantityStepperProps) {
  const plus = useRef<View>(null);
  // Read when the stepper first appears only: later changes of the flag move nothing.
  const [focusOnArrival] = useState(takeFocus);
  const focusTaken = useRef(onFocusTaken);
  useEffect(() => {
    if (!focusOnArrival) return;
    moveFocus(plus.current);
    focusTaken.current?.();
  }, [focusOnArrival]);

  // A round button: the icon and its padding on each side (its line a little taller).
  const drawn = size + 2 * BUTTON_PADDING;
  return (
    <View style={local.row} testID={testID ?? 'stepper'}>
      <PressArea
        ref={plus}
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel={`${uiText('qty')} +`}
        drawn={drawn}
        style={local.button}
        testID="stepper-plus"
      >
        <Feather name="plus" size={size} color={colors.white} />
      </PressArea>
      <Text
        style={[local.count, { fontSize: size }]}
        accessibilityLabel={`${uiText('qty')} ${qty}`}
      >
        {qty}
      </Text>
      <PressArea
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel={`${uiText('qty')} -`}
        drawn={drawn}
        style={local.button}
        testID="stepper-minus"
      >
        <Feather name="minus" size={size} color={colors.white} />
      </PressArea>
    </View>
  );
}

const BUTTON_PADDING = scale(1);

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: colors.primaryColor,
    borderRadius: 999,
    padding: BUTTON_PADDING,
  },
  count: {
    minWidth: scale(8),
    textAlign: 'center',
    fontFamily: fonts.coconBold,
    color: colors.text,
  },
});
