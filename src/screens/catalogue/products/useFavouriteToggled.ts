import { useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

const FAVOURITE = 'ADD_DELETE_FAVORITE';

/** The ids of the favourite toggles whose outcome says they went through. */
const selectToggled = (s: RootState): string[] =>
  Object.keys(s.requests).filter((id) => {
    const outcome = s.requests[id];
    return outcome.family === FAVOURITE && outcome.phase === 'succeeded';
  });

/**
 * Calls `onToggled` once for every favourite toggle that goes through while the screen is
 * there, on one of its own cards or on a screen over it (the product's details): the toggle's
 * own outcome says so, whoever started it. Toggles done before the screen came are not told.
 */
export function useFavouriteToggled(onToggled: () => void): void {
  const toggled = useAppSelector(selectToggled, shallowEqual);
  const latest = useRef(onToggled);
  useEffect(() => {
    latest.current = onToggled;
  });
  const seen = useRef<Set<string> | null>(null);
  useEffect(() => {
    // Outcomes are forgotten and new ones come; only an id not seen before is a new toggle.
    const before = seen.current;
    seen.current = new Set([...(before ?? []), ...toggled]);
    if (before !== null && toggled.some((id) => !before.has(id))) latest.current();
  }, [toggled]);
}
