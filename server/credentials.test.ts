/*
 * Tests who gets past the front of the API: the fixed client and secret headers, the Accept header
 * and the language in the path. Most cases go through the running server. The comparison itself is
 * also called directly, because a header sent over HTTP cannot carry a number or a list. Refusals
 * are told apart by status: 403 for credentials, 406 for Accept and 404 for an address that leads
 * nowhere.
 */
import { credentialCheck } from './http/credentials';
import { FIXED_HEADERS, TEST_CLIENT_ID, TEST_CLIENT_SECRET, useServer } from './test/harness';

const server = useServer();

describe('fixed headers', () => {
  // As long as the test secret, so a refusal has to come from comparing the characters and not
  // from a difference in length.
  const wrongId = 'a'.repeat(40);
  it.each([
    ['no client', { Accept: 'application/json', secret: TEST_CLIENT_SECRET }],
    ['no secret', { Accept: 'application/json', client: TEST_CLIENT_ID }],
    ['a wrong client', { ...FIXED_HEADERS, client: wrongId }],
    ['a wrong secret', { ...FIXED_HEADERS, secret: wrongId }],
    [
      'client and secret swapped',
      { ...FIXED_HEADERS, client: TEST_CLIENT_SECRET, secret: TEST_CLIENT_ID },
    ],
    ['a secret one character short', { ...FIXED_HEADERS, secret: TEST_CLIENT_SECRET.slice(1) }],
  ])('refuses %s with 403 and a message', async (_case, headers) => {
    for (const [method, path] of [
      ['GET', 'getSettings'],
      ['POST', 'login'],
      ['GET', 'favorite'],
    ]) {
      // Only the POST gets a body, since fetch rejects a GET that has one. The empty login body
      // lacks its fields, yet 403 is expected, so the credentials are judged before the body.
      const answer = await server().call(method, path, {
        headers,
        body: method === 'POST' ? {} : undefined,
      });
      expect(answer.status).toBe(403);
      expect(answer.json.message).toEqual(expect.any(String));
      expect(answer.json.data).toBeUndefined();
    }
  });

  it('answers the refusal in the language of the address', async () => {
    // Client and secret are both left out, so each of the two answers is the refusal whose
    // language is tested.
    const headers = { Accept: 'application/json' };
    const ar = await server().call('GET', 'getSettings', { headers, lang: 'ar' });
    const en = await server().call('GET', 'getSettings', { headers, lang: 'en' });
    expect(ar.json.message).toMatch(/[\u0600-\u06FF]/);
    // Anchored at both ends, the pattern lets through printable ASCII only, from the space to the
    // tilde. A single Arabic letter in the English message would fail it.
    expect(en.json.message).toMatch(/^[\x20-\x7E]+$/);
  });

  it.each([
    ['no Accept', 406, ''],
    ['Accept of HTML only', 406, 'text/html'],
    ['Accept of anything', 200, '*/*'],
    ['Accept with a list', 200, 'text/html, application/json;q=0.9'],
  ])('with %s answers %i', async (_case, status, accept) => {
    // An empty value stands for none: fetch would add "*/*" to a request without Accept.
    const answer = await server().fetchPath('/en/mobile/getSettings', {
      headers: { ...FIXED_HEADERS, Accept: accept },
    });
    // Client and secret are right in each case, so the status depends on Accept alone.
    expect(answer.status).toBe(status);
  });
});

describe('the credential check', () => {
  const check = credentialCheck({ clientId: TEST_CLIENT_ID, clientSecret: TEST_CLIENT_SECRET });
  const right = { client: TEST_CLIENT_ID, secret: TEST_CLIENT_SECRET };

  // Each wrong value is checked straight after the right one, so that a comparison which
  // reused bytes of the earlier request would let it through.
  it.each([
    ['a last character that is not ASCII', `${TEST_CLIENT_SECRET.slice(0, 39)}é`],
    ['a first character that is not ASCII', `é${TEST_CLIENT_SECRET.slice(1)}`],
    ['one character more', `${TEST_CLIENT_SECRET}0`],
    ['an empty value', ''],
    ['a number', 42],
    ['a list of the right value', [TEST_CLIENT_SECRET]],
  ])('refuses a secret with %s, after a request with the right one', (_case, secret) => {
    // In UTF-8 é takes two bytes, so the first case has the 40 characters of the right secret but
    // 41 bytes. A comparison must cope with that difference instead of throwing or cutting off the
    // end.
    expect(check(right)).toBe(true);
    expect(check({ ...right, secret })).toBe(false);
    // Asked once more, to show that a refused value leaves nothing behind that spoils the next
    // right one.
    expect(check(right)).toBe(true);
  });

  it('compares values that are not ASCII by their characters', () => {
    const accented = credentialCheck({ clientId: 'é'.repeat(40), clientSecret: 'ü'.repeat(40) });
    expect(accented({ client: 'é'.repeat(40), secret: 'ü'.repeat(40) })).toBe(true);
    // The wrong value has 40 characters like the right one, but 79 bytes against 80. Comparing
    // only the first 40 bytes would cover 20 letters and miss the u at the end.
    expect(accented({ client: 'é'.repeat(40), secret: `${'ü'.repeat(39)}u` })).toBe(false);
  });
});

describe('addresses under /{lang}/mobile/', () => {
  it('takes the texts of the answer from the language of the address', async () => {
    const ar = await server().call('GET', 'getCategory/', { lang: 'ar' });
    const en = await server().call('GET', 'getCategory/', { lang: 'en' });
    expect(ar.json.data.categories[0].title).toBe('إلكترونيات');
    expect(en.json.data.categories[0].title).toBe('Electronics');
  });

  it.each([
    ['an unknown language', '/fr/mobile/getSettings'],
    ['an unknown endpoint', '/en/mobile/getEverything'],
    ['a known endpoint with the wrong method', '/en/mobile/login'],
  ])('answers %s with 404 and a message', async (_case, path) => {
    // No method is given, so fetch sends GET. The route login exists for POST, and the mismatch is
    // answered with 404 like an unknown path.
    const answer = await server().fetchPath(path, { headers: FIXED_HEADERS });
    expect(answer.status).toBe(404);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('accepts a path with or without its trailing slash', async () => {
    for (const path of ['getCategory/', 'getCategory']) {
      expect((await server().call('GET', path)).status).toBe(200);
    }
  });

  // Browsers send this preflight without the custom headers, so demanding client and secret here
  // would block each call of the page.
  it('lets the page of its own origin ask first, without credentials', async () => {
    const answer = await server().fetchPath('/en/mobile/login', {
      method: 'OPTIONS',
      headers: { Origin: server().base, 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(server().base);
    // The browser sends the real request only if its custom headers are named in this list.
    expect(answer.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('sessiontoken'),
    );
  });
});
