/*
 * Pins the conventions between an action's argument and the HTTP client, in both directions. The
 * first half calls the pure helpers directly: the token and query taken from an argument, and the
 * outcome read from an answer under each success rule. The second half runs whole actions through
 * `recordActions` and inspects `http.sent` for the headers, body, query and address that were
 * built. The last block checks that a rejecting client still ends in an ordinary failure action.
 */
import { endpoints } from './endpoints';
import * as shop from './endpoints';
import { failureText } from './failureText';
import { queryOf, readAnswer, runEndpoint, tokenOf } from './request';
import { getSettings, overrideSettings } from '@/config/settings';
import type { FailureKind } from '@/domain/failureKind';
import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
import { recordActions } from '@/test/recordActions';

// The request conventions, against the scripted http client.

const answer = (status: number, body: unknown, malformed = false): HttpResult => ({
  kind: 'answer',
  status,
  body,
  malformed,
});

describe('the session token of an argument', () => {
  // Only a non-empty text counts as a token; an empty text, a number or a missing field gives
  // null, which later means no session header.
  it.each([
    ['a bare token', 'tok', 'tok'],
    ['a record with sessionToken', { sessionToken: 'tok', page: 1 }, 'tok'],
    ['a record with a null token', { sessionToken: null }, null],
    ['a record without one', { page: 1 }, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['a number', 7, null],
  ])('%s gives %p', (_what, arg, token) => {
    expect(tokenOf(arg)).toBe(token);
  });
});

describe('the query of an argument', () => {
  // Only null and undefined are left out. `mini: 0` and `filter: ''` are falsy but were chosen, so
  // they stay as `'0'` and `''`. A bare token has no fields and gives an empty query.
  it.each([
    [{ category: 7, sessionToken: null }, { category: '7' }],
    [
      { search: 'عطر', flag: 1, Mini: 500, Max: 550, sessionToken: 't' },
      { search: 'عطر', flag: '1', Mini: '500', Max: '550', sessionToken: 't' },
    ],
    [
      { state: undefined, mini: 0, filter: '' },
      { mini: '0', filter: '' },
    ],
    [{ on: true }, { on: 'true' }],
    ['tok', {}],
    [undefined, {}],
  ])('%p becomes %p', (arg, query) => {
    expect(queryOf(arg)).toEqual(query);
  });
});

describe('reading an answer', () => {
  const ok = (data: unknown) => ({ ok: true, data });
  // Builds the expected failure in full, so each row below fixes the payload, the status and the
  // kind together.
  const failed = (payload: unknown, status: number | null, kind: FailureKind) => ({
    ok: false,
    payload,
    status,
    kind,
  });
  // The extra `errors` field must survive, as a refusal with a message passes on the server's
  // whole object.
  const refusal = { message: 'البريد مستخدم', errors: { email: ['taken'] } };
  const unreadable = { message: failureText('unreadable') };
  const serverError = { message: failureText('serverError') };
  const session = { message: failureText('session') };

  // The status is judged before the body. Refusal statuses keep the server's message if it has
  // one; other statuses outside 200 to 299 get the app's text, which is why the 404's `not found`
  // is dropped. The rule matters only for a success status other than 200: a 201 passes under
  // `any`, is unreadable under `200`, and is searched for an `error` under `200-or-error`. Where
  // the server's object lacks a message, its other fields stay and the app's message is added, as
  // in `{ code: 3, ...unreadable }`.
  it.each<[string, HttpResult, 'any' | '200' | '200-or-error', unknown]>([
    ['200 with data', answer(200, { data: { a: 1 } }), '200', ok({ a: 1 })],
    ['201 with data, rule any', answer(201, { data: { a: 1 } }), 'any', ok({ a: 1 })],
    ['200 with null data', answer(200, { data: null }), 'any', ok(null)],
    ['201, rule 200', answer(201, { data: {} }), '200', failed(unreadable, 201, 'unreadable')],
    [
      '204 without a body, rule 200',
      answer(204, undefined),
      '200',
      failed(unreadable, 204, 'unreadable'),
    ],
    [
      '201 with an error object, rule 200-or-error',
      answer(201, { error: { message: 'لا توجد صفحات', code: 3 } }),
      '200-or-error',
      failed({ message: 'لا توجد صفحات', code: 3 }, 201, 'refused'),
    ],
    [
      '201 with an error text, rule 200-or-error',
      answer(201, { error: 'closed' }),
      '200-or-error',
      failed({ message: 'closed' }, 201, 'refused'),
    ],
    [
      '201 with an error object without a message, rule 200-or-error',
      answer(201, { error: { code: 3 } }),
      '200-or-error',
      failed({ code: 3, ...unreadable }, 201, 'unreadable'),
    ],
    [
      '204 without a body, rule 200-or-error',
      answer(204, undefined),
      '200-or-error',
      failed(unreadable, 204, 'unreadable'),
    ],
    ['400 with a message', answer(400, refusal), 'any', failed(refusal, 400, 'refused')],
    [
      '401 with a message',
      answer(401, { message: 'سجل الدخول' }),
      '200',
      failed({ message: 'سجل الدخول' }, 401, 'session'),
    ],
    [
      '400 without a message',
      answer(400, { errors: 1 }),
      'any',
      failed({ errors: 1, ...serverError }, 400, 'refused'),
    ],
    [
      '401 with an empty message',
      answer(401, { message: '' }),
      'any',
      failed(session, 401, 'session'),
    ],
    ['400 not JSON', answer(400, undefined, true), 'any', failed(serverError, 400, 'refused')],
    ['401 with a list', answer(401, ['x']), 'any', failed(session, 401, 'session')],
    ['502 not JSON', answer(502, undefined, true), 'any', failed(serverError, 502, 'serverError')],
    [
      '500 with a message',
      answer(500, { message: 'boom' }),
      'any',
      failed(serverError, 500, 'serverError'),
    ],
    ['404', answer(404, { message: 'not found' }), '200', failed(serverError, 404, 'serverError')],
    ['304', answer(304, undefined), 'any', failed(serverError, 304, 'serverError')],
    ['200 not JSON', answer(200, undefined, true), 'any', failed(unreadable, 200, 'unreadable')],
    ['200 empty', answer(200, undefined), 'any', failed(unreadable, 200, 'unreadable')],
    ['200 null', answer(200, null), '200', failed(unreadable, 200, 'unreadable')],
    ['200 a list', answer(200, [{ data: 1 }]), '200', failed(unreadable, 200, 'unreadable')],
    ['200 a number', answer(200, 5), 'any', failed(unreadable, 200, 'unreadable')],
    [
      '200 without data',
      answer(200, { message: 'hi' }),
      'any',
      failed(unreadable, 200, 'unreadable'),
    ],
    [
      'no answer',
      { kind: 'transport', message: 'Network request failed' },
      'any',
      failed({ message: failureText('noConnection') }, null, 'noConnection'),
    ],
    [
      'no answer, no description',
      { kind: 'transport', message: '' },
      'any',
      failed({ message: failureText('noConnection') }, null, 'noConnection'),
    ],
    [
      'no answer before the time-out',
      { kind: 'transport', message: 'Request timed out after 100 ms', timedOut: true },
      'any',
      failed({ message: failureText('timedOut') }, null, 'timedOut'),
    ],
  ])('%s', (_what, result, rule, outcome) => {
    expect(readAnswer(result, rule)).toEqual(outcome);
  });

  it('passes a refusal on as the very object that came', () => {
    const body = { message: 'no' };
    const outcome = readAnswer(answer(400, body), 'any');
    // The `!outcome.ok` part narrows the type, and it also makes the check fail with `false` if
    // the answer were read as a success.
    expect(!outcome.ok && outcome.payload).toBe(body);
  });
});

describe('building the request', () => {
  // Taken once before any test runs and put back after each, since one test below overrides the
  // server root and the time-out.
  const settings = getSettings();
  beforeEach(() => {
    // A plain success is enough here, because these tests look at the request that went out and
    // not at its outcome.
    http.respond(() => answer(200, { data: {} }));
  });
  afterEach(() => {
    overrideSettings(settings);
  });

  // A function rather than a constant, so the expected values follow the settings in force when it
  // is called.
  const fixedHeaders = () => {
    const s = getSettings();
    return { Accept: 'application/json', client: s.clientId, secret: s.clientSecret };
  };

  it('adds the session header to the fixed headers, from either kind of argument', async () => {
    await recordActions(shop.getWishlist('bare'));
    await recordActions(shop.getComments({ id: 3, sessionToken: 'field' }));
    await recordActions(shop.getWishlist(null));
    // A bare token and a `sessionToken` field end in the same header, and a null argument adds
    // none.
    expect(http.sent.map((r) => r.headers)).toEqual([
      { ...fixedHeaders(), sessiontoken: 'bare' },
      { ...fixedHeaders(), sessiontoken: 'field' },
      fixedHeaders(),
    ]);
  });

  it('never sends a session header for an endpoint without a session', async () => {
    // The cast lets through a field that the argument's type forbids, to show that the endpoint's
    // row decides on the header and not what the argument happens to hold.
    const arg = { email: 'a@b.sa', sessionToken: 'stray' } as unknown as { email: string };
    await recordActions(endpointsThunk('forgetPassword', arg));
    expect(http.sent[0].headers).toEqual(fixedHeaders());
  });

  it('sends the argument of a POST as its body, token included', async () => {
    const arg = { page: 2, sessionToken: 'tok' };
    await recordActions(shop.getLatestProducts(arg));
    expect(http.sent[0]).toMatchObject({ method: 'POST', body: arg });
    // A POST takes its argument as the body and skips the query branch altogether.
    expect(http.sent[0].query).toBeUndefined();
  });

  it('sends a query only for the product list and the orders', async () => {
    await recordActions(shop.getProducts({ category: 7, sessionToken: null }));
    await recordActions(shop.getOrders({ sessionToken: 't', state: 2 }));
    await recordActions(shop.getComments({ id: 3, sessionToken: 't' }));
    await recordActions(shop.getMessages({ sessionToken: 't' }));
    // The order query repeats the token as a field, while the product list drops its null one. The
    // other two are GET rows without a query, so their argument appears in neither place.
    expect(http.sent.map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', { category: '7' }, undefined],
      ['GET', { sessionToken: 't', state: '2' }, undefined],
      ['GET', undefined, undefined],
      ['GET', undefined, undefined],
    ]);
  });

  // An id of 0 must still be written, although it is falsy, and the slash in `a/b` becomes `%2F`
  // so that it stays one path segment.
  it.each([
    [() => shop.pages(0), 'pages/0'],
    [() => shop.getCities('1'), 'getCities/1'],
    [() => shop.getChildCategories({ catId: 12 }), 'getChildCategories/12'],
    [() => shop.getComments({ id: 5 }), 'comments/5'],
    [() => shop.deleteAddress({ addressID: 'a/b' }), 'deleteAddress/a%2Fb'],
  ])('appends the id to the path (%#)', async (make, path) => {
    await recordActions(make());
    expect(http.sent[0].url).toBe(`${getSettings().serverRoot}ar/mobile/${path}`);
  });

  it('reads the server root and the time-out when the request is sent', async () => {
    // The thunk is made before the override, so finding the new root and time-out in the request
    // proves that they are read on sending and not on creation.
    const thunk = shop.getCountry();
    overrideSettings({ serverRoot: 'http://10.0.0.2:9000/', requestTimeoutMs: 1234 });
    await recordActions(thunk);
    expect(http.sent[0]).toMatchObject({
      url: 'http://10.0.0.2:9000/ar/mobile/getCountry/',
      timeoutMs: 1234,
    });
  });
});

describe('a client that rejects instead of answering', () => {
  it('still ends in the failure action and does not reject', async () => {
    // `send` catches the rejection and turns it into a transport result, so it reads like a lost
    // connection and the text `socket hang up` does not reach the payload.
    http.respond(() => Promise.reject(new Error('socket hang up')));
    const { actions } = await recordActions(shop.getCategories());
    expect(actions).toEqual([
      { type: 'get_cats' },
      { type: 'get_cats_fail', payload: { message: failureText('noConnection') } },
    ]);
  });
});

/** A thunk of any row, with an argument its type would not allow. */
function endpointsThunk(name: keyof typeof endpoints, arg: unknown) {
  const row = endpoints[name] as Parameters<typeof runEndpoint<unknown>>[0];
  // No `getState` is passed on, so `runEndpoint` falls back to its empty session and a token could
  // only come from `arg` itself.
  return (dispatch: Parameters<typeof runEndpoint>[2]) => runEndpoint(row, arg, dispatch);
}
