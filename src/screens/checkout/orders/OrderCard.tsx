/*
 * Draws an order as a pressable card: a square of product pictures with the status over it, and
 * the order number beside it. The layout of the square depends on the number of lines in
 * `details`, and the tile sizes are derived from the side of the square. A press hands the whole
 * order back to the caller, and the memo holds only while `order` and `onPress` keep their
 * references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { firstPhoto, PictureOrLogo } from '@/components/PictureOrLogo';
import { uiText } from '@/config/uiText';
import type { Order } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

/**
 * Side of the picture square; a tile is half of it, so two fit in a row and four fill the square.
 * With five lines the fifth tile starts at the height SIDE and is clipped.
 */
const SIDE = scale(30);

export interface OrderCardProps {
  order: Order;
  onPress: (order: Order) => void;
}

/**
 * One order: one large picture for a single line, else a tile per line filling the square in
 * rows of two (tiles past its lower edge are cut off); the status on green; the number.
 */
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  // An order without `details` counts as having no lines: it takes the tiles branch and draws an
  // empty square, with the status still on it.
  const lines = order.details ?? [];
  const title = uiText('orderNumber', String(order.id));
  return (
    <Pressable
      onPress={() => onPress(order)}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${order.stateText ?? ''}`.trim()}
      style={local.card}
      testID={`order-card-${String(order.id)}`}
    >
      <View style={local.square}>
        {lines.length === 1 ? (
          <PictureOrLogo
            uri={firstPhoto(lines[0].photos)}
            style={local.whole}
            testID="order-photo"
          />
        ) : (
          <View style={local.tiles}>
            {lines.map((line, i) => (
              <PictureOrLogo
                key={`${String(line.id)}-${i}`}
                uri={firstPhoto(line.photos)}
                style={local.tile}
                testID="order-tile"
              />
            ))}
          </View>
        )}
        <View style={[styles.orderStatusContainer, local.state]}>
          <Text style={local.stateText}>{order.stateText}</Text>
        </View>
      </View>
      <Text style={local.title}>{title}</Text>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on `square` is what cuts the extra rows of tiles; without it they would
 * spill over the card. `state` is absolute, so it lies over the pictures and does not push them.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(4),
    marginHorizontal: scale(4),
    marginTop: verticalScale(1.5),
    padding: scale(2),
    borderRadius: scale(2),
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  square: { width: SIDE, height: SIDE, overflow: 'hidden', borderRadius: scale(1.5) },
  whole: { width: SIDE, height: SIDE },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: SIDE / 2, height: SIDE / 2 },
  state: { position: 'absolute', top: 4, start: 4 },
  stateText: { fontFamily: fonts.coconBold, fontSize: scale(3), color: colors.text },
  title: { flex: 1, fontFamily: fonts.coconBold, fontSize: scale(4.2), color: colors.text },
});
