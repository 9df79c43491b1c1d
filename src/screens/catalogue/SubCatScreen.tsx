import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryList } from '@/components/CategoryList';
import { LoadFailure } from '@/components/LoadFailure';
import { textOf } from '@/components/textOf';
import { useScreenLoad } from '@/components/useScreenLoad';
import type { Category } from '@/domain/records';
import type { ScreenProps } from '@/navigation/routes';
import { categoriesOfAnswer } from '@/screens/catalogue/answerLists';
import { categoryQuery } from '@/screens/catalogue/products/FilterSheet';
import { getChildCategories, prefetchProducts } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';

/** Route "SubCat": the children of one category, each leading to its products. */
export default function SubCatScreen({ navigation, route }: ScreenProps<'SubCat'>) {
  const dispatch = useAppDispatch();
  const catId = route.params?.categoryId;
  // The children of this screen's own category, from its own answer: the store's list is
  // whichever category's answer came in last.
  const [children, setChildren] = useState<Category[] | null>(null);

  const load = useScreenLoad(
    useCallback(() => (catId === undefined ? null : getChildCategories({ catId })), [catId]),
    {
      showsEarlier: children !== null,
      onSuccess: (payload) => setChildren(categoriesOfAnswer(payload)),
    },
  );

  const open = useCallback(
    (category: Category) =>
      navigation.navigate('Products', {
        categoryId: category.id,
        title: textOf(category.title),
        subCat: category.subCat,
      }),
    [navigation],
  );
  // The list's first load (the unfiltered query of its price filter) goes out as the press
  // begins; the products screen takes its answer.
  const pressStart = useCallback(
    (category: Category) => dispatch(prefetchProducts(categoryQuery(category.id))),
    [dispatch],
  );

  return (
    <View style={local.screen}>
      {load.failure && children === null ? (
        <LoadFailure message={load.failure.message} onRetry={load.reload} />
      ) : (
        <CategoryList categories={children} onOpen={open} onPressStart={pressStart} />
      )}
      {load.status === 'running' ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
