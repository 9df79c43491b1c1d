/*
 * Runs endpoint calls against the test server and checks the actions each one dispatches, the
 * state left in the store and the persisted user, and the recorded request outcome. The 401 tests
 * start from a store that already holds a session; the table tests arm a fault on a route first
 * and only then make the call that hits it. recordActions runs a call and hands back its actions,
 * its outcomes and the store. Expected messages come from failureText where the client words the
 * failure, and from the answer's body where the server does.
 */
import * as shop from './endpoints';
import { failureText } from './failureText';
import type { RequestOutcome } from './requestOutcome';
import { getSettings, overrideSettings } from '@/config/settings';
import { keyValue } from '@/platform/fakes/keyValue';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { user } from '@/test/fixtures';
import { recordActions } from '@/test/recordActions';
import { withTestServer, type Fault } from '@/test/server';

// Refusals and broken answers over real HTTP; where the stand-in would not fail by itself,
// its fault injection does.

const server = withTestServer();

/**
 * Logs in only inside the store. The persisted user is separate, so a test that checks its removal
 * must also put it under 'user' in keyValue.
 */
const loggedIn = () =>
  createAppStore({
    auth: { ...initialAuth, user: user(), sessionToken: 'stale', userLogged: true },
  });

describe('a shop request refused with 401', () => {
  it('dispatches the failure with the server message, then logs out', async () => {
    keyValue.data.set('user', JSON.stringify(user({ access: 'stale' })));
    const store = loggedIn();

    const { actions } = await recordActions(shop.getWishlist('stale'), store);

    // The order matters: the failure is reduced before clear_user, so the shopper's message is set
    // while the session is still being ended.
    expect(actions.map((a) => a.type)).toEqual(['get_wishlist', 'get_wishlist_fail', 'clear_user']);
    expect(actions[1].payload).toEqual({ message: expect.any(String) });
    // A message starting with HTTP would be a bare status text put in place of the server's own
    // words.
    expect((actions[1].payload as { message: string }).message).not.toMatch(/^HTTP/);
    expect(keyValue.data.has('user')).toBe(false);
    // The whole auth slice is compared, so a token or a flag left behind fails the test as well as
    // a user left behind.
    expect(store.getState().auth).toEqual(initialAuth);
  });

  it('wraps the refusal of an order and logs out all the same', async () => {
    keyValue.data.set('user', JSON.stringify(user()));
    const store = loggedIn();
    const { actions } = await recordActions(
      shop.saveOrder({ cart: [], sessionToken: 'stale' }),
      store,
    );
    expect(actions.map((a) => a.type)).toEqual(['save_order', 'save_order_fail', 'clear_user']);
    // A failed order carries its message one level deeper, under error, while the wish list
    // failure has it at the top. The check on others.message below shows that the nested form
    // still reaches the shopper.
    expect(actions[1].payload).toEqual({ error: { message: expect.any(String) } });
    expect(store.getState().others.message).not.toBe('');
    expect(store.getState().auth.user).toBeNull();
  });

  it('clears the session even when the stored user cannot be removed', async () => {
    keyValue.data.set('user', JSON.stringify(user()));
    // Seeding goes straight into the data map; from here on writes through the fake fail, so the
    // stored user cannot be removed. The token in the store must go regardless, or the app would
    // keep using a session the server refused.
    keyValue.failing.write = true;
    const store = loggedIn();
    await recordActions(shop.getAddresses('stale'), store);
    expect(store.getState().auth.sessionToken).toBeNull();
  });

  it('is not a refusal of the session when it is a 400', async () => {
    keyValue.data.set('user', JSON.stringify(user()));
    // A real login is needed here: with the token 'stale' the server could answer 401 for the
    // session before it looked at the coupon, and clear_user would follow.
    const token = await server().login();
    const store = loggedIn();
    const { types } = await recordActions(
      shop.addCoupon({ coupon: 'NOPE', sessionToken: token }),
      store,
    );
    expect(types).toEqual(['add_coupon', 'add_coupon_fail']);
    expect(store.getState().others.message).toBe('كود الخصم غير صحيح');
    // Together with the missing clear_user above, this shows that a 400 leaves the shopper logged
    // in both in the store and on the device.
    expect(keyValue.data.has('user')).toBe(true);
  });
});

describe('a guest product list', () => {
  it('with category 7 and a null token sends one query parameter and no token', async () => {
    const { types } = await recordActions(shop.getProducts({ category: 7, sessionToken: null }));
    expect(types).toEqual(['get_products', 'get_products_success']);
    const [req] = await server().requests();
    // The category is given as the number 7 but arrives as the text '7', since query parameters
    // are text.
    expect(req).toMatchObject({ route: 'getProducts', query: { category: '7' }, headers: {} });
    // toMatchObject lets extra properties pass, so the exact list of names is what proves that the
    // null token added no parameter of its own.
    expect(Object.keys(req.query)).toEqual(['category']);
  });
});

describe('answers the stand-in gives only on request', () => {
  // Taken once before the tests run and put back after each one, because the time-out test lowers
  // requestTimeoutMs to 100 and later calls would otherwise inherit it.
  const settings = getSettings();
  afterEach(() => overrideSettings(settings));

  // The route stands apart from the fault and is merged in when the test runs. run is a function
  // so that the request starts only after the fault is armed; a thunk built here would work too,
  // but the table stays free of calls. expected is the full list of actions, while outcome names
  // just the fields that matter to the row.
  type Case = [
    what: string,
    fault: Omit<Fault, 'route'>,
    route: string,
    run: () => ReturnType<typeof shop.getCountry>,
    expected: unknown[],
    outcome: Partial<RequestOutcome>,
  ];

  // The status alone does not decide the result; the endpoint's rule does. A 201 with data ends
  // getCountry in success but getOffersProducts in an unreadable failure, and a 201 with an error
  // body makes getShipping fail as refused with the server's text. In the 400 row the body's own
  // fields are kept and only the lacking message is filled in, so the payload holds both errors
  // and message while the kind stays refused.
  const cases: Case[] = [
    [
      'rule any takes a 201 with data',
      { kind: 'status', status: 201, body: { data: { countries: [{ id: 1 }] } } },
      'getCountry/',
      () => shop.getCountry(),
      [
        { type: 'get_country' },
        { type: 'get_country_success', payload: { countries: [{ id: 1 }] } },
      ],
      { phase: 'succeeded', family: 'GET_COUNTRY' },
    ],
    [
      'rule 200 ends a 201 in the failure',
      { kind: 'status', status: 201, body: { data: { products: [] } } },
      'getOffersProducts/',
      () => shop.getOffersProducts({ page: 1 }),
      [
        { type: 'get_related_produtcs' },
        {
          type: 'get_related_produtcs_fail',
          payload: { message: failureText('unreadable') },
        },
      ],
      { phase: 'failed', status: 201, kind: 'unreadable' },
    ],
    [
      'rule 200-or-error fails a 201 with its error',
      { kind: 'status', status: 201, body: { error: { message: 'لا يوجد شحن' } } },
      'getShipping',
      () => shop.getShipping(),
      [
        { type: 'get_shipping' },
        { type: 'get_shipping_fail', payload: { message: 'لا يوجد شحن' } },
      ],
      { phase: 'failed', message: 'لا يوجد شحن', status: 201, kind: 'refused' },
    ],
    [
      'a 204 of rule 200-or-error still fails with a message',
      { kind: 'status', status: 204 },
      'nextDays/',
      () => shop.getNextDays(),
      [
        { type: 'get_next_days' },
        { type: 'get_next_days_fail', payload: { message: failureText('unreadable') } },
      ],
      { phase: 'failed', status: 204, kind: 'unreadable' },
    ],
    [
      'a 502 in plain text',
      { kind: 'status', status: 502, body: 'Bad Gateway' },
      'getCategory/',
      () => shop.getCategories(),
      [
        { type: 'get_cats' },
        { type: 'get_cats_fail', payload: { message: failureText('serverError') } },
      ],
      { phase: 'failed', status: 502, kind: 'serverError' },
    ],
    [
      'a 400 without a message',
      { kind: 'status', status: 400, body: { errors: ['x'] } },
      'pages/',
      () => shop.pages(1),
      [
        { type: 'get_page' },
        { type: 'pages_fail', payload: { errors: ['x'], message: failureText('serverError') } },
      ],
      { phase: 'failed', status: 400, kind: 'refused' },
    ],
    [
      'a 200 that is not JSON',
      { kind: 'malformed', status: 200 },
      'getProducts',
      () => shop.getProducts({ category: 7 }),
      [
        { type: 'get_products' },
        { type: 'get_products_fail', payload: { message: failureText('unreadable') } },
      ],
      { phase: 'failed', status: 200, kind: 'unreadable' },
    ],
    [
      'a 200 that is a JSON list',
      { kind: 'status', status: 200, body: [1, 2] },
      'getSettings',
      () => shop.getSettings(),
      [
        { type: 'get_settings' },
        { type: 'get_settings_fail', payload: { message: failureText('unreadable') } },
      ],
      { phase: 'failed', status: 200, kind: 'unreadable' },
    ],
    [
      'a 200 without data',
      { kind: 'status', status: 200, body: { message: 'ok' } },
      'home/',
      () => shop.getHome(),
      [
        { type: 'get_home' },
        { type: 'get_home_fail', payload: { message: failureText('unreadable') } },
      ],
      { phase: 'failed', status: 200, kind: 'unreadable' },
    ],
  ];

  it.each(cases)('%s', async (_what, fault, route, run, expected, outcome) => {
    // Must be awaited before run() is called, or the request could reach the server ahead of its
    // fault and get the normal answer.
    await server().fault({ route, ...fault });
    const { actions, outcomes } = await recordActions(run());
    expect(actions).toEqual(expected);
    // One call gives exactly one outcome; a second would mean the end of the request was reported
    // twice.
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject(outcome);
    const last = actions[actions.length - 1].payload as { message?: string } | undefined;
    // Ties the two reports of a failure together: the outcome must carry the same message as the
    // last action's payload. A success is left out because its payload holds data instead.
    if (outcome.phase === 'failed') expect(outcomes[0]).toHaveProperty('message', last?.message);
  });

  it('a dropped connection ends in the failure with a transport message', async () => {
    await server().fault({ route: 'getCategory/', kind: 'drop' });
    const { actions, store, outcomes } = await recordActions(shop.getCategories());
    expect(actions).toEqual([
      { type: 'get_cats' },
      { type: 'get_cats_fail', payload: { message: failureText('noConnection') } },
    ]);
    // Compared in full, unlike the table rows, so status must be present as null: no answer came.
    // The family is GET_CATEGORIES although the actions read get_cats, so one cannot be worked out
    // from the other by changing case.
    expect(outcomes).toEqual([
      {
        phase: 'failed',
        family: 'GET_CATEGORIES',
        message: failureText('noConnection'),
        status: null,
        kind: 'noConnection',
      },
    ]);
    expect(store.getState().others.message).toBe(failureText('noConnection'));
    // The failure must also end the busy state, or the screen would wait for an answer that never
    // comes.
    expect(store.getState().others.loading).toBe(false);
  });

  it('an answer later than the time-out ends in the failure', async () => {
    // The answer is held back for 2000 ms against a limit of 100 ms, so the time-out wins by a
    // wide margin even on a slow machine.
    overrideSettings({ requestTimeoutMs: 100 });
    await server().fault({ route: 'getCategory/', kind: 'latency', ms: 2000 });
    const { actions, outcomes } = await recordActions(shop.getCategories());
    expect(actions).toEqual([
      { type: 'get_cats' },
      { type: 'get_cats_fail', payload: { message: failureText('timedOut') } },
    ]);
    expect(outcomes).toMatchObject([{ phase: 'failed', status: null, kind: 'timedOut' }]);
  });
});
