import { bootFactsNow, openStoredUserAhead, type BootFacts } from './boot';
import { applyStoredLanguage, initLanguage } from '@/config/language';
import { getSettings, SettingsError } from '@/config/settings';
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
  /** What is stored, read at once: the start's case (see `BOOT_CASES` in `boot.ts`). */
  facts: BootFacts;
}

/**
 * Steps 1 and 2 at once where storage answers at once (the browser): the language taken and
 * the store made in the app's first pass, so that the first screen is drawn in it too. Null
 * where the steps wait for storage (phones) or storage cannot be read. When a user is stored,
 * its record starts being opened now: the session restore then finds it ready.
 */
export function startNow(stored: StoredNow | null = storedNow): StartedNow | null {
  const facts = bootFactsNow(stored);
  if (!stored || facts.storage !== 'atOnce') return null;
  let cart: string | null;
  try {
    cart = stored.text(CART_KEY);
  } catch {
    return null;
  }
  applyStoredLanguage(facts.language);
  openStoredUserAhead(facts);
  return { store: storeWith(parseKeptCart(cart)), facts };
}
