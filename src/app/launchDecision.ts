import type { JsonRecord } from '@/api/endpoint';
import { readStoredUser } from '@/api/storedUser';
import { isLink, needsShopper, stateFromPath, type LinkState } from '@/navigation/linking';
import type { RouteName } from '@/navigation/routes';
import { keyValue } from '@/platform/keyValue';

/**
 * The first real screen: "Language" on a first run, "TabBar" when a user is stored,
 * "LoginForm" otherwise. Reads "user" and then "language"; a failed read rejects.
 * The stored user is not parsed here: its presence alone decides.
 */
export async function chooseFirstRoute(): Promise<
  Extract<RouteName, 'Language' | 'LoginForm' | 'TabBar'>
> {
  const user = await keyValue.getItem('user');
  const language = await keyValue.getItem('language');
  if (!language) return 'Language';
  return user ? 'TabBar' : 'LoginForm';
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
 * Where the launch hands over, given the address asked for at start (`next`). The language
 * choice still comes first on a first run and keeps the address for the restart that follows
 * it; a screen for shoppers asked for by a guest waits behind the login, a tab asked for by
 * a guest is the login; any other address opens as asked. Without an address (or with one that names no screen) the first route alone.
 */
export async function chooseLaunch(next?: string): Promise<Launch> {
  const first = await chooseFirstRoute();
  if (first === 'Language')
    return { state: alone('Language', next ? { next } : undefined), user: null };
  const linked = next ? stateFromPath(next) : undefined;
  if (!isLink(linked)) return { state: alone(first), user: null };
  if (first === 'LoginForm') {
    // For a guest the tabs are the front door: the login comes first, as on any start (and
    // after the restart that a guest's change of language makes on the account tab).
    if (linked.routes[0].name === 'TabBar' && linked.routes.length === 1) {
      return { state: alone('LoginForm'), user: null };
    }
    return { state: needsShopper(linked) ? alone('LoginForm', { next }) : linked, user: null };
  }
  return { state: linked, user: await readStoredUser() };
}
