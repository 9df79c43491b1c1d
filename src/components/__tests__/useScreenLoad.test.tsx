/*
 * Tests a screen's load hook by drawing it in a real navigator and store, with the HTTP layer
 * scripted. Each case scripts the answers before it renders, since the first request goes out with
 * the first drawing, then settles and checks the status drawn, the requests sent and the toasts
 * recorded. The hook's latest result is also copied to a variable shared by the cases, through
 * which they call reload and read data or failure.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { getOrders, getWishlist } from '@/api/endpoints';
import { failureText } from '@/api/failureText';
import type { ServerThunk } from '@/api/serverCall';
import { useScreenLoad, type ScreenLoad } from '@/components/useScreenLoad';
import { http } from '@/platform/fakes/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { pathOf } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// A screen's load: asked when first drawn, again on the retry button, and again when the screen
// comes back into view after a failed load; a failure that leaves an earlier list on show
// says so in the message toast.

type Params = { Load: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

interface Setup {
  make: () => ServerThunk | null;
  showsEarlier?: boolean;
}

/**
 * The hook's result as of the last committed drawing of Loader; null until one is committed, hence
 * the optional calls below.
 */
let current: ScreenLoad | null = null;
function Loader({ make, showsEarlier }: Setup) {
  const load = useScreenLoad(make, { showsEarlier });
  // Has no dependency list, so it runs after every drawing. With one, a case could call a reload
  // or read a failure left from an earlier drawing.
  useEffect(() => {
    current = load;
  });
  return <Text testID="status">{load.status}</Text>;
}

function Other() {
  return <Text>other</Text>;
}

/**
 * Each call makes its own store, already holding a session token, so no sign-in state passes from
 * case to case. The token comes out again in the query of the requests checked below.
 */
function renderLoad(setup: Setup) {
  const store = createAppStore({ auth: { ...initialAuth, sessionToken: 'tok' } });
  const nav = createRef<NavigationContainerRef<Params>>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Load">
          <Stack.Screen name="Load">{() => <Loader {...setup} />}</Stack.Screen>
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const status = () => screen.getByTestId('status').props.children as string;
  /** Leaves for another screen and comes back, so that the load screen is focused again. */
  const comeBack = async () => {
    // The native stack puts the other screen on top and keeps the first one mounted, so going back
    // gives it focus again without a new first drawing. Each move has its own act, so that its
    // effects have run before the next.
    await act(async () => nav.current?.navigate('Other'));
    await act(async () => nav.current?.goBack());
  };
  return { ...utils, store, status, comeBack };
}

/**
 * An empty async act lets pending promises and the state updates they cause finish before anything
 * is checked.
 */
const settle = () => act(async () => {});
const ok = (data: unknown): HttpResult => ({
  kind: 'answer',
  status: 200,
  body: { data },
  malformed: false,
});
const offline: HttpResult = { kind: 'transport', message: 'Network request failed' };

/** Answers each request with the next result of the script; the last one repeats. */
function script(...results: HttpResult[]) {
  let n = 0;
  // With two results, the requests get places 0, 1, 1, 1 and so on: n goes on counting, but the
  // place stops at the last. A script of one result therefore answers every request alike. At
  // least one result is needed, as an empty script would look up place -1 and answer undefined.
  http.respond(() => results[Math.min(n++, results.length - 1)]);
}
const sent = (path: string) => http.sent.filter((r: HttpRequest) => pathOf(r) === path);

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
  current = null;
});

describe('the load of a screen', () => {
  it('asks once when the screen is first drawn, and tells how it went', async () => {
    script(ok({ orders: [{ id: 1 }] }));
    const { status } = renderLoad({ make: () => getOrders({}) });
    await settle();
    expect(sent('getOrders')).toHaveLength(1);
    expect(status()).toBe('succeeded');
    expect(current?.data).toEqual({ orders: [{ id: 1 }] });
  });

  it('asks nothing while the screen lacks what it needs', async () => {
    const { status } = renderLoad({ make: () => null });
    await settle();
    expect(http.sent).toHaveLength(0);
    expect(status()).toBe('idle');
  });

  it('asks again on reload, with the same action', async () => {
    script(offline, ok({ orders: [] }));
    const { status } = renderLoad({ make: () => getOrders({ state: 3 }) });
    await settle();
    expect(status()).toBe('failed');
    // No HTTP answer arrived, so the failure has a null status and only its kind and text tell
    // what happened.
    expect(current?.failure).toEqual({
      message: failureText('noConnection'),
      status: null,
      kind: 'noConnection',
    });
    await act(async () => current?.reload());
    expect(status()).toBe('succeeded');
    // Both queries must match in full: the number 3 is sent as the text '3', and the token from
    // the store goes with the retry too.
    expect(sent('getOrders').map((r) => r.query)).toEqual([
      { state: '3', sessionToken: 'tok' },
      { state: '3', sessionToken: 'tok' },
    ]);
  });
});

describe('coming back into view', () => {
  it('asks again after a failed load, and no more once it succeeded', async () => {
    script(offline, ok({ orders: [] }));
    const { status, comeBack } = renderLoad({ make: () => getOrders({}) });
    await settle();
    expect(status()).toBe('failed');
    await comeBack();
    expect(sent('getOrders')).toHaveLength(2);
    expect(status()).toBe('succeeded');
    // Two more returns, because the earlier failure must not keep causing requests once a load has
    // succeeded: the count stays at 2.
    await comeBack();
    await comeBack();
    expect(sent('getOrders')).toHaveLength(2);
  });

  it('does not ask again after a good load', async () => {
    script(ok({ orders: [] }));
    const { comeBack } = renderLoad({ make: () => getOrders({}) });
    await settle();
    await comeBack();
    expect(sent('getOrders')).toHaveLength(1);
  });
});

describe('a failed load while an earlier list is on show', () => {
  // The wishlist's failure leaves the branch notice empty; the orders' sets it to the same text.
  it('says why in the message toast when the branch notice does not', async () => {
    script(offline);
    renderLoad({ make: () => getWishlist(), showsEarlier: true });
    await settle();
    expect(toasts.texts()).toEqual([failureText('noConnection')]);
  });

  it('says it once, however the branch notice changes afterwards', async () => {
    script(offline);
    const { store } = renderLoad({ make: () => getWishlist(), showsEarlier: true });
    await settle();
    // Sets and then clears the notice in separate acts, so the screen can be drawn with each
    // value. The toast count must stay at one through both changes.
    await act(async () => {
      store.dispatch({ type: 'show_message_changed', payload: 'تم إضافه المنتج للسله' });
    });
    await act(async () => {
      store.dispatch({ type: 'clear_message' });
    });
    expect(toasts.texts()).toEqual([failureText('noConnection')]);
  });

  it('says it again when a reload fails again', async () => {
    script(offline);
    renderLoad({ make: () => getWishlist(), showsEarlier: true });
    await settle();
    await act(async () => current?.reload());
    // Two equal texts are expected: a repeated failure counts as a new one even though its words
    // are the same.
    expect(toasts.texts()).toEqual([failureText('noConnection'), failureText('noConnection')]);
  });

  it('leaves the toast to the store watch when the branch notice says the same', async () => {
    script(offline);
    const { store } = renderLoad({ make: () => getOrders({}), showsEarlier: true });
    await settle();
    // Checks first that the notice holds the text, so that the empty toast list below means the
    // hook held back, not that the failure went unnoticed.
    expect(store.getState().others.message).toBe(failureText('noConnection'));
    expect(toasts.texts()).toEqual([]);
  });

  // The same failing request as in the first case of this group, with only showsEarlier left out,
  // so the flag alone accounts for the missing toast.
  it('shows no toast when nothing earlier is on show', async () => {
    script(offline);
    renderLoad({ make: () => getWishlist() });
    await settle();
    expect(toasts.texts()).toEqual([]);
  });
});
