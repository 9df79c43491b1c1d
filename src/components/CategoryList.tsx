import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { CategoryRow } from './CategoryRow';
import { recordKey } from './recordKey';
import type { Category } from '@/domain/records';

export interface CategoryListProps {
  /** The categories as the store holds them; anything but a list shows no row. */
  categories: unknown;
  onOpen: (category: Category) => void;
  /** When a press on a row begins, before it opens: what the row leads to may be asked for. */
  onPressStart?: (category: Category) => void;
}

/** One column of category rows in the order received, with no empty-list form. */
export function CategoryList({ categories, onOpen, onPressStart }: CategoryListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Category }) => (
      <CategoryRow category={item} onPress={onOpen} onPressStart={onPressStart} />
    ),
    [onOpen, onPressStart],
  );
  return (
    <FlatList
      data={Array.isArray(categories) ? (categories as Category[]) : []}
      keyExtractor={recordKey}
      renderItem={renderItem}
    />
  );
}
