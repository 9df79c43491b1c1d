import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  isFiltered,
  PRICE_FALLING,
  PRICE_HIGHEST,
  PRICE_LOWEST,
  PRICE_RISING,
  PRICE_STOPS,
  type FilterValues,
} from './productQueries';
import { AppDialog } from '@/components/AppDialog';
import { PriceRangeSlider } from '@/components/PriceRangeSlider';
import { TickBox } from '@/components/TickBox';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

const SORTS = [
  { value: PRICE_RISING, text: uiText('priceLowToHigh') },
  { value: PRICE_FALLING, text: uiText('priceHighToLow') },
] as const;

export interface FilterSheetProps {
  visible: boolean;
  values: FilterValues;
  onChange: (values: FilterValues) => void;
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
