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
