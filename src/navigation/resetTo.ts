import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** Replaces the whole stack with one route: the back request then leaves the app. */
export function resetTo<R extends RouteName>(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  name: R,
  params?: RootStackParamList[R],
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
