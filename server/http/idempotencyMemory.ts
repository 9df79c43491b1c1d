// The first answer to each idempotent write, kept for a day, so that a resend of the same press
// is answered with it instead of doing the work again. Bounded in entries and in bytes: the
// oldest answers go first.
import { DAY_MS } from '../state/clock';

export interface RememberedAnswer {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
}

/** The right to do the work of a slot; the others who ask for it meanwhile wait. */
export interface Ownership {
  /** False once given up, or once the memory was cleared. */
  holds(): boolean;
  remember(answer: RememberedAnswer): void;
  /** The work will not be done (or not by this request): the next one asking may do it. */
  giveUp(): void;
}

export type Claim =
  | { kind: 'owner'; ownership: Ownership }
  | { kind: 'replay'; answer: RememberedAnswer }
  /** Another request is doing this work; ask again once it settles. */
  | { kind: 'wait'; settled: Promise<void> }
  /** The slot was used for a different request. */
  | { kind: 'conflict' };

export interface MemoryLimits {
  ttlMs: number;
  maxEntries: number;
  maxBytes: number;
}

export const DEFAULT_LIMITS: MemoryLimits = {
  ttlMs: DAY_MS,
  maxEntries: 10_000,
  maxBytes: 64 * 1024 * 1024,
};

interface Entry {
  fingerprint: string;
  answer: RememberedAnswer | undefined;
  storedAt: number;
  bytes: number;
  settled: Promise<void>;
  settle: () => void;
}

export class IdempotencyMemory {
  /** Answered entries in the order they were answered; entries at work stay where they began. */
  private entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly now: () => number,
    private readonly limits: MemoryLimits = DEFAULT_LIMITS,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  claim(slot: string, fingerprint: string): Claim {
    const entry = this.live(slot);
    if (!entry) return { kind: 'owner', ownership: this.open(slot, fingerprint) };
    if (entry.fingerprint !== fingerprint) return { kind: 'conflict' };
    if (entry.answer) return { kind: 'replay', answer: entry.answer };
    return { kind: 'wait', settled: entry.settled };
  }

  clear(): void {
    this.entries = new Map();
    this.bytes = 0;
  }

  private live(slot: string): Entry | undefined {
    const entry = this.entries.get(slot);
    if (entry?.answer && entry.storedAt + this.limits.ttlMs <= this.now()) {
      this.drop(slot, entry);
      return undefined;
    }
    return entry;
  }

  private open(slot: string, fingerprint: string): Ownership {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry: Entry = { fingerprint, answer: undefined, storedAt: 0, bytes: 0, settled, settle };
    this.entries.set(slot, entry);
    this.prune();
    const holds = () => this.entries.get(slot) === entry && entry.answer === undefined;
    return {
      holds,
      remember: (answer) => {
        if (holds()) {
          // Moved to the end: the map stays in the order of answering.
          this.entries.delete(slot);
          entry.answer = answer;
          entry.storedAt = this.now();
          entry.bytes = Buffer.byteLength(answer.payload);
          this.bytes += entry.bytes;
          this.entries.set(slot, entry);
          this.prune();
        }
        entry.settle();
      },
      giveUp: () => {
        if (holds()) this.entries.delete(slot);
        entry.settle();
      },
    };
  }

  private drop(slot: string, entry: Entry): void {
    this.entries.delete(slot);
    this.bytes -= entry.bytes;
  }

  /** Expired answers go, then the oldest ones while over a limit; work under way stays. */
  private prune(): void {
    const now = this.now();
    for (const [slot, entry] of this.entries) {
      if (!entry.answer) continue;
      const expired = entry.storedAt + this.limits.ttlMs <= now;
      const over = this.entries.size > this.limits.maxEntries || this.bytes > this.limits.maxBytes;
      if (!expired && !over) break;
      this.drop(slot, entry);
    }
  }
}
