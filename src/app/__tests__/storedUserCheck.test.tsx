import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import type { BootFacts } from '../boot';
import { useStoredUserCheck } from '../useStoredUserCheck';
import type { RootStackParamList } from '@/navigation/routes';
import { keyValue } from '@/platform/fakes/keyValue';

// A start at the tabs taken from the mere presence of a stored user: a record that then does
// not open leads to the login, as the launch screen would have led.

const Stack = createNativeStackNavigator<ParamListBase>();
type First = 'TabBar' | 'LoginForm';
/** What was read at once for a start at the tabs (a stored user) or at the login (none). */
const factsOf = (first: First): BootFacts => ({
  storage: 'atOnce',
  language: 'ar',
  user: first === 'TabBar',
  guestSkipped: false,
});
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function Started({
  first,
  routes,
  drawn = true,
}: {
  first: First;
  routes: string[];
  drawn?: boolean;
}) {
  const nav = useRef<NavigationContainerRef<RootStackParamList>>(null);
  useStoredUserCheck(factsOf(first), nav, drawn);
  // The app draws the navigator only once it may: until then there is none to check.
  if (!drawn) return null;
  return (
    <NavigationContainer
      ref={nav}
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator>
        {['TabBar', 'LoginForm', 'Cart'].map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function start(first: First, routes: string[]) {
  const drawn = render(<Started first={first} routes={routes} />);
  await act(async () => {});
  return drawn;
}

describe('a start at the tabs for a stored user', () => {
  it('shows the login when the record does not open', async () => {
    // Nothing is stored under `user` here, which stands for a record that does not open.
    const { getByText, queryByText } = await start('TabBar', ['TabBar']);
    expect(getByText('LoginForm')).toBeTruthy();
    expect(queryByText('TabBar')).toBeNull();
  });

  it('checks once the navigator is drawn, when the first draw was held back', async () => {
    const held = render(<Started first="TabBar" routes={['TabBar']} drawn={false} />);
    await act(async () => {});
    // Rerendering keeps the same instance, so `drawn` turning true is the change the hook has to
    // act on.
    held.rerender(<Started first="TabBar" routes={['TabBar']} />);
    await act(async () => {});
    expect(held.getByText('LoginForm')).toBeTruthy();
  });

  // Each row takes away one condition for the move: the record opens, the top screen is no longer
  // the tabs, or the start was not at the tabs. The last two store no user, so the record cannot
  // be what keeps the login away.
  it.each([
    ['a record that opens', 'TabBar', ['TabBar'], '{"access":"t"}', 'TabBar'],
    ['a shopper who has moved on', 'TabBar', ['TabBar', 'Cart'], null, 'Cart'],
    ['a start elsewhere', 'LoginForm', ['TabBar'], null, 'TabBar'],
  ] as const)('stays with %s', async (_c, first, routes, user, shown) => {
    if (user) keyValue.data.set('user', user);
    const { getByText, queryByText } = await start(first, [...routes]);
    expect(getByText(shown)).toBeTruthy();
    expect(queryByText('LoginForm')).toBeNull();
  });
});
