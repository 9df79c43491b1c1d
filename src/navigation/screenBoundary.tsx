import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';

interface LayoutArgs {
  children: ReactNode;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/** Every stack screen in a boundary of its own: a screen that throws leads back to the home tab. */
export function stackScreenBoundary({ children, navigation }: LayoutArgs): ReactElement {
  const home = () =>
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'TabBar', params: { screen: 'Home' } }],
      }),
    );
  return <ErrorBoundary onHome={home}>{children}</ErrorBoundary>;
}

/** The same for each tab: the way back is the home tab itself. */
export function tabScreenBoundary({ children, navigation }: LayoutArgs): ReactElement {
  const home = () => navigation.dispatch(CommonActions.navigate({ name: 'Home' }));
  return <ErrorBoundary onHome={home}>{children}</ErrorBoundary>;
}
