/*
 * Checks where a start leads, given the stored language and user, a guest's skip and the address
 * asked for. `store` fills the fake key-value store, `chooseLaunch` runs the decision alone and
 * returns the stack to open, and the tests that render 'Lunch' follow the screen until it has
 * replaced itself. The skip is kept apart, in the fake tab store. The cases rely on both fakes
 * starting empty: a language left over would keep 'no entries at all' from reaching Language.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { chooseLaunch as chooseLaunchAt } from '@/app/boot';
import { forgetGuestSkip, guestSkipped, keepGuestSkip } from '@/app/guestSkip';
import { askedAt } from '@/navigation/linking';
import { keyValue } from '@/platform/fakes/keyValue';
import { tabStore } from '@/platform/fakes/tabStore';
import { renderScreen } from '@/test/renderScreen';

/**
 * Kept as JSON text, the form in which the user is stored; the restored session below takes its
 * token from `access`.
 */
const SHOPPER = '{"name":"x","access":"tok-1"}';

/** The launch screen's decision at an address (none: the front door). */
const chooseLaunch = (next?: string) => chooseLaunchAt(next ? askedAt(next) : null);
/** The first route the launch screen chooses at the front door. */
const chooseFirstRoute = async () => (await chooseLaunch()).state.routes[0].name;

/**
 * An entry left out stays absent from the map, which is a different case from the empty text
 * stored for 'an empty user'.
 */
function store(entries: { language?: string; user?: string }) {
  for (const [key, value] of Object.entries(entries)) keyValue.data.set(key, value);
}

describe('launch decision', () => {
  // The language is settled first, so a user without one still meets Language. It is compared as
  // raw text: '"en"' with its JSON quotes names no language. The user only has to be non-empty at
  // this point, so the unreadable '{oops' still leads to TabBar.
  it.each([
    ['no entries at all', {}, 'Language'],
    ['a user but no language', { user: '{"name":"x"}' }, 'Language'],
    ['a language only', { language: 'ar' }, 'LoginForm'],
    ['a language and an empty user', { language: 'en', user: '' }, 'LoginForm'],
    ['a language and a user', { language: 'ar', user: '{"name":"x","access":"t"}' }, 'TabBar'],
    ['a language and a user that is not JSON', { language: 'ar', user: '{oops' }, 'TabBar'],
    ['a language that names none', { language: 'fr' }, 'Language'],
    ['a language kept as JSON', { language: '"en"', user: SHOPPER }, 'Language'],
  ] as const)('%s → %s', async (_case, entries, route) => {
    store(entries);
    await expect(chooseFirstRoute()).resolves.toBe(route);
  });

  it('fails when the store cannot be read', async () => {
    store({ language: 'ar' });
    // A failed read must reject and not pass for a missing entry, which would send someone with a
    // stored language back to the language choice.
    keyValue.failing.read = true;
    await expect(chooseFirstRoute()).rejects.toThrow();
  });
});

describe('launch screen', () => {
  it.each([
    [{}, 'Language'],
    [{ language: 'ar' }, 'LoginForm'],
    [{ language: 'ar', user: '{oops' }, 'TabBar'],
  ] as const)('with %j replaces the stack with %s alone', async (entries, route) => {
    store(entries);
    const { stackNames } = renderScreen('Lunch');
    // The whole stack is compared, so a launch screen left underneath, where Back could reach it,
    // would fail.
    await waitFor(() => expect(stackNames()).toEqual([route]));
  });

  it('stays on the launch picture when a read fails', async () => {
    store({ language: 'ar', user: '{}' });
    keyValue.failing.read = true;
    const { stackNames } = renderScreen('Lunch');
    // The stack is ['Lunch'] from the first draw, so the failed read has to settle before the
    // check means anything.
    await act(async () => {});
    expect(stackNames()).toEqual(['Lunch']);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });
});

describe('a guest who skipped the login in this browser tab', () => {
  // The skip opens the shop but is no session: '/orders/1001' still leads to LoginForm, with the
  // address kept in `next`. For '/categories' only the outer route is compared, and that is TabBar
  // without params.
  it.each([
    ['the front door', undefined, ['TabBar'], undefined],
    ['a tab', '/categories', ['TabBar'], undefined],
    ['a screen of the shop', '/product/17', ['TabBar', 'SingleProduct'], { productId: 17 }],
    ['a screen for shoppers', '/orders/1001', ['LoginForm'], { next: '/orders/1001' }],
  ] as const)('is taken back into the shop at %s', async (_case, next, names, params) => {
    store({ language: 'ar' });
    keepGuestSkip();
    const { state } = await chooseLaunch(next);
    expect(state.routes.map((r) => r.name)).toEqual(names);
    expect(state.routes[state.routes.length - 1].params).toEqual(params);
  });

  it.each([
    ['nothing kept (a new tab)', null],
    ['a kept text that is not the mark', 'yes'],
    ['an empty text', ''],
  ])('with %s meets the login', async (_case, kept) => {
    store({ language: 'ar' });
    // A null writes nothing, so a missing entry and an empty one are both tried. The key has to be
    // the one the skip is read from, or these cases would pass whatever was kept.
    if (kept !== null) tabStore.data.set('guest', kept);
    const { state } = await chooseLaunch('/categories');
    expect(state.routes.map((r) => r.name)).toEqual(['LoginForm']);
  });

  it('still starts with the language choice when no language is stored', async () => {
    // No language is stored here, and that outranks the skip.
    keepGuestSkip();
    const { state } = await chooseLaunch();
    expect(state.routes.map((r) => r.name)).toEqual(['Language']);
  });

  it('is forgotten at logout: the next start is the login again', async () => {
    store({ language: 'ar' });
    keepGuestSkip();
    forgetGuestSkip();
    expect(guestSkipped()).toBe(false);
    const { state } = await chooseLaunch();
    expect(state.routes.map((r) => r.name)).toEqual(['LoginForm']);
  });
});

describe('launch with an address asked for', () => {
  // Without a skip, a guest still gets straight to a product over the tabs, but a tab leads to
  // LoginForm and its address is dropped, so the params are undefined. A first run carries the
  // address through Language in `next`. An address that names no screen counts as the front door,
  // so '/nowhere' opens TabBar for a shopper.
  it.each([
    ['first run', {}, '/product/17', ['Language'], { next: '/product/17' }],
    [
      'a guest, any screen',
      { language: 'ar' },
      '/product/17',
      ['TabBar', 'SingleProduct'],
      { productId: 17 },
    ],
    ['a guest, a tab', { language: 'en' }, '/categories', ['LoginForm'], undefined],
    ['a shopper, a tab', { language: 'en', user: SHOPPER }, '/categories', ['TabBar'], undefined],
    ['a guest, a screen on its own', { language: 'ar' }, '/register', ['Register'], undefined],
    [
      'a guest, a screen for shoppers',
      { language: 'ar' },
      '/orders/1001',
      ['LoginForm'],
      { next: '/orders/1001' },
    ],
    [
      'a shopper, a screen for shoppers',
      { language: 'ar', user: SHOPPER },
      '/orders/1001',
      ['TabBar', 'OrderDetails'],
      { orderId: 1001 },
    ],
    ['a shopper, no screen', { language: 'ar', user: SHOPPER }, '/nowhere', ['TabBar'], undefined],
    ['a guest, the front door', { language: 'ar' }, '/', ['LoginForm'], undefined],
  ] as const)('%s: %j at %s → %j', async (_case, entries, next, names, params) => {
    store(entries);
    const { state } = await chooseLaunch(next);
    expect(state.routes.map((r) => r.name)).toEqual(names);
    // The last route is the screen in front, the one that receives the address's params.
    expect(state.routes[state.routes.length - 1].params).toEqual(params);
  });

  it('hands the stored user over only when it opens an address', async () => {
    store({ language: 'ar', user: SHOPPER });
    // The stored user is the same in both calls, so the address alone decides whether it is handed
    // over.
    await expect(chooseLaunch('/account')).resolves.toMatchObject({ user: { access: 'tok-1' } });
    await expect(chooseLaunch()).resolves.toMatchObject({ user: null });
  });

  it('opens the order over the orders tab with the session restored', async () => {
    store({ language: 'ar', user: SHOPPER });
    const {
      stackNames,
      store: appStore,
      nav,
    } = renderScreen('Lunch', {
      params: { next: '/orders/1001' },
    });
    // TabBar must lie underneath, so that Back from the order stays in the app.
    await waitFor(() => expect(stackNames()).toEqual(['TabBar', 'OrderDetails']));
    expect(nav.current?.getCurrentRoute()?.params).toEqual({ orderId: 1001 });
    expect(appStore.getState().auth).toMatchObject({ sessionToken: 'tok-1', user: { name: 'x' } });
  });

  it('leaves the session alone on a launch without an address', async () => {
    store({ language: 'ar', user: SHOPPER });
    const { stackNames, store: appStore } = renderScreen('Lunch');
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
    // With the same stored user as in the test above, a start without an address opens the tabs
    // and leaves the token null; restoring the session is not the launch's work here.
    expect(appStore.getState().auth.sessionToken).toBeNull();
  });
});
