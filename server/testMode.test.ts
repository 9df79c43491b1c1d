/*
 * Checks the test routes under /__test over real HTTP: reset restores the seed, and the request
 * log shows what was sent with credentials and passwords kept out. These tests share one server,
 * whose state and log go back to the start before each of them. The last block starts a second
 * server with test mode off and checks that the same routes do not exist there.
 */
import {
  FIXED_HEADERS,
  type Harness,
  TEST_CLIENT_ID,
  TEST_CLIENT_SECRET,
  startServer,
  useServer,
} from './test/harness';

const server = useServer();

describe('reset', () => {
  it('puts the seed back', async () => {
    const token = await server().login();
    await server().call('GET', 'deleteAddress/1', { token });
    await server().reset();
    // Logs in anew because sessions are part of the state that a reset replaces.
    const fresh = await server().login();
    const answer = await server().call('GET', 'myAddress', { token: fresh });
    expect(answer.json.data.address.map((address: { id: number }) => address.id)).toEqual([1, 2]);
  });

  it('builds the same catalogue every time', async () => {
    // Compares the raw text, so a changed order of products or fields fails as well as a changed
    // value.
    const before = (await server().call('GET', 'getProducts')).text;
    await server().reset();
    expect((await server().call('GET', 'getProducts')).text).toBe(before);
  });

  it('takes seed options: extra products in child category 11', async () => {
    await server().reset({ extraProductsInOneCategory: 500 });
    const phones = (await server().call('GET', 'getProducts', { query: { category: 11 } })).json
      .data.products;
    // The 8 products the category has in the seed plus the 500 extra. The second reset names no
    // options and must bring back the 8, so options do not carry over.
    expect(phones).toHaveLength(508);
    await server().reset();
    expect(
      (await server().call('GET', 'getProducts', { query: { category: 11 } })).json.data.products,
    ).toHaveLength(8);
  });

  it('refuses seed options of the wrong kind with 400', async () => {
    const answer = await server().fetchPath('/__test/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seed: { chatMessages: 'many' } }),
    });
    expect(answer.status).toBe(400);
  });
});

describe('request log', () => {
  it('records what the app sent, without the client credentials', async () => {
    const token = await server().login();
    await server().call('GET', 'getProducts', { token, query: { category: 7, flag: 1 } });
    await server().call('POST', 'addDeleteFavorite', {
      token,
      lang: 'ar',
      body: { product_id: 2, sessionToken: token },
    });
    const answer = await server().fetchPath('/__test/requests');
    const log = answer.json;
    // Exactly the three calls above: neither the reset before the test nor the reading of the log
    // adds an entry.
    expect(log).toHaveLength(3);
    // objectContaining ignores fields that are not named, but a named one must match in full. So
    // the empty headers prove that client and secret, which were sent, were left out.
    expect(log[0]).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/en/mobile/login',
        route: 'login',
        headers: {},
      }),
    );
    expect(log[1]).toEqual(
      expect.objectContaining({
        method: 'GET',
        path: '/en/mobile/getProducts',
        query: { category: '7', flag: '1' },
        headers: { sessiontoken: token },
        status: 200,
        credentialsOk: true,
      }),
    );
    expect(log[2]).toEqual(
      expect.objectContaining({
        path: '/ar/mobile/addDeleteFavorite',
        lang: 'ar',
        body: { product_id: 2, sessionToken: token },
      }),
    );
    // Searches the whole answer, since the checks above would not notice the credentials in a
    // field they do not name.
    expect(answer.text).not.toContain(TEST_CLIENT_ID);
    expect(answer.text).not.toContain(TEST_CLIENT_SECRET);
  });

  it('hides every password of a body as "***", at any depth, and only in the log', async () => {
    await server().call('POST', 'login', {
      body: { email: 'demo@kovrel.sa', password: 'Demo1234', token: null },
    });
    await server().call('POST', 'register', {
      body: { name: 'x', password: 'Secret1', rePassword: 'Secret2', nested: { password: 'p' } },
    });
    await server().call('POST', 'editUser', {
      body: [{ password: 'in a list' }, { rePassword: '' }],
    });
    const log = (await server().fetchPath('/__test/requests')).json;
    // The statuses also show that the login went through with the real password, so the masking
    // did not reach the handler, and that refused calls are logged with their bodies.
    expect(log.map((entry: { status: number }) => entry.status)).toEqual([200, 400, 401]);
    expect(log[0].body).toEqual({ email: 'demo@kovrel.sa', password: '***', token: null });
    expect(log[1].body).toEqual({
      name: 'x',
      password: '***',
      rePassword: '***',
      nested: { password: '***' },
    });
    // An empty password hides nothing: it stays, so that "keep the old one" can be seen.
    expect(log[2].body).toEqual([{ password: '***' }, { rePassword: '' }]);
    // Looks through the whole log for a password kept under some other field. The nested
    // one-letter password is left out, as it would match ordinary words such as "path"; the
    // comparison above covers it.
    expect(JSON.stringify(log)).not.toMatch(/Demo1234|Secret1|Secret2|in a list/);
  });

  it('keeps the idempotency key of a request', async () => {
    // The headers option replaces the fixed headers, so they are spread in again to keep the
    // credentials.
    await server().call('POST', 'contactUs', {
      headers: { ...FIXED_HEADERS, 'Idempotency-Key': 'press-0001' },
      body: { subject: 'Hi', message: 'Hello' },
    });
    const [entry] = (await server().fetchPath('/__test/requests')).json;
    // Node gives incoming header names in lower case, hence the spelling here.
    expect(entry.headers).toEqual({ 'idempotency-key': 'press-0001' });
  });

  it('records refused requests too, and starts empty after a reset', async () => {
    await server().call('GET', 'getSettings', {
      headers: { Accept: 'application/json', client: 'x', secret: 'y' },
    });
    const log = (await server().fetchPath('/__test/requests')).json;
    // The full list is compared: one entry, marked as having wrong credentials.
    expect(log).toEqual([
      expect.objectContaining({ route: 'getSettings', status: 403, credentialsOk: false }),
    ]);
    await server().reset();
    expect((await server().fetchPath('/__test/requests')).json).toEqual([]);
  });
});

describe('a server not built for tests', () => {
  // Started once and never reset, because it has no reset route; the tests below must not depend
  // on what another one changed.
  let plain: Harness;
  beforeAll(async () => {
    plain = await startServer({ testMode: false });
  });
  afterAll(async () => {
    await plain.close();
  });

  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['GET', '/__test/requests'],
  ])('has no %s %s', async (method, path) => {
    // fetch throws on a GET with a body, so only the POST rows carry one, together with its
    // Content-Type.
    const post = method === 'POST';
    const answer = await plain.fetchPath(path, {
      method,
      headers: post ? { 'Content-Type': 'application/json' } : {},
      body: post ? JSON.stringify({ route: '*', kind: 'status', status: 500 }) : undefined,
    });
    expect(answer.status).toBe(404);
  });

  it('answers normally after a request to inject a fault', async () => {
    await plain.fetchPath('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: '*', kind: 'status', status: 500 }),
    });
    // The first answer is not looked at; a 200 here shows that the status 500 it asked for did not
    // take hold.
    expect((await plain.call('GET', 'getSettings')).status).toBe(200);
  });
});
