import { guestSkipped } from './guestSkip';
import { readStoredUser, storedUserPresent } from '@/api/storedUser';
import { isLanguage } from '@/config/language';
import type { JsonRecord } from '@/domain/records';
import { isLink, needsShopper, stateFromPath, type LinkState } from '@/navigation/linking';
import type { RouteName } from '@/navigation/routes';
import { keyValue } from '@/platform/keyValue';

export type FirstRoute = Extract<RouteName, 'Language' | 'LoginForm' | 'TabBar'>;

/**
 * "Language" on a first run (no language stored, or a stored text that names no language),
 * "TabBar" when a user is stored, else "LoginForm".
 */
export function firstRouteOf(language: string | null, hasUser: boolean): FirstRoute {
  if (!isLanguage(language)) return 'Language';
  return hasUser ? 'TabBar' : 'LoginForm';
}

/**
 * The first real screen, from the stored entries. Reads "user" and then "language"; a failed
 * read rejects. The stored user is not parsed here: its presence alone decides.
 */
export async function chooseFirstRoute(): Promise<FirstRoute> {
  const hasUser = await storedUserPresent();
  const language = await keyValue.getItem('language');
  return firstRouteOf(language, hasUser);
}

export interface Launch {
  /** What the stack becomes. */
  state: LinkState;
  /**
   * The stored user to put into the session before an address asked for is opened: the
   * screens it opens do not wait for the home tab to restore it.
   */
  user: JsonRecord | null;
}

const alone = (name: RouteName, params?: object): LinkState => ({ routes: [{ name, params }] });

/**
 * Where the launch hands over, given the first route and the address asked for at start
 * (`next`). The language choice still comes first on a first run and keeps the address for
 * the restart that follows it; a screen for shoppers asked for by a guest waits behind the
 * login, a tab asked for by a guest is the login; any other address opens as asked. Without
 * an address (or with one that names no screen) the first route alone. `withUser`: the stored
 * user goes into the session before the state is opened.
 */
export function launchFor(
  first: FirstRoute,
  next?: string,
  guestInShop = false,
): { state: LinkState; withUser: boolean } {
  if (first === 'Language') {
    return { state: alone('Language', next ? { next } : undefined), withUser: false };
  }
  // A guest who skipped the login in this browser tab is taken back into the shop.
  const guestHome = first === 'LoginForm' && guestInShop ? 'TabBar' : first;
  const linked = next ? stateFromPath(next) : undefined;
  if (!isLink(linked)) return { state: alone(guestHome), withUser: false };
  if (first === 'LoginForm') {
    // For a guest the tabs are the front door: the login comes first, as on any start (and
    // after the restart that a guest's change of language makes on the account tab), unless
    // the guest skipped it in this tab.
    if (linked.routes[0].name === 'TabBar' && linked.routes.length === 1) {
      return { state: guestInShop ? linked : alone('LoginForm'), withUser: false };
    }
    return {
      state: needsShopper(linked) ? alone('LoginForm', { next }) : linked,
      withUser: false,
    };
  }
  return { state: linked, withUser: true };
}

/** The launch screen's decision: the stored entries read, then the stored user where needed. */
export async function chooseLaunch(next?: string): Promise<Launch> {
  const { state, withUser } = launchFor(await chooseFirstRoute(), next, guestSkipped());
  return { state, user: withUser ? await readStoredUser() : null };
}

/**
 * The same decision taken at once, where the stored entries could be read at once: the state
 * the navigator starts in, so that the first screen is drawn in the app's first pass.
 * Undefined for an address of a shopper's, which opens once the stored session is in the
 * store: the launch screen then takes it.
 */
export function launchNow(
  first: FirstRoute,
  next?: string,
  guestInShop = false,
): LinkState | undefined {
  const { state, withUser } = launchFor(first, next, guestInShop);
  return withUser ? undefined : state;
}
