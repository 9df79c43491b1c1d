import { initLanguage } from '@/config/language';
import { getSettings, SettingsError } from '@/config/settings';
import { keyValue } from '@/platform/keyValue';
import { splash } from '@/platform/splash';
import { keepCart, keptFields, readKeptCart } from '@/store/keptCart';
import { initialOthers } from '@/store/othersState';
import { createAppStore, type AppStore } from '@/store/store';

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
  const kept = await readKeptCart();
  const store = createAppStore({ others: { ...initialOthers, ...keptFields(kept) } });
  keepCart(store);
  return store;
}

/**
 * The root's own reads: "language", then "user". The splash is hidden when both have
 * answered or as soon as one fails; the values change nothing else.
 */
export async function hideSplashAfterReads(): Promise<void> {
  try {
    await keyValue.getItem('language');
    await keyValue.getItem('user');
  } catch {
    // hidden all the same
  }
  await splash.hide().catch(() => {});
}
