import { tabStore } from '@/platform/tabStore';

// A guest who skipped the login stays in the shop when the same browser tab is reloaded. The
// mark lives in the tab's own storage: a new tab or window (and every start on a phone) begins
// at the login again.
const KEY = 'guest';
const SKIPPED = 'skipped';

/** The login was skipped in this tab. */
export function keepGuestSkip(): void {
  tabStore.set(KEY, SKIPPED);
}

/** A login, a logout or a change of language: the next start asks again. */
export function forgetGuestSkip(): void {
  tabStore.remove(KEY);
}

/** Whether this tab's guest skipped the login; any other kept text counts as none. */
export function guestSkipped(): boolean {
  return tabStore.get(KEY) === SKIPPED;
}
