import { useEffect, useState } from 'react';

import type { Id } from '@/api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectOthersLoading } from '@/store/selectors';
import type { AppDispatch, RootState } from '@/store/store';

export interface LinkedRecord<T> {
  record: T | undefined;
  /** Nothing to show: no id, nothing to ask, or the load has ended without the record. */
  missing: boolean;
}

export interface LinkedSource<T> {
  /** The record under an id in the store's lists. */
  find: (state: RootState, id: Id) => T | undefined;
  /** Asks the server for the list the record is in. */
  load: (dispatch: AppDispatch, state: RootState) => void;
  /** Whether there is anyone to ask for (a guest has no orders); always, when left out. */
  canLoad?: (state: RootState) => boolean;
}

const always = () => true;

/**
 * The record a screen shows: the one an in-app caller passed along, else the one the store
 * holds under the id of the screen's address, else asked for once (a reload or a typed
 * address starts with an empty store), and kept once found. The source must be stable.
 */
export function useLinkedRecord<T>(
  given: T | undefined,
  id: Id | undefined,
  source: LinkedSource<T>,
): LinkedRecord<T> {
  const { find, load, canLoad = always } = source;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const held = useAppSelector((s) => given ?? (id === undefined ? undefined : find(s, id)));
  const loading = useAppSelector(selectOthersLoading);
  const loadable = useAppSelector(canLoad);
  // The load has started once the busy flag has risen since it was asked for.
  const [started, setStarted] = useState(false);
  // Once found it stays: the store's list may later hold another category's or status's.
  const [found, setFound] = useState<{ id: Id | undefined; record: T } | null>(null);
  if (held !== undefined && (found?.record !== held || found.id !== id)) {
    setFound({ id, record: held });
  }

  useEffect(() => {
    if (given !== undefined || id === undefined) return;
    const state = store.getState();
    if (find(state, id) !== undefined || !canLoad(state)) return;
    const unsubscribe = store.subscribe(() => {
      if (store.getState().others.loading) setStarted(true);
    });
    load(dispatch, state);
    return unsubscribe;
  }, [given, id, find, load, canLoad, dispatch, store]);

  const record = held ?? (found && found.id === id ? found.record : undefined);
  const ended = !loadable || (started && !loading);
  return { record, missing: record === undefined && (id === undefined || ended) };
}
