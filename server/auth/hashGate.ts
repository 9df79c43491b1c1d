// Password hashing (scrypt) runs on Node's small pool of worker threads. The gate lets a few
// hashes run at once and a few more wait; a request beyond that is refused at once with 429
// and Retry-After instead of queueing without end behind a flood of logins.
import { Refusal } from '../http/refusal';
import { texts } from '../http/texts';

export interface HashLimits {
  /** Hashes computed at once. */
  running: number;
  /** Hashes waiting for a free place; one more is refused. */
  waiting: number;
}

export const DEFAULT_HASH_LIMITS: HashLimits = { running: 2, waiting: 16 };

export class HashGate {
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(private readonly limits: HashLimits = DEFAULT_HASH_LIMITS) {}

  /** Runs `work` when a place is free; refuses with 429 when too many wait already. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limits.running) {
      if (this.queue.length >= this.limits.waiting) {
        throw new Refusal(429, texts.busy, 1);
      }
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      const next = this.queue.shift();
      // The place goes straight to the next in line.
      if (next) next();
      else this.running -= 1;
    }
  }

  /** How many hashes run and wait now. */
  load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.queue.length };
  }
}
