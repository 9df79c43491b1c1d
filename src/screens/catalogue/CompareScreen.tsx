import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { sameId, type Product } from '@/api/records';
import { EmptyState } from '@/components/EmptyState';
import { useProductActions } from '@/components/useProductActions';
import { L } from '@/config/language';
import type { ScreenProps } from '@/navigation/routes';
import { CompareCell } from '@/screens/catalogue/compare/CompareCell';
import { addDeleteFavorite, checkCompare, showMessageChanged } from '@/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { useStoreWatch } from '@/store/useStoreWatch';
import { useFrameSize } from '@/theme/frame';
import { Spinner } from '@/theme/Spinner';
import { scale } from '@/theme/units';

const keyOf = (product: Product) => String(product.id);

/** Route "Compare": the comparison list side by side, two columns. */
export default function CompareScreen({ navigation }: ScreenProps<'Compare'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const compare = useAppSelector((s) => s.others.compare);
  // The favourite and the cart steps report through `others`, the session through `auth`.
  const loading = useAppSelector((s) => s.auth.loading || s.others.loading);
  const { storeProduct, step } = useProductActions();
  // The quantity a new cart line gets from here.
  const [clicks] = useState(1);
  const { width } = useFrameSize();
  const cellWidth = width / 2 - scale(4.5);

  useStoreWatch(['auth', 'others']);

  const onOpen = useCallback(
    (product: Product) => navigation.navigate('SingleProduct', { productItem: product }),
    [navigation],
  );

  // Every entry here is on the list, so the toggle takes it off.
  const onAddToCompare = useCallback(
    (product: Product) => {
      const list = store.getState().others.compare;
      if (list.some((entry) => sameId(entry.id, product.id))) {
        dispatch(checkCompare(product.id, list));
      }
    },
    [dispatch, store],
  );

  // A guest's request goes without a token; the server's refusal is the answer they see.
  const onHeart = useCallback(
    (product: Product) =>
      dispatch(
        addDeleteFavorite({
          product_id: product.id,
          sessionToken: store.getState().auth.sessionToken,
        }),
      ),
    [dispatch, store],
  );

  const onCart = useCallback(
    (product: Product) => {
      const inCart = store
        .getState()
        .others.cart.some((line) => sameId(line.product_id, product.id));
      const available = Number(product.available) === 1;
      if (inCart && available) step(product, 'plus');
      else if (!available) dispatch(showMessageChanged(L('noQty')));
      else storeProduct(product, clicks);
    },
    [clicks, dispatch, step, store, storeProduct],
  );

  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <CompareCell
        product={item}
        width={cellWidth}
        onOpen={onOpen}
        onToggle={onAddToCompare}
        onHeart={onHeart}
        onCart={onCart}
      />
    ),
    [cellWidth, onOpen, onAddToCompare, onHeart, onCart],
  );

  return (
    <View style={local.screen}>
      <FlatList
        data={Array.isArray(compare) ? compare : []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        contentContainerStyle={local.grid}
        ListEmptyComponent={<EmptyState text={L('compareEmpty')} questionMark />}
      />
      {loading ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  grid: { padding: scale(1.5) },
});
