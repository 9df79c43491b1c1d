/*
 * Checks which endpoint calls carry an Idempotency-Key header and how the keys are made. The first
 * group sends calls through the fake http, which answers 200 with empty data, and reads the
 * headers back from http.sent; the second calls newIdempotencyKey directly. PRESSES is held
 * against both the endpoint table and the requests sent, so a flag without its effect, or the
 * reverse, shows up.
 */
import { endpoints, saveOrder, sendMessage } from './endpoints';
import { newIdempotencyKey } from './idempotencyKey';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { recordActions } from '@/test/recordActions';
import { serverActionCases } from '@/test/serverActionCases';

// A write that a press of the shopper's starts names the press with an idempotency key, so
// that the store does it once however often it is sent.

const KEY = /^[0-9a-f]{32}$/;
/**
 * n is the position in http.sent, counted from 0, so the tests rely on that list being empty when
 * they start.
 */
const keyOf = (n: number) => http.sent[n].headers['Idempotency-Key'];

// The presses: sending them twice would make two accounts, orders, messages or comments.
const PRESSES = [
  'registerUser',
  'editUser',
  'contactForm',
  'getProductNotification',
  'addComment',
  'addEditAddress',
  'saveOrder',
  'sendMessage',
];

const loggedIn = () => createAppStore({ auth: { ...initialAuth, sessionToken: 'tok' } });

beforeEach(() => {
  http.respond(() => ({ kind: 'answer', status: 200, body: { data: {} }, malformed: false }));
});

describe('the idempotency key', () => {
  it('marks exactly the presses in the endpoint table', () => {
    const marked = Object.entries(endpoints)
      .filter(([, row]) => (row as { idempotent?: true }).idempotent)
      .map(([name]) => name);
    // PRESSES is copied because sort works in place and the other tests share the array.
    expect(marked.sort()).toEqual([...PRESSES].sort());
  });

  it.each(serverActionCases)('$name: is sent only when the call is a press', async (c) => {
    await recordActions(c.run('tok'), loggedIn());
    if (PRESSES.includes(c.name)) expect(keyOf(0)).toMatch(KEY);
    else expect(http.sent[0].headers).not.toHaveProperty('Idempotency-Key');
    if (c.method === 'GET') expect(http.sent[0].headers).not.toHaveProperty('Idempotency-Key');
  });

  it('is a fresh one for every press', async () => {
    const store = loggedIn();
    await recordActions(sendMessage({ message: 'مرحبا' }), store);
    // The first press was answered with 200, which ended its intent; that is why equal content
    // gets a new key here. After a lost answer it would have kept the first one.
    await recordActions(sendMessage({ message: 'مرحبا' }), store);
    expect(keyOf(0)).toMatch(KEY);
    expect(keyOf(1)).toMatch(KEY);
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  it('is the given one when a press is sent again', async () => {
    const store = loggedIn();
    const resend = 'a'.repeat(32);
    const order = saveOrder({ pay: 2, cart: [] });
    // The thunk is called by hand so that the key can go in as its third argument.
    await store.dispatch((d, getState) => order(d, getState, { idempotencyKey: resend }));
    await store.dispatch((d, getState) => order(d, getState, { idempotencyKey: resend }));
    expect([keyOf(0), keyOf(1)]).toEqual([resend, resend]);
  });
});

describe('a new key', () => {
  it('is 128 random bits in hexadecimal, each one different', () => {
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    for (const key of keys) expect(key).toMatch(KEY);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('is made without the system random source too', () => {
    const { crypto } = globalThis;
    // With the value undefined the generator falls back to Math.random. configurable must be true,
    // or the finally block could not define the property again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const [a, b] = [newIdempotencyKey(), newIdempotencyKey()];
      expect(a).toMatch(KEY);
      expect(b).not.toBe(a);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});
