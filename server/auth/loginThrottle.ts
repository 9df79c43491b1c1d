// Ten wrong passwords for one e-mail address within ten minutes lock that address out of login
// for a minute, the right password included. The wrong passwords stay counted for their ten
// minutes, so once the lock lifts every further wrong one locks again: a guess a minute.
// Registered and unknown addresses are treated alike, so the lock tells nobody who shops here.

export const STRIKES = 10;
export const WINDOW_MS = 10 * 60_000;
export const LOCK_MS = 60_000;
/** Addresses remembered at most; the least recently tried go first. */
const MAX_ADDRESSES = 50_000;

interface Attempts {
  /** Times of the latest wrong passwords, oldest first, at most STRIKES of them. */
  failures: number[];
  lockedUntil: number;
  /** Logins being checked right now. */
  checking: number;
}

export interface LoginAttempt {
  failed(): void;
  succeeded(): void;
  /** Call once the attempt is decided, whatever the outcome. */
  end(): void;
}

export type Admission =
  { admitted: true; attempt: LoginAttempt } | { admitted: false; retryAfterMs: number };

export class LoginThrottle {
  private attempts = new Map<string, Attempts>();

  constructor(private readonly now: () => number) {}

  admit(email: string): Admission {
    const address = email.trim().toLowerCase();
    const now = this.now();
    const record = this.attempts.get(address) ?? { failures: [], lockedUntil: 0, checking: 0 };
    record.failures = record.failures.filter((time) => time > now - WINDOW_MS);
    if (record.lockedUntil > now)
      return { admitted: false, retryAfterMs: record.lockedUntil - now };
    // Guesses being checked count against what is left, so that a burst of requests sent at
    // once cannot slip more than the allowance past the lock.
    if (record.checking >= Math.max(1, STRIKES - record.failures.length)) {
      return { admitted: false, retryAfterMs: LOCK_MS };
    }
    record.checking += 1;
    this.touch(address, record);

    let open = true;
    return {
      admitted: true,
      attempt: {
        failed: () => {
          const at = this.now();
          record.failures = [...record.failures, at].slice(-STRIKES);
          const recent = record.failures.filter((time) => time > at - WINDOW_MS);
          if (recent.length >= STRIKES) record.lockedUntil = at + LOCK_MS;
        },
        succeeded: () => {
          record.failures = [];
          record.lockedUntil = 0;
        },
        end: () => {
          if (!open) return;
          open = false;
          record.checking -= 1;
          if (this.attempts.get(address) === record && this.forgettable(record)) {
            this.attempts.delete(address);
          }
        },
      },
    };
  }

  clear(): void {
    this.attempts = new Map();
  }

  private forgettable(record: Attempts): boolean {
    return (
      record.checking === 0 && record.failures.length === 0 && record.lockedUntil <= this.now()
    );
  }

  private touch(address: string, record: Attempts): void {
    this.attempts.delete(address);
    this.attempts.set(address, record);
    if (this.attempts.size <= MAX_ADDRESSES) return;
    for (const [oldest, candidate] of this.attempts) {
      if (candidate.checking > 0) continue;
      this.attempts.delete(oldest);
      if (this.attempts.size <= MAX_ADDRESSES) return;
    }
  }
}
