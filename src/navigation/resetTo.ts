import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { stateFromPath } from './linking';
import type { RootStackParamList, RouteName } from './routes';

/** Replaces the whole stack with one route: the back request then leaves the app. */
export function resetTo<R extends RouteName>(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  name: R,
  params?: RootStackParamList[R],
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/**
 * Replaces the whole stack with what an address opens (the screen over its tab), or with the
 * tabs alone when the address names no screen.
 */
export function resetToAddress(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  path: string,
): void {
  const state = stateFromPath(path);
  if (state) navigation.dispatch(CommonActions.reset(state));
  else resetTo(navigation, 'TabBar');
}
