import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import type { FirstRoute } from './launchDecision';
import { storedUserPresent } from '@/api/storedUser';
import type { RootStackParamList } from '@/navigation/routes';

/**
 * A start at the tabs taken at once from the mere presence of a stored user: should the record
 * then not open (its key is gone), the login is shown, as the launch screen shows it when it
 * reads no user. The record is the one the session restore opens, read once for both. Checked
 * once the navigator is there (`drawn`).
 */
export function useStoredUserCheck(
  first: FirstRoute | undefined,
  navigation: RefObject<NavigationContainerRef<RootStackParamList> | null>,
  drawn = true,
): void {
  useEffect(() => {
    if (first !== 'TabBar' || !drawn) return;
    let active = true;
    storedUserPresent().then(
      (present) => {
        const nav = navigation.current;
        if (!active || present || !nav?.isReady()) return;
        const routes = nav.getRootState()?.routes ?? [];
        if (routes.length === 1 && routes[0].name === 'TabBar') {
          nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginForm' }] }));
        }
      },
      () => {},
    );
    return () => {
      active = false;
    };
  }, [first, navigation, drawn]);
}
