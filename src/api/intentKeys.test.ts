/*
 * Follows the key of a write over several presses to see which answers keep an intent open and
 * which close it. Presses go through the real endpoints, the fake http plays back chosen answers,
 * and the keys are read from the headers sent. Open intents live in the memory of the intentKeys
 * module, not in the store, so creating a new store does not reset them.
 */
import { addEditAddress, addComment, saveOrder, sendMessage } from './endpoints';
import { contentText } from './intentKeys';
import { overrideSettings, getSettings } from '@/config/settings';
import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { createAppStore } from '@/store/store';
import { recordActions } from '@/test/recordActions';

// One intent, one key: a keyed write pressed again with the same content goes with the key of
// the first press until the write is known to have ended; changed content is a new intent.

const saved: HttpResult = { kind: 'answer', status: 200, body: { data: {} }, malformed: false };
/**
 * No answer arrived, so the write may or may not have been saved; the 503 below leaves the same
 * doubt. Only the 200 and the 400 tell how it ended.
 */
const lost: HttpResult = { kind: 'transport', message: 'timed out', timedOut: true };
const refused: HttpResult = {
  kind: 'answer',
  status: 400,
  body: { message: 'ناقص' },
  malformed: false,
};
const broken: HttpResult = { kind: 'answer', status: 503, body: null, malformed: true };

const keyOf = (n: number) => http.sent[n].headers['Idempotency-Key'];
const loggedIn = () => createAppStore({ auth: { ...initialAuth, sessionToken: 'tok' } });
/**
 * Each call builds a new object, so two presses of one street can share a key only through equal
 * content.
 */
const address = (street: string) =>
  addEditAddress({ district_name: 'العليا', street_name: street, flat_number: '4' });

/** Sends `presses` in turn, answered by `answers` in turn. */
async function press(presses: ReturnType<typeof address>[], answers: HttpResult[]) {
  const store = loggedIn();
  let n = 0;
  // The last answer repeats once the list runs out: with [lost] all three presses are lost, and
  // with [first, saved] the second gets saved.
  http.respond(() => answers[Math.min(n++, answers.length - 1)]);
  for (const p of presses) await recordActions(p, store);
}

describe('the key of a press', () => {
  it.each([
    ['lost', lost, true],
    ['answered with a server failure', broken, true],
    ['saved', saved, false],
    ['refused', refused, false],
  ])('is the same for the same content after an answer %s: %p', async (_case, first, same) => {
    await press([address('التحلية'), address('التحلية')], [first, saved]);
    expect(keyOf(1) === keyOf(0)).toBe(same);
  });

  it('is a new one for changed content, and the changed one is then the open intent', async () => {
    await press([address('التحلية'), address('الملك فهد'), address('التحلية')], [lost]);
    expect(keyOf(1)).not.toBe(keyOf(0));
    // The third press repeats the first address, yet its key is new: one intent is held per kind,
    // and the second address had replaced the first.
    expect(keyOf(2)).not.toBe(keyOf(0));
  });

  it('is kept apart for each kind of write', async () => {
    const store = loggedIn();
    http.respond(() => lost);
    await recordActions(sendMessage({ message: 'مرحبا' }), store);
    await recordActions(addComment({ comment: 'مرحبا', rat: 5, product_id: 7 }), store);
    await recordActions(sendMessage({ message: 'مرحبا' }), store);
    // The comment sent in between has the same text but is held under its own kind, so the
    // message's intent is still open.
    expect(keyOf(2)).toBe(keyOf(0));
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  it('does not depend on the session or the order of fields', () => {
    // Both sides become {"a":[{"x":1,"y":2}],"b":1}: names are sorted at every depth and
    // sessionToken is dropped.
    expect(contentText({ b: 1, a: [{ y: 2, x: 1 }], sessionToken: 'one' })).toBe(
      contentText({ a: [{ x: 1, y: 2 }], b: 1, sessionToken: 'two' }),
    );
  });
});

describe('a back end that does not honour the key', () => {
  const before = getSettings();
  afterEach(() => overrideSettings(before));

  it('is sent no key header at all', async () => {
    overrideSettings({ idempotentBackEnd: false });
    const store = loggedIn();
    http.respond(() => saved);
    await recordActions(saveOrder({ pay: 2, cart: [] }), store);
    await recordActions(address('التحلية'), store);
    // Comparing the whole array also fixes the number of requests at two, so the test cannot pass
    // with nothing sent.
    expect(http.sent.map((req) => req.headers)).toEqual([
      expect.not.objectContaining({ 'Idempotency-Key': expect.anything() }),
      expect.not.objectContaining({ 'Idempotency-Key': expect.anything() }),
    ]);
  });
});
