import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductsQuery } from '@/api/arguments';
import { AppDialog } from '@/components/AppDialog';
import { PriceRangeSlider } from '@/components/PriceRangeSlider';
import { TickBox } from '@/components/TickBox';
import { uiText } from '@/config/uiText';
import type { Id } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

// The product list's price filter: the values the panel holds, the query they make (what
// "تأكيد" and "تفريغ" send, through the screen's load), and the panel itself.

/** The filter panel's choices; 0 means none chosen. */
export interface FilterValues {
  minval: number;
  maxval: number;
  /** 0 none, 3 price rising, 4 price falling. */
  filter: number;
}

export const NO_FILTER: FilterValues = { minval: 0, maxval: 0, filter: 0 };

export const PRICE_RISING = 3;
export const PRICE_FALLING = 4;

export const PRICE_LOWEST = 10;
export const PRICE_HIGHEST = 1000;
export const PRICE_STEP = 20;

/**
 * Where the range thumbs can stand: from 10 by 20, and 1000 itself as the last stop, since
 * 20 does not divide the span and a stop past 1000 would ask for prices nobody chose.
 */
export const PRICE_STOPS: readonly number[] = (() => {
  const stops: number[] = [];
  for (let v = PRICE_LOWEST; v < PRICE_HIGHEST; v += PRICE_STEP) stops.push(v);
  stops.push(PRICE_HIGHEST);
  return stops;
})();

export function isFiltered(values: FilterValues): boolean {
  return values.minval !== 0 || values.maxval !== 0 || values.filter !== 0;
}

// The session goes with each of these from the store; a guest's carries none.

/** A category's first load, and "تفريغ": the unfiltered category. */
export function categoryQuery(category: Id): ProductsQuery {
  return { category };
}

/** "تأكيد": every value goes, zeros included. */
export function filteredQuery(category: Id, values: FilterValues): ProductsQuery {
  return { category, mini: values.minval, max: values.maxval, filter: values.filter };
}

const SORTS = [
  { value: PRICE_RISING, text: uiText('priceLowToHigh') },
  { value: PRICE_FALLING, text: uiText('priceHighToLow') },
] as const;

export interface FilterSheetProps {
  visible: boolean;
  values: FilterValues;
  /**
   * Receives the whole set, not just the changed part, so the owner can replace what it holds.
   */
  onChange: (values: FilterValues) => void;
  /**
   * Carries no values: the owner acts on the set it last got from `onChange`.
   */
  onConfirm: () => void;
  onClear: () => void;
  onClose: () => void;
}

/** The product list's filter panel: sort by price and a price range, sent only on "تأكيد". */
export function FilterSheet({
  visible,
  values,
  onChange,
  onConfirm,
  onClear,
  onClose,
}: FilterSheetProps) {
  const chosen = isFiltered(values);
  // Unchosen bounds (0) read, and set the thumbs, as the ends of the range.
  const low = values.minval === 0 ? PRICE_LOWEST : values.minval;
  const high = values.maxval === 0 ? PRICE_HIGHEST : values.maxval;
  const sortBy = (filter: number) => onChange({ ...values, filter });

  return (
    <AppDialog
      visible={visible}
      onClose={onClose}
      sheet
      label={uiText('filter')}
      testID="filter-sheet"
    >
      <View style={local.body}>
        <View style={local.titleRow}>
          <View style={local.end}>
            {chosen ? <TextButton text={uiText('fixed:confirm')} onPress={onConfirm} /> : null}
          </View>
          <Text style={local.title} accessibilityRole="header">
            {uiText('filter')}
          </Text>
          <View style={local.end}>
            {chosen ? <TextButton text={uiText('clear')} onPress={onClear} /> : null}
          </View>
        </View>

        <Text style={local.heading}>{uiText('price')}</Text>
        {SORTS.map((sort) => (
          <View key={sort.value} style={local.option}>
            <TickBox
              value={values.filter === sort.value}
              onValueChange={() => sortBy(sort.value)}
              label={sort.text}
              testID={`sort-${sort.value}`}
            />
            {/* The text is a larger target for the same choice; the box already reads it out. */}
            <Text style={local.optionText} onPress={() => sortBy(sort.value)} accessible={false}>
              {sort.text}
            </Text>
          </View>
        ))}

        <View style={local.bounds}>
          <Text style={local.bound} testID="filter-max">
            {String(high)}
          </Text>
          <Text style={local.bound} testID="filter-min">
            {String(low)}
          </Text>
        </View>
        <PriceRangeSlider
          stops={PRICE_STOPS}
          low={low}
          high={high}
          onChange={(minval, maxval) => onChange({ ...values, minval, maxval })}
          lowLabel={uiText('price')}
          highLabel={uiText('price')}
        />
      </View>
    </AppDialog>
  );
}

function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} style={local.textButton}>
      <Text style={local.textButtonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Both `end` slots keep a minimum width even when empty, so the title does not jump when the
 * buttons appear.
 */
const local = StyleSheet.create({
  body: { paddingHorizontal: scale(5), paddingBottom: verticalScale(4) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { minWidth: scale(16), alignItems: 'center' },
  title: { fontFamily: fonts.coconBold, fontSize: scale(5), color: colors.text },
  textButton: { paddingVertical: 6, paddingHorizontal: 4 },
  textButtonText: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4),
    color: colors.primaryColor,
  },
  heading: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.4),
    color: colors.text,
    marginTop: verticalScale(2),
    marginBottom: verticalScale(1),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    paddingVertical: verticalScale(1),
  },
  optionText: { fontFamily: fonts.coconRegular, fontSize: scale(4), color: colors.text },
  bounds: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: verticalScale(2),
  },
  bound: { fontFamily: fonts.coconBold, fontSize: scale(4), color: colors.primaryColor },
});
