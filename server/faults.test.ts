/*
 * Tests the switchboard that makes the test server misbehave on purpose. A fault is posted to
 * /__test/faults with a route and a kind, and later API requests that match it are answered
 * wrongly, late or not at all. Many cases leave their fault without a limit on times, so they
 * count on each test starting with none set. The phase decides whether a fault strikes before or
 * after the route has done its work, which the tests tell by counting stored addresses.
 */
import { FIXED_HEADERS, useServer } from './test/harness';

const server = useServer();

async function addFault(fault: Record<string, unknown>) {
  const answer = await server().fetchPath('/__test/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // Checked here so that a fault the server did not accept fails at this point, and not later as a
  // puzzling normal answer. No client or secret is sent, because this route lies outside the API.
  expect(answer.status).toBe(200);
}

/**
 * A function and not a stored answer: each call sends a new request, which must happen after the
 * fault is set.
 */
const settings = () => server().call('GET', 'getSettings');

describe('fault injection', () => {
  it.each([
    [503, { message: 'down for maintenance' }],
    [401, { message: 'session refused' }],
    [201, { error: { message: 'created elsewhere' } }],
  ])('answers status %i with the given JSON body', async (status, body) => {
    await addFault({ route: 'getSettings', kind: 'status', status, body });
    const answer = await settings();
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(body);
  });

  it('answers an empty JSON object when no body is given', async () => {
    await addFault({ route: 'getSettings', kind: 'status', status: 500 });
    const answer = await settings();
    // Status and body are compared as a pair, so a failure shows both values together.
    expect([answer.status, answer.json]).toEqual([500, {}]);
  });

  it('answers 204 without a body', async () => {
    await addFault({ route: 'getSettings', kind: 'status', status: 204 });
    const answer = await settings();
    expect([answer.status, answer.text]).toEqual([204, '']);
  });

  it('answers a text body as plain text, e.g. a proxy error page', async () => {
    await addFault({
      route: 'getSettings',
      kind: 'status',
      status: 502,
      body: '<html>Bad Gateway</html>',
    });
    const answer = await settings();
    expect(answer.status).toBe(502);
    expect(answer.text).toBe('<html>Bad Gateway</html>');
    // Makes sure the body really breaks a client that parses each answer as JSON, as an HTML page
    // from a proxy would.
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it.each([
    [undefined, 200],
    [502, 502],
  ])('answers malformed JSON with status %p', async (status, expected) => {
    // In the first case the status field is left out altogether, which shows that malformed JSON
    // comes with 200 by default.
    await addFault({ route: 'getSettings', kind: 'malformed', ...(status ? { status } : {}) });
    const answer = await settings();
    expect(answer.status).toBe(expected);
    // The header still promises JSON, so a client cannot spot the broken body by its content type.
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await addFault({ route: 'getSettings', kind: 'drop' });
    // fetch rejects when the connection closes before any response, so there is no status to look
    // at.
    await expect(settings()).rejects.toThrow();
    // Another route still answers, so only the one connection was cut and the server goes on
    // running.
    expect((await server().call('GET', 'getShipping')).status).toBe(200);
  });

  it('delays and then answers normally', async () => {
    await addFault({ route: 'getSettings', kind: 'latency', ms: 400 });
    // Not awaited, so that both requests are under way together. The other route must overtake
    // this one during its 400 ms, which shows that the delay does not hold up the whole server.
    const slow = settings();
    const fast = server().call('GET', 'getShipping');
    const first = await Promise.race([slow.then(() => 'slow'), fast.then(() => 'fast')]);
    expect(first).toBe('fast');
    const answer = await slow;
    expect(answer.status).toBe(200);
    expect(answer.json.data.tax).toBe(15);
  });

  describe('before or after the work', () => {
    // The shopper starts with two addresses, so 2 means the work never ran and 3 means it did. The
    // count is read from myAddress, a route that the fault on addEditAddress does not match.
    const addressCount = async (token: string) =>
      (await server().call('GET', 'myAddress', { token })).json.data.address.length;
    const addAddress = (token: string) =>
      server().call('POST', 'addEditAddress', {
        token,
        body: { city: 1, district_name: 'Olaya', sessionToken: token },
      });

    // The first case names no phase and ends with 3 addresses: the address was saved though the
    // client saw only a broken connection. A client that simply repeats the request would add it
    // twice.
    it.each([
      ['a drop loses the answer after the work by default', { kind: 'drop' }, 3],
      ['a drop before the work', { kind: 'drop', phase: 'before' }, 2],
    ])('%s', async (_what, fault, addresses) => {
      const token = await server().login();
      await addFault({ route: 'addEditAddress', times: 1, ...fault });
      await expect(addAddress(token)).rejects.toThrow();
      expect(await addressCount(token)).toBe(addresses);
    });

    // Both cases give the client the same 502 and empty object. Only the stored addresses, 2 or 3,
    // show whether the work was done.
    it.each([
      ['before', 2],
      ['after', 3],
    ])('a status fault %s the work answers in its place', async (phase, addresses) => {
      const token = await server().login();
      await addFault({ route: 'addEditAddress', kind: 'status', status: 502, phase, times: 1 });
      const answer = await addAddress(token);
      expect([answer.status, answer.json]).toEqual([502, {}]);
      expect(await addressCount(token)).toBe(addresses);
    });

    it('a malformed answer after the work', async () => {
      const token = await server().login();
      await addFault({ route: 'addEditAddress', kind: 'malformed', phase: 'after', times: 1 });
      const answer = await addAddress(token);
      expect(() => JSON.parse(answer.text)).toThrow();
      expect(await addressCount(token)).toBe(3);
    });

    it('a latency after the work holds back the answer of work already done', async () => {
      const token = await server().login();
      await addFault({ route: 'addEditAddress', kind: 'latency', ms: 1000, phase: 'after' });
      let answered = false;
      // finally notes that the promise has settled but passes its result on, so the answer can
      // still be awaited below.
      const slow = addAddress(token).finally(() => {
        answered = true;
      });
      // Polls until the third address is visible, and each turn waits for a whole request. This
      // has to succeed within the 1000 ms of the delay, or the check that no answer has come yet
      // fails.
      while ((await addressCount(token)) !== 3);
      expect(answered).toBe(false);
      expect((await slow).status).toBe(200);
    });
  });

  it('combines a latency with another fault', async () => {
    await addFault({ route: 'getSettings', kind: 'latency', ms: 50 });
    await addFault({ route: 'getSettings', kind: 'status', status: 503 });
    // The delay must not use up the request's one fault: both match, and the status still comes
    // through.
    expect((await settings()).status).toBe(503);
  });

  it('applies a fault only as many times as asked', async () => {
    await addFault({ route: 'getSettings', kind: 'status', status: 500, times: 2 });
    const statuses = [];
    // Sent one after another because the order matters: the first two requests use up the fault
    // and the third gets the normal answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await settings()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the route as a prefix of the path after /mobile/', async () => {
    // The prefix getCities/ covers getCities/1 but not getCountry/, although both begin with getC.
    await addFault({ route: 'getCities/', kind: 'status', status: 500 });
    expect((await server().call('GET', 'getCities/1')).status).toBe(500);
    expect((await server().call('GET', 'getCountry/')).status).toBe(200);
  });

  it('matches every route with "*" and may be limited to one method', async () => {
    await addFault({ route: '*', kind: 'status', status: 418, method: 'POST' });
    expect((await server().call('POST', 'latestProducts/', { body: { page: 1 } })).status).toBe(
      418,
    );
    expect((await server().call('GET', 'home/')).status).toBe(200);
  });

  it('clears every fault on DELETE and on reset', async () => {
    await addFault({ route: '*', kind: 'status', status: 500 });
    await server().fetchPath('/__test/faults', { method: 'DELETE' });
    // The normal answer between the two halves shows that DELETE works by itself, before a second
    // fault is set for reset to clear.
    expect((await settings()).status).toBe(200);
    await addFault({ route: '*', kind: 'status', status: 500 });
    await server().reset();
    expect((await settings()).status).toBe(200);
  });

  // Each entry breaks one rule: no route, an unknown kind, a negative delay, a status below 100,
  // zero times, an unknown phase.
  it.each([
    [{ kind: 'status' }],
    [{ route: 'login', kind: 'explode' }],
    [{ route: 'login', kind: 'latency', ms: -5 }],
    [{ route: 'login', kind: 'status', status: 99 }],
    [{ route: 'login', kind: 'status', times: 0 }],
    [{ route: 'login', kind: 'drop', phase: 'later' }],
  ])('refuses the fault %j with 400', async (fault) => {
    // Posted directly, since addFault expects 200 and would fail on the refusal wanted here.
    const answer = await server().fetchPath('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(answer.status).toBe(400);
  });

  it('leaves requests outside the API alone', async () => {
    await addFault({ route: '*', kind: 'drop' });
    // Even "*" reaches only paths of the API. If it reached this picture, the drop would make
    // fetch reject instead of giving 200.
    expect(
      (await server().fetchPath('/upload/products/1/1.jpg', { headers: FIXED_HEADERS })).status,
    ).toBe(200);
  });
});
