import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { tajawalLine } from './lineHeights';
import { isRTL } from '@/config/language';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

export interface AuthHeaderProps {
  title: string;
  /** Skips on to the shop as a guest. */
  onSkip: () => void;
  /** The text button at the other end: to registration or to login. */
  otherLabel: string;
  onOther: () => void;
}

/** The head of the login and registration screens: skip, the other form, title, subtitle. */
export function AuthHeader({ title, onSkip, otherLabel, onOther }: AuthHeaderProps) {
  return (
    <>
      <View style={local.topRow}>
        {/* Named by its word alone: the arrow's glyph would otherwise join the name. */}
        <PressArea
          drawn={{ height: TOP_BUTTON_HEIGHT }}
          style={local.topButton}
          onPress={onSkip}
          accessibilityRole="button"
          accessibilityLabel={uiText('dismissLogin')}
        >
          <Feather
            name={isRTL() ? 'arrow-right' : 'arrow-left'}
            size={scale(4.5)}
            color={colors.primaryColor}
          />
          <Text style={local.topText}>{uiText('dismissLogin')}</Text>
        </PressArea>
        <PressArea
          drawn={{ height: TOP_BUTTON_HEIGHT }}
          style={local.topButton}
          onPress={onOther}
          accessibilityRole="button"
        >
          <Text style={local.topText}>{otherLabel}</Text>
        </PressArea>
      </View>
      <Text style={local.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={local.subtitle}>{uiText('enterFollowingDetails')}</Text>
    </>
  );
}

const TOP_TEXT = scale(4);
const TOP_PADDING = 6;
// The label's line; the skip arrow's is about as tall.
const TOP_BUTTON_HEIGHT = 2 * TOP_PADDING + tajawalLine(TOP_TEXT);

const local = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: verticalScale(2),
  },
  topButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingVertical: TOP_PADDING,
  },
  topText: { fontFamily: fonts.coconRegular, fontSize: TOP_TEXT, color: colors.primaryColor },
  title: { ...styles.fontBold, fontSize: scale(7), marginTop: verticalScale(4) },
  subtitle: { ...styles.fontLight, fontSize: scale(3.8), color: colors.grey, marginTop: 6 },
});
