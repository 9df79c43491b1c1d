import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryList } from '@/components/CategoryList';
import { LoadFailure } from '@/components/LoadFailure';
import { ScreenHeaderBar } from '@/components/ScreenHeaderBar';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import type { Category } from '@/domain/records';
import type { TabProps } from '@/navigation/routes';
import { getCategories, prefetchChildCategories } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCategories } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';

/** Tab "Categories": the top-level categories, each leading to its children. */
export default function CategoriesScreen({ navigation }: TabProps<'Categories'>) {
  const dispatch = useAppDispatch();
  const cats = useAppSelector(selectCategories);
  const hasList = Array.isArray(cats) && cats.length > 0;

  // Once per tab; coming back to the tab keeps the list it has, unless its load failed.
  const load = useScreenLoad(
    useCallback(() => getCategories(), []),
    { showsEarlier: hasList },
  );

  const open = useCallback(
    (category: Category) =>
      navigation.navigate('SubCat', { categoryId: category.id, title: category.title }),
    [navigation],
  );
  // The children's load goes out as the press begins; the next screen takes its answer.
  const pressStart = useCallback(
    (category: Category) => dispatch(prefetchChildCategories({ catId: category.id })),
    [dispatch],
  );

  return (
    <View style={local.screen}>
      <ScreenHeaderBar title={uiText('translation:categories')} />
      {load.failure && !hasList ? (
        <LoadFailure message={load.failure.message} onRetry={load.reload} />
      ) : (
        <CategoryList categories={cats} onOpen={open} onPressStart={pressStart} />
      )}
      {load.status === 'running' ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
