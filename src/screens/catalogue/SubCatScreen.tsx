import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category } from '@/api/records';
import { CategoryList } from '@/components/CategoryList';
import type { ScreenProps } from '@/navigation/routes';
import { useOwnAnswer } from '@/screens/catalogue/useOwnAnswer';
import { getChildCategories } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectOthersLoading } from '@/store/selectors';
import type { RootState } from '@/store/store';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';

const selectChildCat = (s: RootState) => s.others.childCat;

/** Route "SubCat": the children of one category, each leading to its products. */
export default function SubCatScreen({ navigation, route }: ScreenProps<'SubCat'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectOthersLoading);
  // The store holds the children of whichever category was asked for last: this screen shows
  // them only once its own category's answer is in.
  const { current: childCat, answered, asked } = useOwnAnswer(selectChildCat);
  const catId = route.params?.categoryId;

  useStoreWatch(['others']);

  useEffect(() => {
    if (catId === undefined) return;
    asked();
    dispatch(getChildCategories({ catId }));
  }, [asked, catId, dispatch]);

  const open = useCallback(
    (category: Category) =>
      navigation.navigate('Products', {
        categoryId: category.id,
        title: category.title,
        subCat: category.subCat,
      }),
    [navigation],
  );

  return (
    <View style={local.screen}>
      <CategoryList categories={answered ? childCat : null} onOpen={open} />
      {loading ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
