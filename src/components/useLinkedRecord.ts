import { useEffect, useRef, useState } from 'react';

import type { ServerThunk } from '@/api/serverCall';
import type { Id } from '@/domain/records';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { useRequest, type RequestFailure, type RequestStatus } from '@/store/useRequest';

export interface LinkedRecord<T> {
  record: T | undefined;
  /** Nothing to show: no id, nobody to ask, or the list came without the record. */
  missing: boolean;
  /** The list's load failed: say so, and offer `retry`. */
  failure: RequestFailure | null;
  retry: () => void;
  /** How the screen's latest ask for the list went; 'idle' while it asked for none. */
  status: RequestStatus;
}

export interface LinkedSource<T> {
  /** The record under an id in the store's lists. */
  find: (state: RootState, id: Id) => T | undefined;
  /** The action that asks the server for the list the record is in. */
  load: () => ServerThunk;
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
  const held = useAppSelector((s) => given ?? (id === undefined ? undefined : find(s, id)));
  const loadable = useAppSelector(canLoad);
  const { run, status, failure } = useRequest();
  // Once found it stays: the store's list may later hold another category's or status's.
  const [found, setFound] = useState<{ id: Id | undefined; record: T } | null>(null);
  if (held !== undefined && (found?.record !== held || found.id !== id)) {
    setFound({ id, record: held });
  }

  // Asked for once per id, and only when the store does not hold it already.
  const askedFor = useRef<Id | undefined>(undefined);
  const needed = given === undefined && id !== undefined && held === undefined && loadable;
  useEffect(() => {
    if (!needed || askedFor.current === id) return;
    askedFor.current = id;
    run(load());
  }, [needed, id, load, run]);

  const record = held ?? (found && found.id === id ? found.record : undefined);
  const ended = !loadable || status === 'succeeded';
  return {
    record,
    missing: record === undefined && (id === undefined || ended),
    failure: record === undefined ? failure : null,
    retry: () => run(load()),
    status,
  };
}
