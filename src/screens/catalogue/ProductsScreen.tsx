import Feather from '@expo/vector-icons/Feather';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardGridLayout } from '@/components/cardGridLayout';
import { EmptyState } from '@/components/EmptyState';
import { VirtualizedGrid } from '@/components/list/VirtualizedGrid';
import { LoadFailure } from '@/components/LoadFailure';
import { ProductCard } from '@/components/ProductCard';
import { recordKey } from '@/components/recordKey';
import { useLoginNotice } from '@/components/useLoginNotice';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { productsOfAnswer } from '@/screens/catalogue/answerLists';
import {
  categoryQuery,
  FilterSheet,
  filteredQuery,
  NO_FILTER,
  type FilterValues,
} from '@/screens/catalogue/products/FilterSheet';
import { useFavouriteToggled } from '@/screens/catalogue/products/useFavouriteToggled';
import { getProducts } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectFavouriteToggleUnderWay } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { useFrameSize } from '@/theme/frame';
import { Spinner } from '@/theme/Spinner';
import { styles } from '@/theme/styles';
import { moderateScale, scale } from '@/theme/units';

/** Route "Products": one category's products in two columns, with the price filter. */
export default function ProductsScreen({ route }: ScreenProps<'Products'>) {
  // A card's heart starts its toggle through the product controls: its own outcome says so.
  const toggling = useAppSelector(selectFavouriteToggleUnderWay);
  const categoryId = route.params?.categoryId;
  // What the list on screen was asked with: the category, then the filter chosen or cleared.
  const [query, setQuery] = useState(() =>
    categoryId === undefined ? null : categoryQuery(categoryId),
  );
  // This screen's own answer: the store's list is whichever category answered last.
  const [products, setProducts] = useState<Product[] | null>(null);
  const [values, setValues] = useState<FilterValues>(NO_FILTER);
  const [alertModal, setAlertModal] = useState(false);
  const showLoginNotice = useLoginNotice();
  const { width } = useFrameSize();
  // Two cards a row: the list's padding and each card's own margins come off the width.
  const cardWidth = width / 2 - scale(4.5);

  const load = useScreenLoad(
    useCallback(() => (query ? getProducts(query) : null), [query]),
    {
      showsEarlier: products !== null,
      onSuccess: (payload) => setProducts(productsOfAnswer(payload)),
    },
  );

  // A favourite toggled here or on the product's details: once the store has taken it, the
  // list is asked for again with the query on screen, so that the cards' marks follow. The
  // toggle's own notice is shown by the watch.
  useFavouriteToggled(load.reload);

  const onConfirm = () => {
    if (categoryId !== undefined) setQuery(filteredQuery(categoryId, values));
    setAlertModal(false);
  };
  const onClear = () => {
    if (categoryId !== undefined) setQuery(categoryQuery(categoryId));
    setValues(NO_FILTER);
    setAlertModal(false);
  };

  // Rows are placed from the cards' known heights, never measured one by one.
  const rowLayout = useMemo(() => cardGridLayout(products ?? NONE, 2, LIST_PADDING), [products]);

  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductCard
        product={item}
        width={cardWidth}
        priority="normal"
        onGuestHeart={showLoginNotice}
      />
    ),
    [cardWidth, showLoginNotice],
  );

  return (
    <View style={local.screen}>
      {load.failure && products === null ? (
        <LoadFailure message={load.failure.message} onRetry={load.reload} />
      ) : (
        <VirtualizedGrid
          data={products ?? NONE}
          keyExtractor={recordKey}
          renderItem={renderItem}
          numColumns={2}
          contentContainerStyle={local.list}
          getItemLayout={rowLayout}
          ListEmptyComponent={
            products !== null ? <EmptyState text={uiText('noProducts')} questionMark /> : null
          }
          testID="products-list"
        />
      )}
      <Pressable
        style={styles.floatingButton}
        onPress={() => setAlertModal(true)}
        accessibilityRole="button"
        accessibilityLabel={uiText('filter')}
        testID="filter-button"
      >
        <Feather name="filter" size={moderateScale(10)} color={colors.white} />
      </Pressable>
      <FilterSheet
        visible={alertModal}
        values={values}
        onChange={setValues}
        onConfirm={onConfirm}
        onClear={onClear}
        onClose={() => setAlertModal(false)}
      />
      {load.status === 'running' || toggling ? <Spinner size="large" /> : null}
    </View>
  );
}

const NONE: Product[] = [];
const LIST_PADDING = scale(1.5);

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBG },
  list: { padding: LIST_PADDING, paddingBottom: moderateScale(40) },
});
