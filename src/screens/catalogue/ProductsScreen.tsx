import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ProductsQuery } from '@/api/arguments';
import type { Product } from '@/api/records';
import { EmptyState } from '@/components/EmptyState';
import { ProductCard } from '@/components/ProductCard';
import { useLoginNotice } from '@/components/useLoginNotice';
import { L } from '@/config/language';
import type { ScreenProps } from '@/navigation/routes';
import { FilterSheet } from '@/screens/catalogue/products/FilterSheet';
import {
  categoryQuery,
  clearedQuery,
  filteredQuery,
  NO_FILTER,
  type FilterValues,
} from '@/screens/catalogue/products/productQueries';
import { useOwnAnswer } from '@/screens/catalogue/useOwnAnswer';
import { clearMessage, getProducts } from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectOthersLoading, selectSessionToken } from '@/store/selectors';
import type { RootState } from '@/store/store';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { useFrameSize } from '@/theme/frame';
import { Spinner } from '@/theme/Spinner';
import { styles } from '@/theme/styles';
import { moderateScale, scale } from '@/theme/units';

const selectProducts = (s: RootState) => s.others.products;
const keyOf = (product: Product) => String(product.id);
const NONE: Product[] = [];

/** Route "Products": one category's products in two columns, with the price filter. */
export default function ProductsScreen({ route }: ScreenProps<'Products'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector(selectOthersLoading);
  const sessionToken = useAppSelector(selectSessionToken);
  const updateView = useAppSelector((s) => s.others.updateView);
  // `others.products` still holds the category opened before until this one's answer is in.
  const { current: products, answered, asked } = useOwnAnswer(selectProducts);
  const [values, setValues] = useState<FilterValues>(NO_FILTER);
  const [alertModal, setAlertModal] = useState(false);
  const showLoginNotice = useLoginNotice();
  const categoryId = route.params?.categoryId;
  // The request the list on screen came from, repeated after a favourite toggle.
  const lastQuery = useRef<ProductsQuery | null>(null);
  const { width } = useFrameSize();
  // Two cards a row: the list's padding and each card's own margins come off the width.
  const cardWidth = width / 2 - scale(4.5);

  const load = useCallback(
    (query: ProductsQuery) => {
      lastQuery.current = query;
      dispatch(getProducts(query));
    },
    [dispatch],
  );

  useStoreWatch(['others']);

  useEffect(() => {
    if (categoryId === undefined) return;
    asked();
    load(categoryQuery(categoryId, store.getState().auth.sessionToken));
  }, [asked, categoryId, load, store]);

  // A favourite toggled on a card: the list is asked for again so that the cards' marks follow,
  // with the filter the shopper is looking at. The toggle's own notice is shown by the watch.
  useEffect(() => {
    if (!updateView || categoryId === undefined) return;
    if (lastQuery.current) dispatch(getProducts(lastQuery.current));
    dispatch(clearMessage());
  }, [updateView, categoryId, dispatch]);

  const onConfirm = () => {
    if (categoryId !== undefined) load(filteredQuery(categoryId, values, sessionToken));
    setAlertModal(false);
  };
  const onClear = () => {
    if (categoryId !== undefined) load(clearedQuery(categoryId, sessionToken));
    setValues(NO_FILTER);
    setAlertModal(false);
  };

  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductCard
        product={item}
        width={cardWidth}
        priority="normal"
        ignoreAvailable
        onGuestHeart={showLoginNotice}
      />
    ),
    [cardWidth, showLoginNotice],
  );

  const shown = answered && Array.isArray(products) ? products : NONE;

  return (
    <View style={local.screen}>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        contentContainerStyle={local.list}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews
        ListEmptyComponent={answered ? <EmptyState text={L('noProducts')} questionMark /> : null}
        testID="products-list"
      />
      <Pressable
        style={styles.floatingButton}
        onPress={() => setAlertModal(true)}
        accessibilityRole="button"
        accessibilityLabel={L('filter')}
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
      {loading ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  list: { padding: scale(1.5), paddingBottom: moderateScale(40) },
});
