/*
 * Lays out a tick box, a short text and an underlined link in one row. The tick and the link are
 * separate press targets: the box reports through `onToggle`, the link through `onOpenTerms`, so
 * opening the terms leaves `agreed` as it was. The agreement itself is held by the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tajawalLine } from '@/components/lineHeights';
import { TickBox } from '@/components/TickBox';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { scale, verticalScale } from '@/theme/units';

export interface TermsRowProps {
  agreed: boolean;
  onToggle: (agreed: boolean) => void;
  onOpenTerms: () => void;
}

/** The tick that accepts the terms of use, and the link that shows them. */
export function TermsRow({ agreed, onToggle, onOpenTerms }: TermsRowProps) {
  return (
    <View style={local.row}>
      <TickBox
        value={agreed}
        onValueChange={onToggle}
        label={`${uiText('iAgreeTo')} ${uiText('useTerms')}`}
        testID="terms-box"
      />
      <Text style={local.text}>{uiText('iAgreeTo')}</Text>
      <PressArea
        onPress={onOpenTerms}
        accessibilityRole="link"
        drawn={{ height: tajawalLine(TEXT) }}
      >
        <Text style={[local.text, local.link]}>{uiText('useTerms')}</Text>
      </PressArea>
    </View>
  );
}

/**
 * Sets both the font size and the height handed to `PressArea`, so the two change together. It has
 * to stay above `local`, which reads it while the module loads; the component reads it only when
 * drawn.
 */
const TEXT = scale(3.8);

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(2),
    paddingVertical: verticalScale(1),
  },
  text: { fontFamily: fonts.coconRegular, fontSize: TEXT, color: colors.text },
  link: { color: colors.primaryColor, textDecorationLine: 'underline' },
});
