import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { onSessionFollowed } from '@/store/tabSync';

/**
 * Where this tab goes when its session followed another tab's (`tabSync`): after a logout
 * there, to the login alone, as after a logout here; after a login as another shopper, to the
 * tabs, whose screens load that shopper's lists. A guest who is now the shopper stays where
 * they are (the login screen moves on by itself).
 */
export function useOtherTabs(
  navigation: RefObject<NavigationContainerRef<RootStackParamList> | null>,
): void {
  useEffect(
    () =>
      onSessionFollowed((followed) => {
        const nav = navigation.current;
        if (!nav?.isReady() || followed === 'started') return;
        const name = followed === 'ended' ? 'LoginForm' : 'TabBar';
        nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
      }),
    [navigation],
  );
}
