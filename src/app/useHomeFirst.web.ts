import { useEffect, useState } from 'react';

import { decideBoot } from './boot';
import { fetchLater } from './fetchLater';
import type { StartedNow } from './startup';
import { askedAt, focusedName } from '@/navigation/linking';

/** The longest the first draw waits for the home's code; then the app is drawn all the same. */
export const HOME_CODE_WAIT_MS = 500;

/**
 * How long the first draw waits, once the code is in, for the rows' first answers: quick ones
 * are then drawn with the home in one pass, a slow row holds nothing back.
 */
export const HOME_ROWS_WAIT_MS = 40;

/**
 * Whether the navigator starts on the home tab at the page's address, for a case that
 * prefetches the home's calls (a returning shopper, a guest who skipped the login).
 */
export function startsAtHome(started: StartedNow, path: string): boolean {
  const first = decideBoot(started.facts, askedAt(path));
  return first.prefetch.includes('homeCalls') && focusedName(first.state) === 'Home';
}

/**
 * When the home is the first screen (a stored shopper at the front door), the app is drawn
 * once the later bundle that holds the home is in and the home's first calls, asked for then
 * (`prefetchHome`), have their answers, or `HOME_ROWS_WAIT_MS` have passed: the home is drawn
 * once with its rows, and nothing is drawn first only to be drawn again. A bundle that fails,
 * or takes longer than `HOME_CODE_WAIT_MS`, holds the draw back no longer. Answers whether the
 * app can be drawn.
 */
export function useHomeFirst(started: StartedNow | null): boolean {
  const [home] = useState(
    () =>
      started !== null && startsAtHome(started, window.location.pathname + window.location.search),
  );
  const [ready, setReady] = useState(!home);
  useEffect(() => {
    if (!home || !started) return;
    let active = true;
    const draw = () => {
      if (active) setReady(true);
    };
    const timer = setTimeout(draw, HOME_CODE_WAIT_MS);
    fetchLater().then((later) => {
      const rows = later.prefetchHome(started.store.dispatch);
      const wait = new Promise((resolve) => setTimeout(resolve, HOME_ROWS_WAIT_MS));
      void Promise.race([rows, wait]).then(draw);
    }, draw);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [home, started]);
  return ready;
}
