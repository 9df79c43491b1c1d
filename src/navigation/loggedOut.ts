import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { forgetGuestSkip } from '@/app/guestSkip';
import { keyValue } from '@/platform/keyValue';
import { clearUser } from '@/store/actions';
import type { AppDispatch } from '@/store/store';

/** Logout: forget the stored user (without waiting), clear the session, show only login. */
export function loggedOut(dispatch: AppDispatch, navigation: NavigationProp<ParamListBase>): void {
  keyValue.removeItem('user').catch(() => {});
  forgetGuestSkip();
  dispatch(clearUser());
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginForm' }] }));
}
