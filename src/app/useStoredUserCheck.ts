import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { bootRow, storedUserOpens, type BootFacts } from './boot';
import type { RootStackParamList } from '@/navigation/routes';

/**
 * A returning shopper's start taken at once from the mere presence of a stored user: should the
 * record then not open (its key is gone), the login is shown, as the launch screen shows it
 * when it reads no user. The record is the one the session restore opens, read once for both.
 * Checked once the navigator is there (`drawn`), and only while the stack is still the tabs
 * alone.
 */
export function useStoredUserCheck(
  facts: BootFacts | undefined,
  navigation: RefObject<NavigationContainerRef<RootStackParamList> | null>,
  drawn = true,
): void {
  useEffect(() => {
    if (!facts || bootRow(facts).case !== 'returningShopper' || !drawn) return;
    let active = true;
    storedUserOpens().then(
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
  }, [facts, navigation, drawn]);
}
