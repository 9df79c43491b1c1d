import { useEffect, useRef } from 'react';

import type { Restored } from './useSessionRestore';
import { isRecord } from '@/domain/records';
import { useOnReturn } from '@/navigation/useOnReturn';
import { afterThenIdle } from '@/platform/idle';
import {
  getAddresses,
  getDeliveryTimes,
  getHome,
  getNextDays,
  getSettings,
  getShipping,
  getWishlist,
} from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectHomeScreen, selectIsShopper } from '@/store/selectors';
import { useRequest, type Request } from '@/store/useRequest';
import { showMessageToast } from '@/theme/toast';

/** How long the rest of the home waits for the rows' first answers: about two frames. */
export const REST_WAIT_MS = 32;

export interface HomeRest {
  /** The home record's call (the slider). */
  home: Request;
  /** Asks for the home record again. */
  loadHome: () => void;
}

/**
 * The rest of the home, once the session is restored: the home record, the settings and the
 * wishlist, and for a stored shopper what checkout needs later. Asked once the rows have their
 * first answers (`held` false), so that their answers do not hold the rows back, and at the
 * latest a moment after the session is restored (once the page has taken up whatever answers
 * are already in), so that a slow row holds nothing back. Asked once per home. Back on the tab
 * after a failed load, the home record and a shopper's wishlist are asked for again.
 */
export function useHomeRest(restored: Restored | null, held: boolean): HomeRest {
  const dispatch = useAppDispatch();
  const homeScreen = useAppSelector(selectHomeScreen);
  const isShopper = useAppSelector(selectIsShopper);
  const home = useRequest();
  // A guest has no wishlist to load; a shopper's that failed says so, since the hearts would
  // otherwise claim that nothing is a favourite.
  const wishlist = useRequest({
    onFailure: (failure) => {
      if (isShopper) showMessageToast(failure.message);
    },
  });
  const loadHome = () => home.run(getHome());

  const restAsked = useRef(false);
  const { run: runHome } = home;
  const { run: runWishlist } = wishlist;
  useEffect(() => {
    if (!restored || restAsked.current) return;
    const askRest = () => {
      if (restAsked.current) return;
      restAsked.current = true;
      runHome(getHome());
      dispatch(getSettings());
      runWishlist(getWishlist());
      if (isRecord(restored.stored)) {
        dispatch(getAddresses());
        dispatch(getDeliveryTimes());
        dispatch(getShipping());
        dispatch(getNextDays());
      }
    };
    if (held) {
      // No row drawn yet: the rest goes a moment later all the same, once what is already
      // waiting has been done (answers that are in are taken up and drawn first).
      return afterThenIdle(askRest, REST_WAIT_MS);
    }
    // Let go, the rows are drawn (and painted) before the rest is asked for.
    const timer = setTimeout(askRest, 0);
    return () => clearTimeout(timer);
  }, [restored, held, runHome, runWishlist, dispatch]);

  useOnReturn(() => {
    if (home.failure && !homeScreen) loadHome();
    if (wishlist.failure && isShopper) wishlist.run(getWishlist());
  });

  return { home, loadHome };
}
