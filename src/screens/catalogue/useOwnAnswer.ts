import { useCallback, useState } from 'react';

import { useAppSelector, useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/store';

/**
 * A store field, and whether it has been replaced since this screen last asked for it.
 *
 * Several screens share one store list (the children of the category asked for last, the
 * comments of the product opened last). A screen that shows that list before its own answer
 * arrives, or after its own request failed, shows someone else's. Every answer is freshly
 * read from the wire, so a new list object means that an answer has landed; a failure leaves
 * the very same object in place.
 *
 * Call `asked()` just before dispatching the request; `answered` turns true once the field
 * holds another object than at that moment. `select` must be a stable function.
 */
export function useOwnAnswer<T>(select: (state: RootState) => T) {
  const store = useAppStore();
  const current = useAppSelector(select);
  const [askedWith, setAskedWith] = useState<{ value: T } | null>(null);
  const asked = useCallback(
    () => setAskedWith({ value: select(store.getState()) }),
    [select, store],
  );
  return { current, answered: askedWith !== null && askedWith.value !== current, asked };
}
