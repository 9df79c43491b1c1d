import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { forgetGuestSkip } from '@/app/guestSkip';
import { _logOut } from '@/store/actions';
import type { AppDispatch } from '@/store/store';

/**
 * The account tab's logout steps: the one log-out (`_logOut`: the stored user forgotten without
 * waiting, the session cleared at once), a guest's skip of the login forgotten with it, and the
 * stack reset to the login alone.
 */
export function loggedOut(dispatch: AppDispatch, navigation: NavigationProp<ParamListBase>): void {
  forgetGuestSkip();
  void dispatch(_logOut());
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginForm' }] }));
}
