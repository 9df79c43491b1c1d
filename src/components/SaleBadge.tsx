import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale } from '@/theme/units';

export interface SaleBadgeProps {
  /** The reduction in per cent as the server sent it; 0 (or no number) draws nothing. */
  sale: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The red reduction badge: the value of `sale` followed by a percent sign. */
export function SaleBadge({ sale, style }: SaleBadgeProps) {
  if (!(Number(sale) || 0)) return null;
  return (
    <View style={[local.badge, style]} testID="sale-badge">
      <Text style={local.text}>{`${String(sale)}%`}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  badge: {
    backgroundColor: colors.saleBadge,
    borderRadius: scale(1),
    paddingHorizontal: scale(1.2),
    paddingVertical: 1,
  },
  text: { color: colors.white, fontFamily: fonts.coconBold, fontSize: scale(3) },
});
