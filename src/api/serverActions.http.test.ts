import { endpoints, addEditAddress, getCountry } from './endpoints';
import { withoutPasswords } from '../../server/testing/requestLog';
import { changeLng } from '@/config/language';
import { createAppStore } from '@/store/store';
import { recordActions } from '@/test/recordActions';
import { withTestServer, type ReceivedRequest } from '@/test/server';
import { serverActionCases } from '@/test/serverActionCases';

// Every server action over real HTTP against the stand-in back end: what goes out, and what
// reaches the store.

const server = withTestServer();

/** The last request the server received on a route. */
async function received(route: string): Promise<ReceivedRequest> {
  const mine = (await server().requests()).filter((r) => r.route === route);
  if (mine.length === 0) throw new Error(`nothing was received on ${route}`);
  return mine[mine.length - 1];
}

/** What the JSON body of an argument reads as on the other side. */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('every server action', () => {
  it('has a case for every row of the endpoint table', () => {
    expect(serverActionCases.map((c) => c.name).sort()).toEqual(Object.keys(endpoints).sort());
  });

  it.each(serverActionCases)('$name: sends its request and files the answer', async (c) => {
    const token = await server().login();
    const { types, store } = await recordActions(c.run(token));

    expect(types).toEqual(c.success);
    expect(c.holds(store.getState())).toBeTruthy();
    expect(store.getState().auth.loading || store.getState().others.loading).toBe(false);

    const req = await received(c.route);
    expect(req).toMatchObject({
      method: c.method,
      path: `/ar/mobile/${c.route}`,
      credentialsOk: true,
    });
    // Exactly: a row without a session sends no session header, one without a query no
    // parameter, and only a write that a press starts carries an idempotency key.
    const key = endpoints[c.name as keyof typeof endpoints].idempotent
      ? { 'idempotency-key': expect.stringMatching(/^[0-9a-f]{32}$/) }
      : {};
    expect(req.headers).toEqual({ ...(c.session ? { sessiontoken: token } : {}), ...key });
    expect(req.query).toEqual(c.query ? c.query(token) : {});
    // The server's log hides passwords; the filed answer shows that the right one went out.
    if (c.method === 'POST') expect(req.body).toEqual(withoutPasswords(asJson(c.arg(token))));
    else expect(req.body ?? null).toBeNull();
  });

  it.each(serverActionCases.filter((c) => c.session))(
    '$name: sends no session header for a guest',
    async (c) => {
      const { types } = await recordActions(c.run(null));
      expect(types[0]).toBe(c.success[0]);
      const req = await received(c.route);
      const { 'idempotency-key': _key, ...sessionHeaders } = req.headers;
      expect(sessionHeaders).toEqual({});
      if (c.query) expect(req.query).toEqual(c.query(null));
    },
  );
});

describe('request address', () => {
  afterEach(async () => {
    await changeLng('ar');
  });

  it('follows the language chosen after the action was created', async () => {
    const thunk = getCountry();
    await changeLng('en');
    await recordActions(thunk);
    expect((await received('getCountry/')).path).toBe('/en/mobile/getCountry/');
  });
});

describe('addEditAddress', () => {
  it('shows the saved state between its two successes, from one answer', async () => {
    const token = await server().login();
    const store = createAppStore();
    // What a screen reading these two fields sees: every change of them, in order (the
    // outcome of the call is recorded beside them and changes neither).
    const seen: { success: boolean; count: number }[] = [];
    store.subscribe(() => {
      const { success, addresses } = store.getState().others;
      const last = seen[seen.length - 1];
      if (last?.success !== success || last.count !== addresses.length) {
        seen.push({ success, count: addresses.length });
      }
    });
    await store.dispatch(
      addEditAddress({
        city: 1,
        phone: '0551234567',
        district_name: 'الملقا',
        sessionToken: token,
      }),
    );
    const count = store.getState().others.addresses.length;
    expect(seen).toEqual([
      { success: false, count: 0 },
      { success: true, count },
      { success: false, count },
    ]);
    expect((await server().requests()).filter((r) => r.route === 'addEditAddress')).toHaveLength(1);
  });
});
