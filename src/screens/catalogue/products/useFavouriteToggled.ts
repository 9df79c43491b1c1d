import { useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@/store/hooks';
import { selectSucceededFavouriteToggles } from '@/store/selectors';

/**
 * Calls `onToggled` once for every favourite toggle that goes through while the screen is
 * there, on one of its own cards or on a screen over it (the product's details): the toggle's
 * own outcome says so, whoever started it. Toggles done before the screen came are not told.
 */
export function useFavouriteToggled(onToggled: () => void): void {
  const toggled = useAppSelector(selectSucceededFavouriteToggles, shallowEqual);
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
