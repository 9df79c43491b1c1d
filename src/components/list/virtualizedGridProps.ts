import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RowLayoutOf } from './gridWindow';

/** What a long list of records in rows takes, on phones and in the browser alike. */
export interface VirtualizedGridProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Records side by side in a row (1: a plain list). */
  numColumns?: number;
  /** Each row's place and height, known beforehand: rows are never measured. */
  getItemLayout: RowLayoutOf;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Shown in place of the rows while there are none. */
  ListEmptyComponent?: ReactElement | null;
  /** The shopper has come near the end of the rows (once for each length of the list). */
  onEndReached?: () => void;
  /** How near, in heights of the list's view: 0.5 when not given. */
  onEndReachedThreshold?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}
