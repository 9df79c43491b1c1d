/*
 * Drives the memory directly, with no server, through claims and the ownership that the first
 * claim of a slot returns. The tests observe state from outside: a further claim shows whether a
 * slot is free, at work, answered or taken by another fingerprint. Such a claim is not a neutral
 * look, since claiming a free slot opens it, so the order of the claims matters. Time comes from a
 * clock set by hand.
 */
import { type Claim, IdempotencyMemory, type RememberedAnswer } from './idempotencyMemory';

const answer = (payload: string): RememberedAnswer => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  payload,
});

function owner(claim: Claim) {
  if (claim.kind !== 'owner') throw new Error(`expected to own the slot, got ${claim.kind}`);
  return claim.ownership;
}

function memoryAt(limits = { ttlMs: 1000, maxEntries: 3, maxBytes: 100 }) {
  // An object rather than a plain number, so that a test's later `clock.now = …` is seen by the
  // function the memory holds.
  const clock = { now: 0 };
  return { clock, memory: new IdempotencyMemory(() => clock.now, limits) };
}

describe('idempotency memory', () => {
  it('gives the slot to the first, makes the next wait, then replays the answer', async () => {
    const { memory } = memoryAt();
    const first = owner(memory.claim('a', 'print'));
    const second = memory.claim('a', 'print');
    expect(second.kind).toBe('wait');
    first.remember(answer('{"data":1}'));
    // The kind was asserted above; the `if` only narrows the union so that `settled` can be read.
    if (second.kind === 'wait') await second.settled;
    expect(memory.claim('a', 'print')).toEqual({ kind: 'replay', answer: answer('{"data":1}') });
  });

  it.each([
    ['at work', false],
    ['answered', true],
  ])('refuses another fingerprint for a slot %s', (_state, answered) => {
    const { memory } = memoryAt();
    const first = owner(memory.claim('a', 'print'));
    if (answered) first.remember(answer('{}'));
    expect(memory.claim('a', 'other').kind).toBe('conflict');
  });

  it('hands the slot on when the work is given up, waking those who wait', async () => {
    const { memory } = memoryAt();
    const first = owner(memory.claim('a', 'print'));
    const waiting = memory.claim('a', 'print');
    first.giveUp();
    if (waiting.kind === 'wait') await waiting.settled;
    expect(memory.claim('a', 'print').kind).toBe('owner');
    // A late answer of the one who gave up is not kept.
    first.remember(answer('{"late":true}'));
    // The claim two steps up took the slot, so waiting is right here; had the late answer been
    // kept, this would be a replay.
    expect(memory.claim('a', 'print').kind).toBe('wait');
  });

  it('forgets an answer once its time is up', () => {
    const { clock, memory } = memoryAt();
    owner(memory.claim('a', 'print')).remember(answer('{}'));
    // Stored at 0 with a life of 1000: 0 + 1000 <= 999 is false, at 1000 it is true, so the last
    // moment is excluded.
    clock.now = 999;
    expect(memory.claim('a', 'print').kind).toBe('replay');
    clock.now = 1000;
    expect(memory.claim('a', 'print').kind).toBe('owner');
  });

  it('keeps at most the newest answers, whatever the order the work began', () => {
    const { memory } = memoryAt();
    const slow = owner(memory.claim('slow', 'p'));
    // Claiming 'd' makes four entries against a limit of three. Pruning skips 'slow', still at
    // work, and drops 'b', the oldest answer.
    for (const slot of ['b', 'c', 'd']) owner(memory.claim(slot, 'p')).remember(answer('{}'));
    slow.remember(answer('{}'));
    expect(memory.size).toBe(3);
    expect(['slow', 'c', 'd'].map((slot) => memory.claim(slot, 'p').kind)).toEqual([
      'replay',
      'replay',
      'replay',
    ]);
    expect(memory.claim('b', 'p').kind).toBe('owner');
  });

  it('keeps answers within the byte limit, and never drops work under way', () => {
    const { memory } = memoryAt({ ttlMs: 1000, maxEntries: 100, maxBytes: 100 });
    const atWork = owner(memory.claim('work', 'p'));
    owner(memory.claim('a', 'p')).remember(answer('x'.repeat(60)));
    // 60 + 60 = 120 bytes is over 100, so 'a' goes and 60 remain.
    owner(memory.claim('b', 'p')).remember(answer('x'.repeat(60)));
    expect(memory.claim('a', 'p').kind).toBe('owner');
    expect(memory.claim('b', 'p').kind).toBe('replay');
    expect(atWork.holds()).toBe(true);
  });

  it('empties on clear, and work that began before is not kept after', () => {
    const { memory } = memoryAt();
    const before = owner(memory.claim('a', 'p'));
    owner(memory.claim('b', 'p')).remember(answer('{}'));
    memory.clear();
    expect(memory.size).toBe(0);
    // The slot no longer holds this entry, so the answer is not stored.
    before.remember(answer('{}'));
    expect(memory.claim('a', 'p').kind).toBe('owner');
  });
});
