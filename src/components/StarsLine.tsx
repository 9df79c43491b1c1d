import FontAwesome from '@expo/vector-icons/FontAwesome';
import { isLoaded } from 'expo-font';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontAwesomeLine } from './lineHeights';
import { filledCount, ratingLabel } from './Stars';
import { isRTL } from '@/config/language';
import { colors } from '@/theme/colors';
import { scale } from '@/theme/units';

const FAMILY = FontAwesome.getFontFamily();
function glyph(name: 'star' | 'star-half-o' | 'star-o'): string {
  const code = FontAwesome.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
const FULL = glyph('star');
const HALF = glyph('star-half-o');
const NONE = glyph('star-o');

export interface StarsLineProps {
  rating: unknown;
  /** Cards draw an unrated product (0) as five full stars. */
  zeroAsFull?: boolean;
  size?: number;
}

/**
 * The five stars of `Stars` (same glyphs, colours and size; not tappable), drawn as one line
 * of the icon font instead of ten views, for the cards of long lists. Like the icons, nothing is
 * drawn until the icon font is in. The icon glyphs read left to right whatever the page's
 * direction, so in a right-to-left page the line is mirrored: it fills from the right, and a half
 * star shows its filled half on the right, towards the full ones.
 */
export const StarsLine = memo(function StarsLine({
  rating,
  zeroAsFull = false,
  size = scale(3.5),
}: StarsLineProps) {
  const [fontIn, setFontIn] = useState(() => isLoaded(FAMILY));
  useEffect(() => {
    if (fontIn) return;
    let active = true;
    FontAwesome.loadFont().then(
      () => active && setFontIn(true),
      () => {},
    );
    return () => {
      active = false;
    };
  }, [fontIn]);

  const filled = filledCount(rating, zeroAsFull);
  const full = Math.floor(filled);
  const half = filled - full >= 0.5 ? 1 : 0;
  const gold = FULL.repeat(full) + HALF.repeat(half);
  const grey = NONE.repeat(5 - full - half);
  const line = { fontSize: size, lineHeight: fontAwesomeLine(size) };
  return (
    <Text
      style={[local.stars, line, isRTL() && local.mirrored]}
      selectable={false}
      accessibilityRole="image"
      accessibilityLabel={ratingLabel(filled)}
    >
      {!fontIn ? null : (
        <>
          {gold}
          <Text style={local.grey}>{grey}</Text>
        </>
      )}
    </Text>
  );
});

const local = StyleSheet.create({
  // As wide as its stars, at the start of the line, where a row of icons would begin.
  stars: {
    alignSelf: 'flex-start',
    fontFamily: FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: colors.starFilled,
  },
  grey: { color: colors.inactiveMark },
  mirrored: { transform: [{ scaleX: -1 }] },
});
