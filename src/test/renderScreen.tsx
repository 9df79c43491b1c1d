import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { STACK_ROUTES } from '@/navigation/RootNavigator';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { StoreWatch } from '@/navigation/StoreWatch';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Any route other than the one under test: shows its name so tests can see where they went. */
function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="elsewhere">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface RenderScreenOptions<R extends RouteName> {
  params?: RootStackParamList[R];
  store?: AppStore;
  preloaded?: Partial<RootState>;
  /** Draw the route's own screen component instead of the registered one. */
  component?: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- any screen's props
}

/**
 * Renders one route with the real store and navigation; every other route is a stand-in
 * that shows its name (testID "elsewhere"). Returns the store and the navigation ref.
 */
export function renderScreen<R extends RouteName>(route: R, options: RenderScreenOptions<R> = {}) {
  const store = options.store ?? createAppStore(options.preloaded);
  const nav = createRef<NavigationContainerRef<RootStackParamList>>();
  const row = STACK_ROUTES.find((r) => r.name === route);
  const component = (options.component ?? row?.component) as ComponentType<object> | undefined;
  if (!component) throw new Error(`no screen for ${route}`);
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={route}>
          {STACK_ROUTES.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.name === route ? component : Elsewhere}
              initialParams={r.name === route ? (options.params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
        <StoreWatch navigation={nav} />
      </NavigationContainer>
    </Provider>,
  );
  /** The route names on the stack, bottom first. */
  const stackNames = () => nav.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, store, nav, stackNames };
}
