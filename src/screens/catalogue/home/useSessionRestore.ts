import { useEffect, useState } from 'react';

import type { HomePrefetch } from './homePrefetch';
import { homeTookCalls } from './homePrefetch';
import { restoreSession } from '@/api/restoreSession';
import { useAppDispatch } from '@/store/hooks';
import { useRequest } from '@/store/useRequest';

/** What the restore found: the stored user record, or none for a guest. */
export interface Restored {
  stored: unknown;
}

/**
 * The session restore the home starts with (or takes up, when it was prefetched before the
 * home was drawn). `onRestored` runs once it has succeeded, before the result is returned.
 */
export function useSessionRestore(
  prefetched: HomePrefetch | null,
  onRestored: () => void,
): Restored | null {
  const dispatch = useAppDispatch();
  const [restored, setRestored] = useState<Restored | null>(null);
  const restore = useRequest(
    {
      onSuccess: (stored) => {
        onRestored();
        setRestored({ stored });
      },
    },
    prefetched?.restore ?? null,
  );
  const { run: runRestore } = restore;
  useEffect(() => {
    if (prefetched) homeTookCalls(dispatch);
    else runRestore(restoreSession());
  }, [runRestore, prefetched, dispatch]);
  return restored;
}
