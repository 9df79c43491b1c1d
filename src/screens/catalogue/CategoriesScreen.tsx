import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Category } from '@/api/records';
import { CategoryRow } from '@/components/CategoryRow';
import { ScreenHeaderBar } from '@/components/ScreenHeaderBar';
import { L } from '@/config/language';
import type { TabProps } from '@/navigation/routes';
import { getCategories } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectOthersLoading } from '@/store/selectors';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';

const keyOf = (category: Category) => String(category.id);

/** Tab "Categories": the top-level categories, each leading to its children. */
export default function CategoriesScreen({ navigation }: TabProps<'Categories'>) {
  const dispatch = useAppDispatch();
  const cats = useAppSelector((s) => s.others.cats);
  const loading = useAppSelector(selectOthersLoading);

  useStoreWatch(['others']);

  // Once per tab: coming back to the tab keeps the list it has.
  useEffect(() => {
    dispatch(getCategories());
  }, [dispatch]);

  const open = useCallback(
    (category: Category) =>
      navigation.navigate('SubCat', { categoryId: category.id, title: category.title }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Category }) => <CategoryRow category={item} onPress={open} />,
    [open],
  );

  return (
    <View style={local.screen}>
      <ScreenHeaderBar title={L('categories')} />
      <FlatList data={cats ?? []} keyExtractor={keyOf} renderItem={renderItem} />
      {loading ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
