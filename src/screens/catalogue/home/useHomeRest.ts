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
import { useAppSelector } from '@/store/hooks';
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
  /** True while one of these calls is under way. */
  busy: boolean;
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
  // The settings and a stored shopper's checkout lists, each a call of the home's own.
  const settings = useRequest();
  const addresses = useRequest();
  const deliveryTimes = useRequest();
  const shipping = useRequest();
  const days = useRequest();
  const loadHome = () => home.run(getHome());

  const restAsked = useRef(false);
  const { run: runHome } = home;
  const { run: runWishlist } = wishlist;
  const { run: runSettings } = settings;
  const { run: runAddresses } = addresses;
  const { run: runDeliveryTimes } = deliveryTimes;
  const { run: runShipping } = shipping;
  const { run: runDays } = days;
  useEffect(() => {
    if (!restored || restAsked.current) return;
    const askRest = () => {
      if (restAsked.current) return;
      restAsked.current = true;
      runHome(getHome());
      runSettings(getSettings());
      runWishlist(getWishlist());
      if (isRecord(restored.stored)) {
        runAddresses(getAddresses());
        runDeliveryTimes(getDeliveryTimes());
        runShipping(getShipping());
        runDays(getNextDays());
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
  }, [
    restored,
    held,
    runHome,
    runWishlist,
    runSettings,
    runAddresses,
    runDeliveryTimes,
    runShipping,
    runDays,
  ]);

  useOnReturn(() => {
    if (home.failure && !homeScreen) loadHome();
    if (wishlist.failure && isShopper) wishlist.run(getWishlist());
  });

  const busy = [home, settings, wishlist, addresses, deliveryTimes, shipping, days].some(
    (call) => call.status === 'running',
  );
  return { home, loadHome, busy };
}
