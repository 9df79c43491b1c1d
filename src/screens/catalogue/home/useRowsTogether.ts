import { useEffect, useState } from 'react';

import type { RequestStatus } from '@/store/useRequest';

/** How long rows that have their first answer wait for the others: about a frame. */
export const ROWS_WAIT_MS = 20;

const ended = (status: RequestStatus) => status === 'succeeded' || status === 'failed';

/**
 * Whether the rows' first answers are still held back, so that the rows are drawn together in
 * one pass instead of one pass per answer: until every row's first call has ended, or until
 * `ROWS_WAIT_MS` after the first one has (a slow row does not hold the others). Once let go,
 * the rows are never held again (later pages show as they come).
 */
export function useRowsTogether(statuses: readonly RequestStatus[]): boolean {
  const [released, setReleased] = useState(false);
  const all = statuses.every(ended);
  const some = statuses.some(ended);
  // Every row in: let go now, in this very pass.
  if (all && !released) setReleased(true);
  useEffect(() => {
    if (released || !some) return;
    const timer = setTimeout(() => setReleased(true), ROWS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [released, some]);
  return !released && !all;
}
