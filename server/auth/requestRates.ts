// How often one client address, and one e-mail address, may ask for a login, a registration or
// a password reset: a number of requests per window (fixed windows, counted from the first
// request of each). Beyond that the request is refused with 429 and Retry-After, before any
// password is hashed.

export interface Rate {
  requests: number;
  windowMs: number;
}

/** Per route: the rate of one client address and of one e-mail address. */
export type AccountRates = Record<
  'login' | 'register' | 'forgotPassword',
  { perAddress: Rate; perEmail: Rate }
>;

const MINUTE = 60_000;

export const DEFAULT_ACCOUNT_RATES: AccountRates = {
  login: {
    perAddress: { requests: 60, windowMs: MINUTE },
    perEmail: { requests: 30, windowMs: MINUTE },
  },
  register: {
    perAddress: { requests: 10, windowMs: 10 * MINUTE },
    perEmail: { requests: 5, windowMs: 10 * MINUTE },
  },
  forgotPassword: {
    perAddress: { requests: 5, windowMs: 10 * MINUTE },
    perEmail: { requests: 3, windowMs: 10 * MINUTE },
  },
};

/** Keys counted at most; the oldest windows go first. */
const MAX_KEYS = 100_000;

interface Window {
  started: number;
  count: number;
}

export class RequestRates {
  private windows = new Map<string, Window>();

  constructor(private readonly now: () => number) {}

  /** Counts one request under `key`; answers 0 when it is allowed, else how long to wait. */
  take(key: string, rate: Rate): number {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.started >= rate.windowMs) {
      window = { started: now, count: 0 };
      this.windows.delete(key);
      this.windows.set(key, window);
      if (this.windows.size > MAX_KEYS) {
        const oldest = this.windows.keys().next().value;
        if (oldest !== undefined) this.windows.delete(oldest);
      }
    }
    if (window.count >= rate.requests) return window.started + rate.windowMs - now;
    window.count += 1;
    return 0;
  }

  clear(): void {
    this.windows = new Map();
  }
}
