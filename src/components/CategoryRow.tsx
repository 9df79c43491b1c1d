import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { PictureOrLogo } from './PictureOrLogo';
import { textOf } from './textOf';
import { isRTL } from '@/config/language';
import type { Category } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

/**
 * How long a finger rests on a row before its press begins. The browser's pressables wait this
 * long already; on phones a press begins at once, and a scroll that starts on a row would then
 * prefetch the row's list every time.
 */
const PRESS_START_DELAY_MS = Platform.OS === 'web' ? undefined : 50;

export interface CategoryRowProps {
  category: Category;
  onPress: (category: Category) => void;
  /** When the press begins (the finger down, the key pressed), before it opens. */
  onPressStart?: (category: Category) => void;
}

/** One category: its picture (the logo without one), its title, and the arrow towards its contents. */
export const CategoryRow = memo(function CategoryRow({
  category,
  onPress,
  onPressStart,
}: CategoryRowProps) {
  const title = textOf(category.title);
  return (
    <Pressable
      style={local.row}
      onPress={() => onPress(category)}
      onPressIn={onPressStart ? () => onPressStart(category) : undefined}
      unstable_pressDelay={onPressStart ? PRESS_START_DELAY_MS : undefined}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`category-${category.id}`}
    >
      <PictureOrLogo
        uri={category.photo}
        style={local.picture}
        testID="category-photo"
        logoTestID="category-logo"
      />
      <Text style={local.title} numberOfLines={2}>
        {title}
      </Text>
      <Feather
        name={isRTL() ? 'chevron-left' : 'chevron-right'}
        size={scale(6)}
        color={colors.primaryColor}
      />
    </Pressable>
  );
});

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(1.2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  picture: { width: scale(18), height: scale(14) },
  title: {
    flex: 1,
    fontFamily: fonts.coconBold,
    fontSize: scale(4.2),
    color: colors.primaryColor,
  },
});
