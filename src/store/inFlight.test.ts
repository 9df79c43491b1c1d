/*
 * Drives the order-in-flight branch directly: plain states go through `inFlightReducer` and plain
 * values through `readOrderInFlight`, with no store or storage between. A complete record built by
 * `record` is the starting point, and the tests bend a part of it or send actions at it. The
 * reducer reads a pressed order with the same reader that restores a kept entry, so the reading
 * rules bind both ways in. Where an action must change nothing, the tests use `toBe`, because
 * handing back the same object is part of the reducer's contract.
 */
import {
  inFlightAtStart,
  inFlightReducer,
  initialInFlight,
  orderInFlight,
  orderPlaced,
  orderPlacedShown,
  orderRecheck,
  orderResumeEnded,
  orderSettled,
  orderUnanswered,
  readOrderInFlight,
  type OrderInFlight,
} from './inFlight';
import { ActionTypes as T } from '@/api/actionTypes';
import { cartItem } from '@/test/fixtures';

const line = cartItem({ qty: 2 });
/**
 * Complete as it stands, so a test that overrides one part knows what caused a refusal. An
 * override of `undefined` still replaces the part, as a spread copies it. The known ids mix a
 * number and a text because both forms count as ids.
 */
const record = (overrides: Partial<OrderInFlight> = {}): OrderInFlight => ({
  key: '0123456789abcdef0123456789abcdef',
  request: { pay: 2, total: 28.75, shipping: 1, address_id: 5, discount_id: '', cart: [line] },
  pressedAt: 1_770_000_000_000,
  knownIds: [1001, '1002'],
  shopper: 12,
  ...overrides,
});

describe('reading an order in flight', () => {
  it('reads back a record as written', () => {
    const written = record();
    expect(readOrderInFlight(JSON.parse(JSON.stringify(written)))).toEqual(written);
  });

  it('never keeps a session token, wherever the request had one', () => {
    const withToken = { ...record(), request: { ...record().request, sessionToken: 'secret-1' } };
    expect(readOrderInFlight(withToken)?.request).not.toHaveProperty('sessionToken');
    // The second way in: the action creator strips the request before the reducer reads it.
    // Searching the text of the whole state finds a token at any depth, not just directly under
    // `request`.
    const kept = inFlightReducer(initialInFlight, orderInFlight(withToken as OrderInFlight));
    expect(JSON.stringify(kept)).not.toContain('secret-1');
  });

  // The key `a b` fails `KEY_FORM` twice: it has three characters where eight are the least, and
  // one of them is a space. A missing shopper is refused although a null one is accepted, since
  // null is how a record says that the shopper had no id.
  it.each<[string, unknown]>([
    ['not a record', 'order'],
    ['without a key', { ...record(), key: undefined }],
    ['with a key the store would refuse', { ...record(), key: 'a b' }],
    ['without its time', { ...record(), pressedAt: undefined }],
    ['with a time that is no number', { ...record(), pressedAt: '2026-02-01' }],
    ['without the known orders', { ...record(), knownIds: undefined }],
    ['with a known order that is no id', { ...record(), knownIds: [1, null] }],
    ['with a shopper that is no id', { ...record(), shopper: { id: 1 } }],
    ['without a shopper field', { ...record(), shopper: undefined }],
    ['without a request', { ...record(), request: undefined }],
    ['with no lines', { ...record(), request: { ...record().request, cart: [] } }],
    ['with a broken line', { ...record(), request: { ...record().request, cart: [line, 'x'] } }],
    ['with a field that is a record', { ...record(), request: { ...record().request, pay: {} } }],
  ])('drops a record %s', (_case, value) => {
    expect(readOrderInFlight(value)).toBeNull();
  });
});

describe('the order in flight in the store', () => {
  const held = { ...initialInFlight, order: record() };

  it('is kept from the press, replacing an earlier one', () => {
    const next = record({ key: 'fedcba9876543210fedcba9876543210' });
    expect(inFlightReducer(held, orderInFlight(next)).order).toEqual(next);
  });

  it.each([
    ['settled', orderSettled()],
    ['emptied with the cart it ordered', { type: T.CLEAR_CART }],
    ['ended with the session', { type: T.CLEAR_USER }],
  ])('is gone once %s', (_case, action) => {
    expect(inFlightReducer(held, action)).toEqual(initialInFlight);
  });

  it('stays through other changes of the cart', () => {
    const state = inFlightReducer(held, { type: T.UPDATE_CART_SUCCESS, payload: [] });
    expect(state).toBe(held);
  });

  it('is settled first at a start that finds one, and only then', () => {
    expect(inFlightAtStart(record())).toEqual({ ...held, resuming: true });
    expect(inFlightAtStart(null)).toEqual(initialInFlight);
    // Ending the settling clears the flags but leaves the order, so one that is still unknown can
    // be rechecked later.
    const ended = inFlightReducer(inFlightAtStart(record()), orderResumeEnded());
    expect(ended).toEqual(held);
  });

  it('stays kept when no answer came, marked so, and reads back so from the kept entry', () => {
    const unsure = inFlightReducer(held, orderUnanswered());
    expect(unsure.order).toEqual({ ...record(), unanswered: true });
    expect(readOrderInFlight(JSON.parse(JSON.stringify(unsure.order)))).toEqual(unsure.order);
    // A mark that is not a boolean refuses the whole record instead of being ignored.
    expect(readOrderInFlight({ ...record(), unanswered: 'yes' })).toBeNull();
  });

  it('is looked for again on a recheck, first resent when the shopper chose so', () => {
    expect(inFlightReducer(held, orderRecheck())).toEqual({ ...held, resuming: true });
    // If a plain recheck were let through during this resend, its `sendAgain` of false would
    // overwrite the shopper's choice.
    const resend = inFlightReducer(held, orderRecheck(true));
    expect(resend).toEqual({ ...held, resuming: true, sendAgain: true });
    // One settling at a time; with nothing kept there is nothing to settle.
    expect(inFlightReducer(resend, orderRecheck())).toBe(resend);
    expect(inFlightReducer(initialInFlight, orderRecheck())).toBe(initialInFlight);
    expect(inFlightReducer(resend, orderResumeEnded())).toEqual(held);
  });
});

describe('the order just placed', () => {
  const saved = { id: 1201, total: 28.75 };
  const placed = inFlightReducer({ ...initialInFlight, order: record() }, orderPlaced(saved));

  it('ends the order in flight and carries the saved order', () => {
    expect(placed).toEqual({ ...initialInFlight, placed: { order: saved, shownOn: null } });
  });

  it('is shown by the first status screen only', () => {
    // `shownOn` is set once: with `status-1` in it, `status-2` gets the same state back.
    const shown = inFlightReducer(placed, orderPlacedShown('status-1'));
    expect(shown.placed).toEqual({ order: saved, shownOn: 'status-1' });
    expect(inFlightReducer(shown, orderPlacedShown('status-2'))).toBe(shown);
  });

  it.each([
    ['the way back to the shop', { type: T.CLEAR_PAYMENT }],
    ['a logout', { type: T.CLEAR_USER }],
  ])('is forgotten on %s', (_case, action) => {
    expect(inFlightReducer(placed, action).placed).toBeNull();
  });
});
