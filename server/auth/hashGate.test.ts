/*
 * Checks that the gate limits how many hashes run and wait, refuses the excess and gives its
 * places back. The first test holds hashes open to see the gate full; the second lets one fail and
 * watches who follows.
 */
import { HashGate } from './hashGate';
import { Refusal } from '../http/refusal';

/** A hash that ends when the test says so. */
function heldWork() {
  // The promise's executor runs at once, so the real function is in place before heldWork returns.
  let finish: () => void = () => {};
  const done = new Promise<string>((resolve) => {
    finish = () => resolve('hashed');
  });
  return { work: () => done, finish: () => finish() };
}

describe('the gate in front of password hashes', () => {
  it('runs a few at once, keeps a few waiting and refuses the next at once with 429', async () => {
    const gate = new HashGate({ running: 2, waiting: 1 });
    const held = [heldWork(), heldWork(), heldWork()];
    const started = held.map((h) => gate.run(h.work));
    // Read without awaiting anything: run has to count its places as soon as it is called.
    expect(gate.load()).toEqual({ running: 2, waiting: 1 });
    const refused = await gate.run(async () => 'never').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(Refusal);
    expect((refused as Refusal).status).toBe(429);
    expect((refused as Refusal).retryAfterSeconds).toBe(1);
    held.forEach((h) => h.finish());
    await expect(Promise.all(started)).resolves.toEqual(['hashed', 'hashed', 'hashed']);
    expect(gate.load()).toEqual({ running: 0, waiting: 0 });
  });

  it('hands a freed place to the one waiting longest, also after a failed hash', async () => {
    const gate = new HashGate({ running: 1, waiting: 2 });
    const order: string[] = [];
    const first = gate.run(async () => {
      throw new Error('scrypt failed');
    });
    // Queued while the first still holds the only place; a failure that kept the place would leave
    // both waiting forever.
    const second = gate.run(async () => order.push('second'));
    const third = gate.run(async () => order.push('third'));
    await expect(first).rejects.toThrow('scrypt failed');
    await Promise.all([second, third]);
    expect(order).toEqual(['second', 'third']);
    expect(gate.load()).toEqual({ running: 0, waiting: 0 });
  });
});
