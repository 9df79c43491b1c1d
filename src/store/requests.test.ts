/*
 * Runs `requestsReducer` over sequences of start, end and forget actions and compares the
 * resulting map of outcomes. The `after` helper folds the actions from an empty state and freezes
 * every state in between, so a reducer that wrote into its input would throw instead of passing.
 * One group follows a single call through its life, the next pushes `unheldCalls` past the limit,
 * and the last checks the id generator on its own.
 */
import { KEPT_ENDED_OUTCOMES, requestsReducer, type RequestsState } from './requests';
import type { AnyAction } from './types';
import {
  newRequestId,
  requestEnded,
  requestForgotten,
  requestStarted,
  type EndedOutcome,
} from '@/api/requestOutcome';
import { deepFreeze } from '@/test/deepFreeze';

// The outcome of every call, by its id: kept while a screen holds it, and a bounded number of
// the others, so that calls nobody reads do not pile up.

const ok: EndedOutcome = { phase: 'succeeded', family: 'GET_ORDERS', payload: { orders: [] } };
/**
 * A failure carries no payload, so `unheldEnd` returns it as it is. That is why the `ended` row
 * can expect this very shape although no screen holds the call.
 */
const failed: EndedOutcome = {
  phase: 'failed',
  family: 'GET_ORDERS',
  message: 'تعذر',
  status: 500,
  kind: 'serverError',
};

/** The state after these actions, each from the state the one before left (frozen). */
const after = (...actions: AnyAction[]) =>
  actions.reduce<RequestsState>((s, a) => deepFreeze(requestsReducer(s, a)), deepFreeze({}));

/** n calls of nobody's, started and ended in order: u0, u1, … */
const unheldCalls = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => [
    requestStarted(`u${from + i}`, 'GET_ORDERS', false),
    requestEnded(`u${from + i}`, ok),
  ]).flat();

describe('one call', () => {
  it.each<[string, AnyAction[], RequestsState]>([
    [
      'started',
      [requestStarted('a', 'GET_ORDERS', false)],
      { a: { phase: 'running', family: 'GET_ORDERS' } },
    ],
    [
      'started for a screen',
      [requestStarted('a', 'GET_ORDERS', true)],
      { a: { phase: 'running', family: 'GET_ORDERS', held: true } },
    ],
    ['ended', [requestStarted('a', 'GET_ORDERS', false), requestEnded('a', failed)], { a: failed }],
    [
      'ended with an answer that no screen holds: kept without the answer',
      [requestStarted('a', 'GET_ORDERS', false), requestEnded('a', ok)],
      { a: { phase: 'succeeded', family: 'GET_ORDERS', payload: undefined } },
    ],
    [
      'ended for a screen, still held',
      [requestStarted('a', 'GET_ORDERS', true), requestEnded('a', ok)],
      { a: { ...ok, held: true } },
    ],
    ['forgotten', [requestStarted('a', 'GET_ORDERS', true), requestForgotten('a')], {}],
    [
      'ended after it was forgotten stays forgotten',
      [requestStarted('a', 'GET_ORDERS', true), requestForgotten('a'), requestEnded('a', ok)],
      {},
    ],
    ['ended without having started is not kept', [requestEnded('a', ok)], {}],
  ])('%s', (_what, actions, state) => {
    // `toEqual` treats an undefined property like an absent one, so the row with `payload:
    // undefined` proves that the orders are gone, not that the key is still there.
    expect(after(...actions)).toEqual(state);
  });

  it('leaves the other calls as they were', () => {
    const before = after(
      requestStarted('a', 'GET_ORDERS', true),
      requestStarted('b', 'GET_HOME', true),
    );
    const next = requestsReducer(before, requestEnded('b', ok));
    // Checked with `toBe` because the spread copies references: ending `b` must not rebuild the
    // entry of `a`, or whatever reads `a` would see a change.
    expect(next.a).toBe(before.a);
    expect(next).toEqual({ a: before.a, b: { ...ok, held: true } });
  });

  it.each([
    ['an action of a branch', { type: 'get_orders', payload: { id: 'a' } }],
    ['an outcome action without an id', { type: 'request_ended', payload: { outcome: ok } }],
    ['forgetting a call it does not know', requestForgotten('zz')],
  ])('returns the very same state for %s', (_what, action) => {
    const before = after(requestStarted('a', 'GET_ORDERS', true));
    // Each row leaves the reducer by a different exit: an unknown type with a usable id, a payload
    // without an id, and an id not in the map. A fresh copy from any of them would count as a
    // store change.
    expect(requestsReducer(before, action)).toBe(before);
  });
});

describe('many calls', () => {
  it(`keeps the ${KEPT_ENDED_OUTCOMES} latest ended ones nobody holds, dropping the oldest first`, () => {
    // With the limit at 100 this ends u0 to u102. The ends of u100, u101 and u102 each find 101
    // ended entries and drop one, so u0, u1 and u2 go and u3 comes first.
    const state = after(...unheldCalls(KEPT_ENDED_OUTCOMES + 3));
    const ids = Object.keys(state);
    expect(ids).toHaveLength(KEPT_ENDED_OUTCOMES);
    expect(ids).not.toContain('u0');
    expect(ids).not.toContain('u2');
    expect(ids[0]).toBe('u3');
    expect(ids).toContain(`u${KEPT_ENDED_OUTCOMES + 2}`);
  });

  it('keeps every held outcome and every running call, however many ended', () => {
    const state = after(
      requestStarted('screen', 'GET_ORDERS', true),
      requestEnded('screen', failed),
      requestStarted('running', 'GET_HOME', false),
      ...unheldCalls(KEPT_ENDED_OUTCOMES + 5),
    );
    expect(state.screen).toEqual({ ...failed, held: true });
    expect(state.running).toEqual({ phase: 'running', family: 'GET_HOME' });
    // The 100 unheld outcomes plus `screen` and `running`, neither of which counts towards the
    // limit.
    expect(Object.keys(state)).toHaveLength(KEPT_ENDED_OUTCOMES + 2);
  });

  it('counts a call that ends late by when it started', () => {
    // "late" started first and ends last: it is the oldest, so it goes first.
    const state = after(
      requestStarted('late', 'GET_HOME', false),
      ...unheldCalls(KEPT_ENDED_OUTCOMES),
      requestEnded('late', ok),
    );
    // Overwriting a key keeps its place in the object, so `late` is still first when its end makes
    // 101 ended entries, and that same action drops it.
    expect(state).not.toHaveProperty('late');
    expect(Object.keys(state)).toHaveLength(KEPT_ENDED_OUTCOMES);
  });
});

describe('call ids', () => {
  it('are new every time', () => {
    const ids = Array.from({ length: 20 }, newRequestId);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
