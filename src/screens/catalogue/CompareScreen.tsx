import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { recordKey } from '@/components/recordKey';
import { useProductActions } from '@/components/useProductActions';
import { uiText } from '@/config/uiText';
import type { Product } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { CompareCell } from '@/screens/catalogue/compare/CompareCell';
import { addDeleteFavorite } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectCompare } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { useFrameSize } from '@/theme/frame';
import { Spinner } from '@/theme/Spinner';
import { scale } from '@/theme/units';

/** Route "Compare": the comparison list side by side, two columns. */
export default function CompareScreen({ navigation }: ScreenProps<'Compare'>) {
  const compare = useAppSelector(selectCompare);
  const { storeFromCompare, toggleCompare } = useProductActions();
  // The quantity a new cart line gets from here.
  const [clicks] = useState(1);
  const { width } = useFrameSize();
  const cellWidth = width / 2 - scale(4.5);

  const onOpen = useCallback(
    (product: Product) => navigation.navigate('SingleProduct', { productItem: product }),
    [navigation],
  );

  // Every entry here is on the list, so the toggle takes it off.
  const onAddToCompare = toggleCompare;

  // The session goes from the store; a guest's request goes without one, and the server's
  // refusal is the answer they see (the watch's toast, as the toggle's notice is).
  const favourite = useRequest();
  const { run: runFavourite } = favourite;
  const onHeart = useCallback(
    (product: Product) => runFavourite(addDeleteFavorite({ product_id: product.id })),
    [runFavourite],
  );

  const onCart = useCallback(
    (product: Product) => storeFromCompare(product, clicks),
    [clicks, storeFromCompare],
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
        keyExtractor={recordKey}
        renderItem={renderItem}
        numColumns={2}
        contentContainerStyle={local.grid}
        ListEmptyComponent={<EmptyState text={uiText('compareEmpty')} questionMark />}
      />
      {favourite.status === 'running' ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBG },
  grid: { padding: scale(1.5) },
});
