import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { isRTL } from '@/config/language';
import { colors } from '@/theme/colors';
import { PressArea } from '@/theme/PressArea';
import { scale } from '@/theme/units';

export interface StarsProps {
  rating: unknown;
  /** Cards draw an unrated product (0) as five full stars. */
  zeroAsFull?: boolean;
  /** Makes the stars tappable; called with 1 to 5. */
  onRate?: (rating: number) => void;
  size?: number;
  /** Label for each tappable star, e.g. the text of `yourRate`. */
  rateLabel?: string;
}

/** How many stars a rating fills, halves included: 0 to 5. */
export function filledCount(rating: unknown, zeroAsFull: boolean): number {
  const n = Number(rating);
  if (!Number.isFinite(n)) return zeroAsFull ? 5 : 0;
  if (n === 0 && zeroAsFull) return 5;
  return Math.max(0, Math.min(5, n));
}

/** What a rating reads as: "3.5/5". */
export const ratingLabel = (filled: number) => `${Math.round(filled * 10) / 10}/5`;

/** Five stars filled to the rating (halves drawn as half stars); tappable when onRate is given. */
export function Stars({
  rating,
  zeroAsFull = false,
  onRate,
  size = scale(3.5),
  rateLabel,
}: StarsProps) {
  const filled = filledCount(rating, zeroAsFull);
  const label = ratingLabel(filled);
  return (
    // Tappable stars are five buttons, each naming its rating; the row around them is only
    // a group (a slider role around buttons would nest controls).
    <View
      style={local.row}
      accessibilityRole={onRate ? undefined : 'image'}
      accessibilityLabel={onRate ? undefined : label}
    >
      {[1, 2, 3, 4, 5].map((i) => {
        const name = filled >= i ? 'star' : filled >= i - 0.5 ? 'star-half-o' : 'star-o';
        // The row fills from the reading start; a half star's filled half faces the full ones.
        const star = (
          <FontAwesome
            name={name}
            size={size}
            color={filled >= i - 0.5 ? colors.starFilled : colors.inactiveMark}
            style={name === 'star-half-o' && isRTL() ? local.mirrored : undefined}
          />
        );
        if (!onRate) return <View key={i}>{star}</View>;
        return (
          // Grown to a thumb's height only: five stars side by side are narrower than five
          // thumbs, and boxes reaching over a neighbour would take its presses.
          <PressArea
            key={i}
            drawn={{ height: size }}
            onPress={() => onRate(i)}
            accessibilityRole="button"
            accessibilityLabel={`${rateLabel ? `${rateLabel} ` : ''}${i}`}
            accessibilityState={{ selected: filled === i }}
            style={local.tap}
          >
            {star}
          </PressArea>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tap: { paddingHorizontal: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
