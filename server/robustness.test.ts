/*
 * Sends random sequences of well-formed and malformed requests to the API and expects a proper
 * answer to each, never a status of 500 or above. The generators build up from field values to
 * bodies to whole requests, and one function turns a generated request into a real one. Separate
 * fixed cases cover the body size limit and a body that names the prototype.
 */
import * as fc from 'fast-check';

import { FIXED_HEADERS, type Harness, useServer } from './test/harness';

const server = useServer();
const ONE_MIB = 1024 * 1024;

const ENDPOINTS: [string, string][] = [
  ['POST', 'login'],
  ['POST', 'register'],
  ['POST', 'forgotPassword'],
  ['POST', 'editUser'],
  ['POST', 'contactUs'],
  ['GET', 'pages/'],
  ['GET', 'getSettings'],
  ['GET', 'getCountry/'],
  ['GET', 'getCities/'],
  ['GET', 'getCategory/'],
  ['GET', 'getChildCategories/'],
  ['GET', 'home/'],
  ['POST', 'latestProducts/'],
  ['POST', 'getSuggestedProducts/'],
  ['POST', 'getOffersProducts/'],
  ['GET', 'getProducts'],
  ['POST', 'getProductNotification'],
  ['GET', 'favorite'],
  ['POST', 'addDeleteFavorite'],
  ['GET', 'comments/'],
  ['POST', 'addComment'],
  ['GET', 'myAddress'],
  ['POST', 'addEditAddress'],
  ['GET', 'deleteAddress/'],
  ['POST', 'checkCoupon'],
  ['GET', 'getDeliveryTimes'],
  ['GET', 'getShipping'],
  ['GET', 'nextDays/'],
  ['POST', 'saveOrder'],
  ['GET', 'getOrders'],
  ['GET', 'messages'],
  ['POST', 'messages'],
];

/**
 * Real field names make it likely that a generated value reaches the code that reads it. The last
 * two are names that every plain object inherits, so a lookup that ignores ownership would find a
 * function there.
 */
const FIELDS = [
  'email', 'password', 'rePassword', 'name', 'phone', 'token', 'address', 'city', 'flag', 'page',
  'category', 'mini', 'max', 'filter', 'search', 'Mini', 'Max', 'product_id', 'comment', 'rat', 'id',
  'district_name', 'street_name', 'other_details', 'flat_number', 'coupon', 'pay', 'total',
  'shipping', 'address_id', 'discount_id', 'arrive_date', 'time_range', 'state', 'message',
  'subject', 'product_code', 'sessionToken', 'constructor', 'toString',
]; // prettier-ignore

const fieldValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer({ min: -3, max: 250 }),
  fc.constantFrom('', ' ', '1', '0', '-1', '1.5', 'KOVREL10', 'demo@kovrel.sa', 'Demo1234', 'NaN'),
);

/**
 * No key is required, so a line may lack its product, quantity or price. The ranges deliberately
 * reach below zero.
 */
const cartLine = fc.record(
  {
    product_id: fc.oneof(fc.integer({ min: -1, max: 210 }), fc.string({ maxLength: 4 })),
    qty: fc.oneof(fc.integer({ min: -2, max: 60 }), fc.constantFrom('2', '', null)),
    price: fc.oneof(fc.integer(), fc.string()),
  },
  { requiredKeys: [] },
);

/**
 * The fields are drawn first, then an optional cart is added to them. When the cart is undefined
 * the body has no cart key at all.
 */
const objectBody = fc
  .dictionary(fc.constantFrom(...FIELDS), fieldValue, { maxKeys: 8 })
  .chain((fields) =>
    fc
      .option(fc.array(cartLine, { maxLength: 4 }), { nil: undefined })
      .map((cart) => JSON.stringify(cart === undefined ? fields : { ...fields, cart })),
  );

/**
 * The weights add up to 12, so about half the bodies are objects with known fields. The rest are
 * arbitrary JSON, loose text, broken or empty bodies, and one whose comment alone fills 1 MiB,
 * which puts the whole body 14 bytes over it.
 */
const body = fc.oneof(
  { weight: 6, arbitrary: objectBody },
  { weight: 2, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
  { weight: 2, arbitrary: fc.string({ maxLength: 40 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('{"__proto__": {"polluted": 1}}', '{"page": 1', '', 'null', '[]'),
  },
  { weight: 1, arbitrary: fc.constant(JSON.stringify({ comment: 'x'.repeat(ONE_MIB) })) },
);

/**
 * The JSON content type is listed twice, so it is drawn about two times in three.
 */
const request = fc.record({
  endpoint: fc.constantFrom(...ENDPOINTS),
  suffix: fc.oneof(fc.nat(300).map(String), fc.constantFrom('', 'abc', '%00', '..', '-1', '1e3')),
  query: fc.dictionary(
    fc.constantFrom(...FIELDS),
    fc.oneof(fc.string({ maxLength: 12 }), fc.nat(3000).map(String)),
    {
      maxKeys: 5,
    },
  ),
  token: fc.constantFrom('valid', 'none', 'unknown'),
  body: fc.option(body, { nil: undefined }),
  contentType: fc.constantFrom('application/json', 'application/json', 'text/plain'),
});

type ArbitraryRequest = typeof request extends fc.Arbitrary<infer T> ? T : never;

/**
 * Turns one generated request into a real call. A body and its content type go out with POST only,
 * because fetch refuses a GET that has a body.
 */
async function send(harness: Harness, token: string, sent: ArbitraryRequest) {
  const [method, path] = sent.endpoint;
  const headers: Record<string, string> = { ...FIXED_HEADERS };
  if (sent.token === 'valid') headers.sessiontoken = token;
  if (sent.token === 'unknown') headers.sessiontoken = 'z'.repeat(64);
  if (method === 'POST' && sent.body !== undefined) headers['Content-Type'] = sent.contentType;
  const query = new URLSearchParams(sent.query).toString();
  // Only paths that take an id or name at the end get the suffix. Others, such as home/, keep
  // their exact path, so that the request reaches the handler instead of the unknown-endpoint
  // answer.
  const suffix =
    path.endsWith('/') && /^(pages|getCities|getChildCategories|comments|deleteAddress)/.test(path)
      ? sent.suffix
      : '';
  return harness.fetchPath(`/en/mobile/${path}${suffix}${query ? `?${query}` : ''}`, {
    method,
    headers,
    body: method === 'POST' ? sent.body : undefined,
  });
}

describe('robustness', () => {
  it('answers any sequence of requests, however malformed, without a server error', async () => {
    const harness = server();
    const token = await harness.login();
    await fc.assert(
      fc.asyncProperty(fc.array(request, { minLength: 1, maxLength: 8 }), async (sequence) => {
        // The sequence runs in order on the server shared by all runs, so each request meets the
        // state that earlier ones left behind.
        for (const sent of sequence) {
          const answer = await send(harness, token, sent);
          expect(answer.status).toBeLessThan(500);
          if (answer.status >= 400) expect(answer.json.message).toEqual(expect.any(String));
          else expect(answer.json).toHaveProperty('data');
        }
        // After each sequence a plain request must still succeed, which shows that none of the odd
        // ones left the server unable to answer.
        expect((await harness.call('GET', 'getSettings')).status).toBe(200);
      }),
      { numRuns: 60 },
    );
  }, 120_000);

  it.each([
    ['just under 1 MiB', ONE_MIB - 100, 400],
    ['over 1 MiB', ONE_MIB + 1, 413],
  ])('refuses a body %s with a message, not a server error', async (_case, size, status) => {
    const token = await server().login();
    // The fixed part of the body is 37 characters, so the padding brings the whole body to exactly
    // the wanted size: 1,048,577 bytes in the second case, one over the limit. All characters are
    // ASCII, one byte each.
    const padding = 'x'.repeat(
      size - JSON.stringify({ comment: '', rat: 4, product_id: 1 }).length,
    );
    const answer = await server().call('POST', 'addComment', {
      token,
      rawBody: JSON.stringify({ comment: padding, rat: 4, product_id: 1 }),
    });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  // The body is given as raw text because __proto__ in an object literal would set the prototype,
  // and JSON.stringify would then leave it out.
  it('refuses a JSON body that tries to reach the prototype', async () => {
    const answer = await server().call('POST', 'contactUs', {
      rawBody: '{"subject":"a","message":"b","__proto__":{"isAdmin":true}}',
    });
    expect(answer.status).toBe(400);
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });
});
