import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { ProductCard } from '@/components/ProductCard';
import { recordKey } from '@/components/recordKey';
import { textOf } from '@/components/textOf';
import { isRTL } from '@/config/language';
import { uiText } from '@/config/uiText';
import type { Product, SectionPage } from '@/domain/records';
import { recordsOf } from '@/screens/catalogue/answerLists';
import { colors } from '@/theme/colors';
import { PressArea, targetReach } from '@/theme/PressArea';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

export interface HomeSectionProps {
  /** The section's heading text. */
  heading: string;
  page: SectionPage | null;
  loading: boolean;
  /** What went wrong with the row's first load, while it has no page to show; else null. */
  failure: string | null;
  onRetry: () => void;
  cardWidth: number;
  /** Asked for another page: `currentPage` + 1 or − 1. */
  onPage: (page: number) => void;
  onGuestHeart: () => void;
  testID?: string;
}

/**
 * A run of digits and signs kept apart from the words around it (a left-to-right isolate): an
 * Arabic heading in the English page, or the page's own direction, no longer pulls its brackets
 * and numbers apart or swaps them.
 */
export const isolated = (run: string) => `\u2066${run}\u2069`;

/**
 * "(lastPage/currentPage)" after the heading, last page first; the digit 0 before any answer.
 * A row whose load failed has no count at all: it is not an empty shop.
 */
export function sectionHeading(heading: string, page: SectionPage | null, failed = false): string {
  if (!page) return failed ? heading : `${heading} 0`;
  return `${heading} ${isolated(`(${textOf(page.lastPage)}/${textOf(page.currentPage)})`)}`;
}

/** One home row: heading with its page, the two arrows, and the cards of that page. */
export const HomeSection = memo(function HomeSection({
  heading,
  page,
  loading,
  failure,
  onRetry,
  cardWidth,
  onPage,
  onGuestHeart,
  testID,
}: HomeSectionProps) {
  const current = Number(page?.currentPage) || 0;
  const products = useMemo(() => recordsOf<Product>(page?.products), [page]);
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductCard product={item} width={cardWidth} priority="high" onGuestHeart={onGuestHeart} />
    ),
    [cardWidth, onGuestHeart],
  );

  return (
    <View style={local.section} testID={testID}>
      <View style={local.headRow}>
        <Text style={local.heading} accessibilityRole="header">
          {sectionHeading(heading, page, failure !== null)}
        </Text>
        {/* Previous, then next, in the reading direction: in Arabic the next page is to the
            left and its arrow points left. */}
        <View style={local.arrows}>
          <ArrowButton
            icon={isRTL() ? 'chevron-right' : 'chevron-left'}
            label={`${heading} ${uiText('previousPage')}`}
            onPress={() => onPage(current - 1)}
          />
          <ArrowButton
            icon={isRTL() ? 'chevron-left' : 'chevron-right'}
            label={`${heading} ${uiText('nextPage')}`}
            onPress={() => onPage(current + 1)}
          />
        </View>
      </View>
      {failure !== null && !loading ? (
        <View style={local.busy}>
          <LoadFailure message={failure} onRetry={onRetry} testID={`${testID}-failure`} />
        </View>
      ) : loading ? (
        <View style={local.busy}>
          <ActivityIndicator
            size="large"
            color={colors.primaryColor}
            accessibilityLabel={heading}
          />
        </View>
      ) : (
        <FlatList
          horizontal
          data={products}
          // A row shows two cards and part of a third (each is 44 % of the width); the rest are
          // drawn after the first paint.
          keyExtractor={recordKey}
          renderItem={renderItem}
          initialNumToRender={3}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={local.row}
          style={local.list}
        />
      )}
    </View>
  );
});

function ArrowButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  return (
    <PressArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      drawn={ARROW}
      style={local.arrow}
    >
      <Feather name={icon} size={scale(4.5)} color={colors.white} />
    </PressArea>
  );
}

const ARROW = scale(8);

const local = StyleSheet.create({
  section: { marginTop: verticalScale(1.5) },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(4),
  },
  heading: { ...styles.fontBold, fontSize: scale(4.4), flexShrink: 1 },
  // Far enough apart that the two arrows' thumb-sized boxes meet without overlapping.
  arrows: {
    flexDirection: 'row',
    columnGap: Math.max(scale(2), 2 * targetReach(ARROW)),
  },
  arrow: {
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { height: verticalScale(36), alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0 },
  row: { paddingHorizontal: scale(2.5) },
});
