import { guestSkipped } from './guestSkip';
import { firstRouteOf, launchNow, type FirstRoute } from './launchDecision';
import { readStoredUser, storedUserNow, storedUserPresent } from '@/api/storedUser';
import { applyStoredLanguage, initLanguage } from '@/config/language';
import { getSettings, SettingsError } from '@/config/settings';
import type { LaunchNow } from '@/navigation/linking';
import { keyValue } from '@/platform/keyValue';
import { splash } from '@/platform/splash';
import { storedNow } from '@/platform/storedNow';
import type { StoredNow } from '@/platform/types';
import { inFlightAtStart } from '@/store/inFlight';
import {
  CART_KEY,
  keepCart,
  keptFields,
  parseKeptCart,
  readKeptCart,
  type KeptCart,
} from '@/store/keptCart';
import { initialOthers } from '@/store/othersState';
import { createAppStore, type AppStore } from '@/store/store';
import { followOtherTabs } from '@/store/tabSync';

/** Settings first: a bad one stops the start with its message (never its value). */
export function checkSettings(): string | null {
  try {
    getSettings();
    return null;
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      return error.message;
    }
    throw error;
  }
}

/** Step 1 of start-up: the stored language fixes texts, direction and addresses. */
export async function prepareLanguage(): Promise<void> {
  await initLanguage();
}

/**
 * The store of this run, made once the kept cart has been read, so that the first screen
 * already shows it; from then on every change of the cart or the comparison list is kept.
 */
export async function prepareStore(): Promise<AppStore> {
  return storeWith(await readKeptCart());
}

function storeWith(kept: KeptCart): AppStore {
  const store = createAppStore({
    others: { ...initialOthers, ...keptFields(kept) },
    inFlight: inFlightAtStart(kept.order ?? null),
  });
  keepCart(store, kept.changed);
  followOtherTabs(store);
  return store;
}

export interface StartedNow {
  store: AppStore;
  /** The first route the stored entries call for. */
  first: FirstRoute;
  /** The launch's decision for the address the app was opened at (see `createLinking`). */
  launch: LaunchNow;
}

/**
 * Steps 1 and 2 at once where storage answers at once (the browser): the language taken and
 * the store made in the app's first pass, so that the first screen is drawn in it too. Null
 * where the steps wait for storage (phones) or storage cannot be read. When a user is stored,
 * its record starts being opened now: the session restore then finds it ready.
 */
export function startNow(stored: StoredNow | null = storedNow): StartedNow | null {
  if (!stored) return null;
  let language: string | null;
  let cart: string | null;
  let hasUser: boolean;
  try {
    language = stored.text('language');
    cart = stored.text(CART_KEY);
    hasUser = storedUserNow(stored);
  } catch {
    return null;
  }
  applyStoredLanguage(language);
  if (hasUser) void readStoredUser();
  const first = firstRouteOf(language, hasUser);
  const skipped = guestSkipped();
  return {
    store: storeWith(parseKeptCart(cart)),
    first,
    launch: (next) => launchNow(first, next, skipped),
  };
}

/**
 * The root's own reads: "language", then "user". The splash is hidden when both have
 * answered or as soon as one fails; the values change nothing else.
 */
export async function hideSplashAfterReads(): Promise<void> {
  try {
    await keyValue.getItem('language');
    await storedUserPresent();
  } catch {
    // hidden all the same
  }
  await splash.hide().catch(() => {});
}
