import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moveFocus } from './moveFocus';
import { L } from '@/config/language';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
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

  return (
    <View style={local.row} testID={testID ?? 'stepper'}>
      <Pressable
        ref={plus}
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel={`${L('qty')} +`}
        style={local.button}
        hitSlop={6}
        testID="stepper-plus"
      >
        <Feather name="plus" size={size} color={colors.white} />
      </Pressable>
      <Text style={[local.count, { fontSize: size }]} accessibilityLabel={`${L('qty')} ${qty}`}>
        {qty}
      </Text>
      <Pressable
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel={`${L('qty')} -`}
        style={local.button}
        hitSlop={6}
        testID="stepper-minus"
      >
        <Feather name="minus" size={size} color={colors.white} />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: colors.primaryColor,
    borderRadius: 999,
    padding: scale(1),
  },
  count: {
    minWidth: scale(8),
    textAlign: 'center',
    fontFamily: fonts.coconBold,
    color: colors.text,
  },
});
