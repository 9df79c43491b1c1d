/*
 * Feeds scripted HTTP results through real endpoint calls and checks what each leaves behind: the
 * family's actions, the notice in the store and the outcome recorded under the request id. One
 * table of results runs once per language, with the expected text given as a function of that
 * language's table. The last block watches the raw dispatches instead, to pin the order of the
 * opening, start, result and closing actions.
 */
import { getCategories, getOrders } from './endpoints';
import { failureText } from './failureText';
import { recoveryAr, recoveryEn } from '@/config/i18n/recoveryTexts';
import { changeLng } from '@/config/language';
import type { FailureKind } from '@/domain/failureKind';
import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { user } from '@/test/fixtures';
import { recordActions } from '@/test/recordActions';

// What every kind of answer becomes: the family's failure payload (what the shopper reads)
// and the outcome recorded under the call's id, in both languages.

const answer = (status: number, body: unknown, malformed = false): HttpResult => ({
  kind: 'answer',
  status,
  body,
  malformed,
});

/**
 * The store of a logged-in shopper; a bare `createAppStore()` plays the guest.
 */
const loggedIn = () =>
  createAppStore({
    auth: { ...initialAuth, user: user({ access: 'tok' }), sessionToken: 'tok', userLogged: true },
  });

type Texts = Record<keyof typeof recoveryAr, string>;
/** The text the shopper reads, from the language's own table. */
type Said = (t: Texts) => string;
/**
 * These texts end with the advice to try again, joined by one space; the ended session's text
 * comes without it.
 */
const app =
  (what: 'noConnection' | 'timedOut' | 'serverError' | 'unreadableAnswer'): Said =>
  (t) =>
    `${t[what]} ${t.tryAgain}`;
/**
 * The server's own message ignores the language table, so the same Arabic text is expected under
 * English too.
 */
const own =
  (text: string): Said =>
  () =>
    text;

/**
 * `what` fills the test title, `guest` picks the store, and `status` is null when no answer came
 * at all.
 */
type Row = [
  what: string,
  result: HttpResult,
  guest: boolean,
  kind: FailureKind,
  status: number | null,
  said: Said,
];

const REFUSAL = 'لا توجد طلبات بهذه الحالة';
/**
 * The kind follows the status first: 400 is `refused` and 401 is `session`, for a guest as well. A
 * 500 or 503 is `serverError` and its body is not quoted, while a 200 whose data cannot be used is
 * `unreadable` and keeps its status of 200.
 */
const rows: Row[] = [
  [
    'a 400 with its own message',
    answer(400, { message: REFUSAL }),
    false,
    'refused',
    400,
    own(REFUSAL),
  ],
  [
    'a 400 without a message',
    answer(400, { errors: [1] }),
    false,
    'refused',
    400,
    app('serverError'),
  ],
  [
    'a 401 of a session',
    answer(401, { message: 'سجل الدخول' }),
    false,
    'session',
    401,
    own('سجل الدخول'),
  ],
  ['a 401 of a session, no message', answer(401, {}), false, 'session', 401, (t) => t.sessionEnded],
  [
    'a 401 of a guest',
    answer(401, { message: 'سجل الدخول' }),
    true,
    'session',
    401,
    own('سجل الدخول'),
  ],
  ['a 401 of a guest, no message', answer(401, null), true, 'session', 401, (t) => t.sessionEnded],
  [
    'a 500',
    answer(500, { message: 'SQLSTATE[42S02]' }),
    false,
    'serverError',
    500,
    app('serverError'),
  ],
  [
    'a 503 in plain text',
    answer(503, undefined, true),
    false,
    'serverError',
    503,
    app('serverError'),
  ],
  [
    'a 200 not JSON',
    answer(200, undefined, true),
    false,
    'unreadable',
    200,
    app('unreadableAnswer'),
  ],
  ['a 200 without data', answer(200, { ok: 1 }), false, 'unreadable', 200, app('unreadableAnswer')],
  [
    'no answer',
    { kind: 'transport', message: 'TypeError: fetch failed' },
    false,
    'noConnection',
    null,
    app('noConnection'),
  ],
  [
    'no answer before the time-out',
    { kind: 'transport', message: 'Request timed out after 100 ms', timedOut: true },
    false,
    'timedOut',
    null,
    app('timedOut'),
  ],
];

describe.each([
  ['Arabic', 'ar' as const, recoveryAr],
  ['English', 'en' as const, recoveryEn],
])('in %s', (_language, code, texts) => {
  // `failureText` takes no language argument, so the language has to be switched before any call
  // fails.
  beforeAll(async () => {
    await changeLng(code);
  });
  afterAll(async () => {
    // Puts Arabic back, so the blocks that run after the English round do not inherit its
    // language.
    await changeLng('ar');
  });

  it.each(rows)('%s: the failure says it and the outcome records it', async (...row) => {
    const [, result, guest, kind, status, said] = row;
    http.respond(() => result);
    const store = guest ? createAppStore() : loggedIn();

    const { actions, outcomes } = await recordActions(getOrders({}), store);

    const message = said(texts);
    // Only the first two actions are compared, because a refused live session can add a log-out
    // after its failure.
    expect(actions.slice(0, 2)).toEqual([
      { type: 'get_orders' },
      { type: 'get_orders_fail', payload: expect.objectContaining({ message }) },
    ]);
    // The whole list is compared, so a second outcome for the same call would fail.
    expect(outcomes).toEqual([{ phase: 'failed', family: 'GET_ORDERS', message, status, kind }]);
    expect(store.getState().others.message).toBe(message);
    // The table's `fetch failed`, `Request timed out` and `SQLSTATE` texts would be caught here if
    // they reached the shopper.
    expect(message).not.toMatch(/HTTP|fetch|request|SQL/i);
    // A text of the app is in the interface's language: no Latin letter in an Arabic one.
    if (code === 'ar') expect(message).not.toMatch(/[A-Za-z]/);
  });

  it('a success records its payload, which is what the success action carried', async () => {
    const orders = [{ id: 1, state: 2 }];
    http.respond(() => answer(200, { data: { orders } }));
    const { actions, outcomes } = await recordActions(getOrders({}), loggedIn());
    // The full list this time: nothing may follow the success action.
    expect(actions).toEqual([
      { type: 'get_orders' },
      { type: 'get_orders_success', payload: { orders } },
    ]);
    expect(outcomes).toEqual([{ phase: 'succeeded', family: 'GET_ORDERS', payload: { orders } }]);
  });

  it('failureText gives the same texts as the failures above', () => {
    expect(failureText('noConnection')).toBe(app('noConnection')(texts));
    expect(failureText('session')).toBe(texts.sessionEnded);
  });
});

describe('the outcome of a call', () => {
  /** The types a call dispatched, each outcome action with the id it was about. */
  async function dispatched(requestId?: string) {
    const store = createAppStore();
    const seen: string[] = [];
    // The thunk is called directly with a dispatch of its own, which notes each action and then
    // passes it on, so the store still ends in its real state.
    await getCategories()(
      (action) => {
        // Request actions carry a text id in their payload and are noted as `type id`; an action
        // without one is noted by type alone.
        const { id } = (action.payload ?? {}) as { id?: unknown };
        seen.push(typeof id === 'string' ? `${action.type} ${id}` : action.type);
        return store.dispatch(action);
      },
      store.getState,
      requestId === undefined ? {} : { requestId },
    );
    return { seen, store };
  }

  it('opens before the start action and closes after the failure, under one new id', async () => {
    http.respond(() => answer(500, {}));
    const { seen, store } = await dispatched();
    // The id is made by the call, so it is read from the first action and then required again in
    // the last.
    const id = /^request_started (r\d+)$/.exec(seen[0])?.[1];
    expect(id).toBeDefined();
    expect(seen).toEqual([
      `request_started ${id}`,
      'get_cats',
      'get_cats_fail',
      `request_ended ${id}`,
    ]);
    // Nobody holds it, so it stays among the ended ones that are kept for a while.
    expect(store.getState().requests[id!]).toMatchObject({ phase: 'failed', kind: 'serverError' });
  });

  it('is kept under the id it was given, held for the screen that gave it', async () => {
    http.respond(() => answer(200, { data: { categories: [] } }));
    // Giving an id is also what marks the outcome as held: `runEndpoint` passes `options.requestId
    // !== undefined` to `requestStarted`.
    const { seen, store } = await dispatched('mine');
    expect(seen).toEqual([
      'request_started mine',
      'get_cats',
      'get_cats_success',
      'request_ended mine',
    ]);
    expect(store.getState().requests.mine).toEqual({
      phase: 'succeeded',
      family: 'GET_CATEGORIES',
      payload: { categories: [] },
      held: true,
    });
  });

  it('of two calls are two, each with its own answer', async () => {
    // The query travels as text, hence the comparison with `'1'`; state 1 gets order 1 and state 2
    // gets order 2, so swapped answers would show.
    http.respond((req) =>
      answer(200, { data: { orders: [{ id: req.query?.state === '1' ? 1 : 2 }] } }),
    );
    // Both calls share one store, which must keep two entries rather than let the second outcome
    // replace the first.
    const store = loggedIn();
    const first = await recordActions(getOrders({ state: 1 }), store);
    const second = await recordActions(getOrders({ state: 2 }), store);
    expect([first.outcomes, second.outcomes]).toEqual([
      [{ phase: 'succeeded', family: 'GET_ORDERS', payload: { orders: [{ id: 1 }] } }],
      [{ phase: 'succeeded', family: 'GET_ORDERS', payload: { orders: [{ id: 2 }] } }],
    ]);
    expect(Object.keys(store.getState().requests)).toHaveLength(2);
  });
});
