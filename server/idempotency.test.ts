/*
 * Sends writes to the server more than once under one Idempotency-Key and checks that the work is
 * done once and the resend gets the first answer. Three signs are read: the status and text of the
 * answers, the header that marks a replay, and counts of orders or other records taken through the
 * API. Faults added through the test endpoints delay, drop or replace an answer, to put the resend
 * at a chosen moment. Time is the shared variable `now`, which the server's clock reads and a test
 * may move. The order counts start from the seed, so each test needs freshly seeded state.
 */
import { randomUUID } from 'node:crypto';

import { DAY_MS } from './state/clock';
import { type Answer, FIXED_HEADERS, type Json, registerShopper, useServer } from './test/harness';

const START = Date.parse('2025-03-14T09:00:00Z');
let now = START;
/**
 * The clock reads `now` at each call, so assigning to it moves the server's time without waiting.
 */
const server = useServer({ clock: () => new Date(now) });

beforeEach(() => {
  // The expiry test leaves the clock a day ahead; without this the tests after it would start
  // there.
  now = START;
});

/**
 * Orders the demo shopper has before a test places one, so one new order makes 8. It has to follow
 * the seed data. A newly registered shopper starts from none.
 */
const SEED_ORDERS = 7;
/**
 * Reads 'true' on a replayed answer and is absent, so null here, when the work was done for this
 * request.
 */
const REPLAYED = 'idempotent-replayed';

/**
 * Compares with undefined and not for truth, because an empty key must still be sent as a header:
 * one of the malformed cases below relies on it.
 */
const withKey = (key?: string) =>
  key === undefined ? FIXED_HEADERS : { ...FIXED_HEADERS, 'Idempotency-Key': key };

/**
 * The change is spread last, so it overrides the defaults. Two calls with the same token and no
 * change give equal bodies, which the server has to take as the same request.
 */
function orderBody(token: string, change: Record<string, unknown> = {}) {
  return {
    pay: 2,
    total: 1,
    shipping: 1,
    address_id: 1,
    discount_id: '',
    arrive_date: '',
    time_range: '',
    cart: [{ product_id: 2, qty: 1 }],
    sessionToken: token,
    ...change,
  };
}

/**
 * The key travels in the header alone, while the session token goes in the body as well.
 */
function saveOrder(
  token: string,
  key?: string,
  change: Record<string, unknown> = {},
  lang: 'ar' | 'en' = 'en',
) {
  return server().call('POST', 'saveOrder', {
    token,
    lang,
    headers: withKey(key),
    body: orderBody(token, change),
  });
}

/**
 * Counts what the shopper can see, so a second order shows up even when both answers look alike.
 */
async function orderCount(token: string): Promise<number> {
  return (await server().call('GET', 'getOrders', { token })).json.data.orders.length;
}

/**
 * The tests pass `times: 1`, so the first matching request uses the fault up and the resend runs
 * normally.
 */
async function addFault(fault: Record<string, unknown>) {
  const answer = await server().fetchPath('/__test/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // A fault that was not accepted fails here, not later as a puzzling result.
  expect(answer.status).toBe(200);
}

/** Waits until the server has read the body of a request to `route` (it has claimed its key). */
async function untilReceived(route: string, count = 1) {
  // Asks again every 5 ms with no limit of its own; a request that never arrives shows as a
  // timeout of the test.
  for (;;) {
    const log: Json[] = (await server().fetchPath('/__test/requests')).json;
    // An entry without a body does not count yet. The log is counted as a whole, so earlier
    // requests to the same route count towards `count`.
    if (log.filter((entry) => entry.route === route && entry.body).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Compares the raw text and not the parsed JSON, so a replay must match down to the order of its
 * fields. Headers are left out, since the replay mark differs by design.
 */
function expectSameAnswer(repeat: Answer, first: Answer) {
  expect(repeat.status).toBe(first.status);
  expect(repeat.text).toBe(first.text);
}

describe('a write sent twice with one key', () => {
  it('places one order and answers the resend with the first answer', async () => {
    const token = await server().login();
    const key = randomUUID();
    const first = await saveOrder(token, key);
    const repeat = await saveOrder(token, key);
    expect(first.status).toBe(200);
    expect(first.headers.get(REPLAYED)).toBeNull();
    expectSameAnswer(repeat, first);
    expect(repeat.headers.get(REPLAYED)).toBe('true');
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  // Neither request is sure to be handled first, so the test asks for exactly one replay without
  // saying which of the two it is.
  it('places one order for two requests sent at once, and both get its answer', async () => {
    const token = await server().login();
    const key = randomUUID();
    const [a, b] = await Promise.all([saveOrder(token, key), saveOrder(token, key)]);
    expect(a.status).toBe(200);
    expectSameAnswer(b, a);
    expect([a, b].filter((answer) => answer.headers.get(REPLAYED) === 'true')).toHaveLength(1);
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  it('makes a resend wait for a first that is held up before its work, then gives it its answer', async () => {
    const token = await server().login();
    const key = randomUUID();
    // The first request is held for 1500 ms, long enough for the resend to arrive while there is
    // no answer to replay yet.
    await addFault({ route: 'saveOrder', kind: 'latency', ms: 1500, times: 1 });
    const first = saveOrder(token, key);
    // Without this wait the resend could overtake the first request, and take both the fault and
    // the key.
    await untilReceived('saveOrder');
    const repeat = await saveOrder(token, key);
    expectSameAnswer(repeat, await first);
    expect(repeat.headers.get(REPLAYED)).toBe('true');
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  // With no phase given, the drop comes after the work: the client sees a failed request although
  // its order exists.
  it('remembers the answer of an order whose connection was dropped after it was placed', async () => {
    const token = await server().login();
    const key = randomUUID();
    await addFault({ route: 'saveOrder', kind: 'drop', times: 1 });
    await expect(saveOrder(token, key)).rejects.toThrow();
    // Shows that the order was placed before the connection went, so the resend below has
    // something to replay.
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);

    const resend = await saveOrder(token, key);
    expect(resend.status).toBe(200);
    expect(resend.headers.get(REPLAYED)).toBe('true');
    // The first answer never reached the client, so there is nothing to compare with; an order
    // number shows that the real answer was kept.
    expect(resend.json.data.id).toEqual(expect.any(Number));
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  // The counterpart of the test above: the drop comes before the work, so the key must be free
  // again. The count stays at 7, and the resend does the work itself and is not marked as a
  // replay.
  it('leaves the work to the resend when the connection was dropped before it', async () => {
    const token = await server().login();
    const key = randomUUID();
    await addFault({ route: 'saveOrder', kind: 'drop', phase: 'before', times: 1 });
    await expect(saveOrder(token, key)).rejects.toThrow();
    expect(await orderCount(token)).toBe(SEED_ORDERS);

    const resend = await saveOrder(token, key);
    expect(resend.status).toBe(200);
    expect(resend.headers.get(REPLAYED)).toBeNull();
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  it('places one order when the app gives up on a slow first request and sends it again', async () => {
    const token = await server().login();
    const key = randomUUID();
    await addFault({ route: 'saveOrder', kind: 'latency', ms: 400, times: 1 });
    const giveUp = new AbortController();
    // Written out with fetchPath so that it can carry an abort signal.
    const first = server().fetchPath('/en/mobile/saveOrder', {
      method: 'POST',
      headers: { ...withKey(key), sessiontoken: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(orderBody(token)),
      signal: giveUp.signal,
    });
    // Aborting before the server has the body could mean that it never sees the request, and the
    // test would prove nothing.
    await untilReceived('saveOrder');
    giveUp.abort();
    await expect(first).rejects.toThrow();

    const resend = await saveOrder(token, key);
    expect(resend.status).toBe(200);
    // The first request, once its wait is over, must not place a second order.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  // A 503 given in place of the work says nothing about the order. Had it been kept under the key,
  // each resend would get the 503 again and the order could not be placed.
  it('does not replay an answer that a fault gave in place of the work', async () => {
    const token = await server().login();
    const key = randomUUID();
    await addFault({ route: 'saveOrder', kind: 'status', status: 503, times: 1 });
    expect((await saveOrder(token, key)).status).toBe(503);
    const resend = await saveOrder(token, key);
    expect(resend.status).toBe(200);
    expect(resend.headers.get(REPLAYED)).toBeNull();
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  // A refusal by the store's own rules is a result of the work, so it is kept like a success,
  // unlike the 503 above.
  it('remembers a refusal too: the resend of an order beyond the stock is refused alike', async () => {
    const token = await server().login();
    const key = randomUUID();
    const first = await saveOrder(token, key, { cart: [{ product_id: 5, qty: 3 }] });
    expect(first.status).toBe(400);
    expectSameAnswer(await saveOrder(token, key, { cart: [{ product_id: 5, qty: 3 }] }), first);
  });

  it('takes a body with its fields in another order, or with a fresh session token, as the same', async () => {
    const token = await server().login();
    const key = randomUUID();
    const first = await saveOrder(token, key);
    const fresh = await server().login();
    // Reversing the entries changes the JSON text but not its meaning, and the token inside comes
    // from a second login. The server therefore cannot compare raw bodies, and has to leave the
    // session token out of the comparison.
    const reordered = Object.fromEntries(Object.entries(orderBody(fresh)).reverse());
    const repeat = await server().call('POST', 'saveOrder', {
      token: fresh,
      headers: withKey(key),
      body: reordered,
    });
    expectSameAnswer(repeat, first);
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  // Two equal bodies without a key are two orders, 9 in all: sameness alone does not make a
  // resend.
  it('does the work for every request without the header, as before', async () => {
    const token = await server().login();
    expect((await saveOrder(token)).status).toBe(200);
    const second = await saveOrder(token);
    expect(second.status).toBe(200);
    expect(second.headers.get(REPLAYED)).toBeNull();
    expect(await orderCount(token)).toBe(SEED_ORDERS + 2);
  });
});

describe('keys that do not fit', () => {
  // The second body asks for two pieces where the first asked for one. Replaying the first answer
  // would confirm an order the shopper did not send, so the answer is 422 and the count stays at
  // 8.
  it.each([
    ['en', 'This Idempotency-Key was already used for a different request'],
    ['ar', 'مفتاح عدم التكرار (Idempotency-Key) مستخدم من قبل لطلب مختلف'],
  ] as const)('refuses a key reused with another body with 422 (%s)', async (lang, message) => {
    const token = await server().login();
    const key = randomUUID();
    expect((await saveOrder(token, key, {}, lang)).status).toBe(200);
    const other = await saveOrder(token, key, { cart: [{ product_id: 2, qty: 2 }] }, lang);
    expect([other.status, other.json.message]).toEqual([422, message]);
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  // The key is tied to its endpoint as well: an order's answer must not be replayed for a message.
  it('refuses a key reused on another endpoint with 422', async () => {
    const token = await server().login();
    const key = randomUUID();
    expect((await saveOrder(token, key)).status).toBe(200);
    const message = await server().call('POST', 'messages', {
      token,
      headers: withKey(key),
      body: { message: 'Hello', sessionToken: token },
    });
    expect(message.status).toBe(422);
  });

  // The mismatch has to be found from the request that holds the key, since there is no finished
  // answer yet. The refusal must not disturb that first request, which still ends with 200 and the
  // one order.
  it('refuses a key reused with another body while the first is still at work', async () => {
    const token = await server().login();
    const key = randomUUID();
    await addFault({ route: 'saveOrder', kind: 'latency', ms: 1000, times: 1 });
    const first = saveOrder(token, key);
    await untilReceived('saveOrder');
    const other = await saveOrder(token, key, { shipping: 2 });
    expect(other.status).toBe(422);
    expect((await first).status).toBe(200);
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });

  // Seven and 129 characters lie just outside the accepted lengths of 8 to 128. An empty header
  // counts as a malformed key and not as a missing one, which would have let the order through.
  it.each([
    ['seven characters', 'abc1234'],
    ['129 characters', 'a'.repeat(129)],
    ['a blank', 'abcd efgh'],
    ['a dot', 'abcd.efgh'],
    ['nothing', ''],
  ])('refuses a key of %s with 400 and does no work', async (_what, key) => {
    const token = await server().login();
    const answer = await saveOrder(token, key);
    expect([answer.status, answer.json.message]).toEqual([
      400,
      'The Idempotency-Key header is not valid',
    ]);
    expect(await orderCount(token)).toBe(SEED_ORDERS);
  });

  it('words the refusal of a malformed key in Arabic on an Arabic address', async () => {
    const token = await server().login();
    const answer = await saveOrder(token, 'no', {}, 'ar');
    expect(answer.json.message).toBe('مفتاح عدم التكرار (Idempotency-Key) غير صحيح');
  });

  // Covers both ends of the accepted length, 8 and 128, and the hyphen and underscore. The second
  // send shows that the key was put to use and not merely let through.
  it.each([
    ['32 hex digits', 'f'.repeat(32)],
    ['a UUID', '123e4567-e89b-42d3-a456-426614174000'],
    ['eight characters', 'aB_-9xYz'],
    ['128 characters', 'k'.repeat(128)],
  ])('takes a key of %s', async (_what, key) => {
    const token = await server().login();
    expect((await saveOrder(token, key)).status).toBe(200);
    expect((await saveOrder(token, key)).headers.get(REPLAYED)).toBe('true');
  });
});

describe('whose key it is', () => {
  it('keeps the same key of two shoppers apart: two orders, one each', async () => {
    const demo = await server().login();
    const other = await registerShopper(server(), 'second@kovrel.sa');
    // The new shopper needs an address of their own to order to; its id replaces the default
    // address_id of 1 in the body.
    const address = await server().call('POST', 'addEditAddress', {
      token: other,
      body: { city: 1, district_name: 'Olaya', phone: '0500000001', sessionToken: other },
    });
    const addressId = address.json.data.address[0].id;
    const key = randomUUID();

    const mine = await saveOrder(demo, key);
    const theirs = await saveOrder(other, key, { address_id: addressId });
    expect([mine.status, theirs.status]).toEqual([200, 200]);
    expect(theirs.headers.get(REPLAYED)).toBeNull();
    expect(theirs.json.data.id).not.toBe(mine.json.data.id);
    expect(await orderCount(demo)).toBe(SEED_ORDERS + 1);
    // One and not SEED_ORDERS + 1, because this shopper was registered during the test.
    expect(await orderCount(other)).toBe(1);
  });

  // Two logins of one shopper have different tokens, yet the key is found again: it belongs to the
  // shopper and not to the session.
  it('keeps the key of one shopper across their sessions', async () => {
    const phone = await server().login();
    const browser = await server().login();
    const key = randomUUID();
    const first = await saveOrder(phone, key);
    expectSameAnswer(await saveOrder(browser, key), first);
    expect(await orderCount(phone)).toBe(SEED_ORDERS + 1);
  });
});

describe('how long a key is kept', () => {
  // One second before the day is over the answer is replayed; two seconds later the work is done
  // again, making 9 orders. The replay in between must not extend the time, or the third request
  // would be a replay too.
  it('replays for 24 hours, then does the work again', async () => {
    const token = await server().login();
    const key = randomUUID();
    await saveOrder(token, key);
    now = START + DAY_MS - 1000;
    expect((await saveOrder(token, key)).headers.get(REPLAYED)).toBe('true');
    now = START + DAY_MS + 1000;
    expect((await saveOrder(token, key)).headers.get(REPLAYED)).toBeNull();
    expect(await orderCount(token)).toBe(SEED_ORDERS + 2);
  });

  it('forgets every key on reset', async () => {
    const key = randomUUID();
    await saveOrder(await server().login(), key);
    await server().reset();
    const token = await server().login();
    const again = await saveOrder(token, key);
    expect([again.status, again.headers.get(REPLAYED)]).toEqual([200, null]);
    // The reset also takes the first order away, so the count is 8 and not 9.
    expect(await orderCount(token)).toBe(SEED_ORDERS + 1);
  });
});

/**
 * Counts the records a write adds. Each gets the token, though a public list such as the comments
 * has no use for it.
 */
type Count = (token: string) => Promise<number>;

/** The shopper's own messages (the store answers each one). */
const messagesSent: Count = async (token) =>
  (await server().call('GET', 'messages', { token })).json.data.chat.messages.filter(
    (message: { sender_id: number }) => message.sender_id === 1,
  ).length;
/**
 * Product 2 is the one the addComment row below writes to; the two have to stay in step.
 */
const commentsOnTwo: Count = async () =>
  (await server().call('GET', 'comments/2')).json.data.comments.length;
const addressCount: Count = async (token) =>
  (await server().call('GET', 'myAddress', { token })).json.data.address.length;

/**
 * Each row holds the route, a function that builds its body from the token, and a count of what it
 * adds. Where the count is undefined, the test relies on the equal answer and the replay mark.
 */
const WRITES: [string, (token: string) => Record<string, unknown>, Count | undefined][] = [
  ['saveOrder', (token) => orderBody(token), orderCount],
  ['messages', (token) => ({ message: 'Is it in stock?', sessionToken: token }), messagesSent],
  [
    'addComment',
    (token) => ({ comment: 'Good', rat: 4, product_id: 2, sessionToken: token }),
    commentsOnTwo,
  ],
  [
    'addEditAddress',
    (token) => ({ city: 1, district_name: 'Olaya', phone: '0500000002', sessionToken: token }),
    addressCount,
  ],
  [
    'contactUs',
    () => ({ name: 'Ali', email: 'ali@example.sa', phone: '05', subject: 'Hi', message: 'Hello' }),
    undefined,
  ],
  [
    // Done twice, the second registration would be refused: the address is taken.
    'register',
    () => ({
      name: 'Sara',
      email: 'sara@example.sa',
      phone: '0500000003',
      password: 'Secret123',
      rePassword: 'Secret123',
      token: null,
      address: '',
      city: 1,
    }),
    undefined,
  ],
  [
    'editUser',
    (token) => ({
      name: 'Renamed',
      email: 'demo@kovrel.sa',
      phone: '0500000004',
      password: '',
      rePassword: '',
      sessionToken: token,
      flag: 1,
    }),
    undefined,
  ],
  [
    'getProductNotification',
    () => ({ product_code: 3, phone: '', email: 'ali@example.sa' }),
    undefined,
  ],
];

describe('every write a press starts', () => {
  it.each(WRITES)('%s is done once for a key sent twice', async (route, body, count) => {
    const token = await server().login();
    // Measured before the writes and not fixed, since each route has its own number of seeded
    // records.
    const before = count ? await count(token) : 0;
    const key = randomUUID();
    // Builds the body anew for each send, so the two are equal in content without being the same
    // object.
    const send = () =>
      server().call('POST', route, { token, headers: withKey(key), body: body(token) });
    const first = await send();
    const repeat = await send();
    expect(first.status).toBe(200);
    expectSameAnswer(repeat, first);
    expect(repeat.headers.get(REPLAYED)).toBe('true');
    if (count) expect(await count(token)).toBe(before + 1);
  });

  // This endpoint toggles, which makes a replay easy to tell: it would say "added" twice. The
  // second answer says "removed", so both requests did their work in spite of the shared key.
  it('leaves the other writes as they are: a key on them changes nothing', async () => {
    const token = await server().login();
    const key = randomUUID();
    const favourite = () =>
      server().call('POST', 'addDeleteFavorite', {
        token,
        headers: withKey(key),
        body: { product_id: 2, sessionToken: token },
      });
    const added = await favourite();
    const removed = await favourite();
    expect(added.json.message).toBe('The product was added to your wishlist');
    expect(removed.json.message).toBe('The product was removed from your wishlist');
  });

  // A browser asks with OPTIONS before it sends a header of this kind from another origin, and
  // holds the request back unless the answer lists it.
  it('lets a browser page send the key', async () => {
    const answer = await server().fetchPath('/en/mobile/saveOrder', {
      method: 'OPTIONS',
      headers: { Origin: server().base, 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.headers.get('access-control-allow-headers')).toContain('idempotency-key');
  });
});
