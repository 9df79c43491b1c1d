/*
 * Runs a keyword search over products and lays the results out in a three-column grid. Typing
 * changes only the draft in `search`; a submit copies it into `query`, and the request is built
 * from `query`, starting with a fixed one when the screen opens. The products of each successful
 * answer replace `results`, which the heading's count and the grid both read. Until the first
 * success `results` is null, and only then can a failure take the grid's place.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ProductsQuery } from '@/api/arguments';
import { tajawalLine } from '@/components/lineHeights';
import { VirtualizedGrid } from '@/components/list/VirtualizedGrid';
import { LoadFailure } from '@/components/LoadFailure';
import { recordKey } from '@/components/recordKey';
import { useScreenLoad } from '@/components/useScreenLoad';
import { pleaseInsert } from '@/config/language';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { productsOfAnswer } from '@/screens/catalogue/answerLists';
import { SearchCell } from '@/screens/catalogue/search/SearchCell';
import { searchRowLayout } from '@/screens/catalogue/search/searchCellLayout';
import { getProducts, showMessageChanged } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { useFrameSize } from '@/theme/frame';
import { PressArea } from '@/theme/PressArea';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/** What the first request asks for: the back end expects this very word (not an empty text). */
const FIRST_SEARCH = 'undefined';
/** Price bounds every keyword search carries. */
const SEARCH_MINI = 500;
/**
 * Goes out together with `SEARCH_MINI` on a submitted search; the opening request carries neither.
 */
const SEARCH_MAX = 550;

/** The request sent when the screen opens; the session goes with every search from the store. */
const FIRST_QUERY: ProductsQuery = { search: FIRST_SEARCH, flag: 1 };

/** Route "SearchResults": a keyword search over the catalogue, results in three columns. */
export default function SearchResultsScreen({ navigation }: ScreenProps<'SearchResults'>) {
  const dispatch = useAppDispatch();
  // The draft in the field. It is separate from `query` so that a keystroke sends nothing.
  const [search, setSearch] = useState('');
  // The search asked for last, and what its own answer found: the store's results are those of
  // whichever search answered last.
  const [query, setQuery] = useState<ProductsQuery>(FIRST_QUERY);
  // Null means no search has succeeded yet, while an empty list means one found nothing.
  const [results, setResults] = useState<Product[] | null>(null);
  const { width } = useFrameSize();
  // The grid's padding on both sides comes off first, then each third gives up a further scale(2).
  // If scale(4) were 16 and scale(2) were 8, a frame 390 wide would give (390 − 16) / 3 − 8, about
  // 116.7.
  const cellWidth = (width - scale(4)) / 3 - scale(2);

  // The request function changes only when `query` does, and that is a submit's sole way to a new
  // request. A retry after a failure therefore repeats the last submitted search, not the text now
  // in the field.
  const load = useScreenLoad(
    useCallback(() => getProducts(query), [query]),
    {
      showsEarlier: results !== null,
      onSuccess: (payload) => setResults(productsOfAnswer(payload)),
    },
  );

  // Called by the keyboard's search key and by the button alike, so the check for an empty text
  // covers both.
  const onSubmitSearch = () => {
    if (search === '') {
      dispatch(showMessageChanged(pleaseInsert('searchKeyword')));
      return;
    }
    // Each submit makes a new object, so searching the same word twice still counts as a changed
    // query. The word "lamp" gives { search: 'lamp', flag: 1, Mini: 500, Max: 550 }.
    setQuery({ search, flag: 1, Mini: SEARCH_MINI, Max: SEARCH_MAX });
  };

  const open = useCallback(
    (product: Product) => navigation.navigate('SingleProduct', { productItem: product }),
    [navigation],
  );
  // Does not depend on `search`, so typing leaves the cells' renderer as it was; a change of frame
  // width replaces it.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <SearchCell product={item} width={cellWidth} onPress={open} />,
    [cellWidth, open],
  );

  // The heading needs at least one product, so it is absent both before the first answer and after
  // a search that found nothing.
  const list = results ?? NONE;

  // When a later search fails, the earlier results and their count stay on screen. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on a result opens it at once even while
  // the keyboard is up.
  return (
    <View style={local.screen}>
      <View style={local.searchRow}>
        <View style={local.field}>
          <Feather name="search" size={scale(5)} color={colors.primaryColor} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={uiText('search')}
            placeholderTextColor={colors.placeHolderColor}
            accessibilityLabel={uiText('search')}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            onSubmitEditing={onSubmitSearch}
            style={local.input}
            testID="search-field"
          />
        </View>
        <PressArea
          onPress={onSubmitSearch}
          accessibilityRole="button"
          accessibilityLabel={uiText('search')}
          drawn={{ height: 2 * SUBMIT_PADDING + tajawalLine(SUBMIT_TEXT) }}
          style={local.button}
          testID="search-submit"
        >
          <Text style={local.buttonText}>{uiText('search')}</Text>
        </PressArea>
      </View>
      {list.length > 0 ? (
        <Text style={local.heading} accessibilityRole="header">
          {`${uiText('searchResults')} (${list.length})`}
        </Text>
      ) : null}
      {load.failure && results === null ? (
        <LoadFailure message={load.failure.message} onRetry={load.reload} />
      ) : (
        <VirtualizedGrid
          data={list}
          keyExtractor={recordKey}
          renderItem={renderItem}
          numColumns={3}
          getItemLayout={ROW_LAYOUT}
          contentContainerStyle={local.grid}
          keyboardShouldPersistTaps="handled"
        />
      )}
      {load.status === 'running' ? <Spinner size="large" /> : null}
    </View>
  );
}

const NONE: Product[] = [];
/**
 * Used by both the row layout and the grid's style: the computed row positions hold only while the
 * two agree. The scale(4) in `cellWidth` stands for this padding on both sides and has to change
 * with it.
 */
const GRID_PADDING = scale(2);
/** Every row of results is as tall: placed without measuring. */
const ROW_LAYOUT = searchRowLayout(GRID_PADDING);

const SUBMIT_TEXT = scale(4.2);
/**
 * Counted twice, for top and bottom, in the height given to `PressArea`, and used again in the
 * button's style; sharing the constant keeps the stated height equal to the drawn one.
 */
const SUBMIT_PADDING = verticalScale(1);

/**
 * Built as the module loads, so the padding and text constants it reads must stay above it.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBG },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(2),
    padding: scale(3),
    backgroundColor: colors.white,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(2),
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: scale(2),
    paddingHorizontal: scale(3),
  },
  input: {
    flex: 1,
    fontFamily: fonts.coconRegular,
    fontSize: scale(4),
    color: colors.text,
    paddingVertical: verticalScale(1.2),
  },
  button: { paddingVertical: SUBMIT_PADDING, paddingHorizontal: scale(2) },
  buttonText: { fontFamily: fonts.coconBold, fontSize: SUBMIT_TEXT, color: colors.primaryColor },
  heading: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.4),
    color: colors.text,
    paddingHorizontal: scale(4),
    paddingTop: verticalScale(1.5),
  },
  grid: { padding: GRID_PADDING },
});
