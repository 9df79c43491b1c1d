/*
 * Draws one comment and the thin line that separates it from the next. The row is memoised on the
 * comment object itself, so a changed comment shows only if it arrives as a new object, not as the
 * old one altered in place.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShopperText } from '@/components/ShopperText';
import { Stars } from '@/components/Stars';
import { textOf } from '@/components/textOf';
import type { CommentRecord } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

/** One comment: the writer's name, the stars, the text and, in the upper corner, the date. */
export const CommentRow = memo(function CommentRow({ comment }: { comment: CommentRecord }) {
  // typeof null is 'object', so the truthiness test has to stay: a null user would throw on .name.
  // A missing user or a plain string leaves the name undefined.
  const name = comment.user && typeof comment.user === 'object' ? comment.user.name : undefined;
  // Fields of the wrong kind show as empty rather than breaking the list.
  return (
    <View style={local.row}>
      <View style={local.top}>
        <ShopperText style={local.name} numberOfLines={1}>
          {name}
        </ShopperText>
        <Text style={local.date}>{textOf(comment.date)}</Text>
      </View>
      <Stars rating={comment.rat} />
      <ShopperText style={local.text}>{comment.comment}</ShopperText>
    </View>
  );
});

/**
 * Inset by the same scale(5) as the row's padding, so the line keeps to the width of the text.
 */
export function CommentSeparator() {
  return <View style={local.separator} />;
}

const local = StyleSheet.create({
  row: { paddingHorizontal: scale(5), paddingVertical: verticalScale(1.5), rowGap: 4 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, fontFamily: fonts.coconBold, fontSize: scale(4), color: colors.text },
  date: { fontFamily: fonts.coconLight, fontSize: scale(3.2), color: colors.lightGrey },
  text: { fontFamily: fonts.coconRegular, fontSize: scale(3.8), color: colors.grey },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginHorizontal: scale(5),
  },
});
