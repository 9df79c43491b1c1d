import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { removeStoredUser } from '@/api/storedUser';
import { forgetGuestSkip } from '@/app/guestSkip';
import { clearUser } from '@/store/actions';
import type { AppDispatch } from '@/store/store';

/** Logout: forget the stored user (without waiting), clear the session, show only login. */
export function loggedOut(dispatch: AppDispatch, navigation: NavigationProp<ParamListBase>): void {
  void removeStoredUser();
  forgetGuestSkip();
  dispatch(clearUser());
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginForm' }] }));
}
