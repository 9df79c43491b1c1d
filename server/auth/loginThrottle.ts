// Wrong passwords slow down the client that sends them, never the shopper elsewhere. They are
// counted per e-mail address and client address together, and per client address alone (one
// address guessing at many accounts): the first ones are checked at once, then every further
// attempt from there waits, twice as long after each new wrong one (a minute, two, four, … at
// most a quarter of an hour). Only that pair, or that client address, waits: the owner logging
// in from another address is let in. A successful login clears its pair. Registered and unknown
// e-mail addresses are treated alike, so the throttle tells nobody who shops here.

/** Wrong passwords for one e-mail address from one client address checked without waiting. */
export const FREE_PER_ACCOUNT = 10;
/** Wrong passwords from one client address, whatever the e-mail addresses, without waiting. */
export const FREE_PER_ADDRESS = 30;
export const FIRST_WAIT_MS = 60_000;
export const LONGEST_WAIT_MS = 15 * 60_000;
/** Wrong passwords older than this are forgotten. */
export const FORGET_AFTER_MS = 60 * 60_000;
/** Records kept at most; the least recently tried go first. */
const MAX_RECORDS = 50_000;

interface Strikes {
  count: number;
  lastFailure: number;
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

/** Counts wrong passwords under one kind of key and says how long the next attempt waits. */
class StrikeBook {
  private records = new Map<string, Strikes>();

  constructor(
    private readonly free: number,
    private readonly now: () => number,
  ) {}

  /** 0 when an attempt may be checked now, else how long until it may. */
  wait(key: string): number {
    const record = this.fresh(key);
    if (!record) return 0;
    const now = this.now();
    if (record.count < this.free) {
      // Attempts being checked count against what is left, so that a burst sent at once gets
      // no more than the allowance checked.
      return record.checking < this.free - record.count ? 0 : FIRST_WAIT_MS;
    }
    const extra = record.count - this.free;
    const until = record.lastFailure + Math.min(FIRST_WAIT_MS * 2 ** extra, LONGEST_WAIT_MS);
    if (until > now) return until - now;
    return record.checking === 0 ? 0 : FIRST_WAIT_MS;
  }

  begin(key: string): Strikes {
    const record = this.fresh(key) ?? { count: 0, lastFailure: 0, checking: 0 };
    record.checking += 1;
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > MAX_RECORDS) this.forgetOldest();
    return record;
  }

  failed(record: Strikes): void {
    record.count += 1;
    record.lastFailure = this.now();
  }

  end(key: string, record: Strikes): void {
    record.checking -= 1;
    if (record.checking === 0 && record.count === 0 && this.records.get(key) === record) {
      this.records.delete(key);
    }
  }

  clear(): void {
    this.records = new Map();
  }

  private fresh(key: string): Strikes | undefined {
    const record = this.records.get(key);
    if (record && record.count > 0 && this.now() - record.lastFailure > FORGET_AFTER_MS) {
      record.count = 0;
    }
    return record;
  }

  private forgetOldest(): void {
    for (const [key, record] of this.records) {
      if (record.checking > 0) continue;
      this.records.delete(key);
      if (this.records.size <= MAX_RECORDS) return;
    }
  }
}

export class LoginThrottle {
  private readonly accounts: StrikeBook;
  private readonly addresses: StrikeBook;

  constructor(now: () => number) {
    this.accounts = new StrikeBook(FREE_PER_ACCOUNT, now);
    this.addresses = new StrikeBook(FREE_PER_ADDRESS, now);
  }

  /** `client` is the client's network address. */
  admit(email: string, client: string): Admission {
    const account = `${email.trim().toLowerCase()}\n${client}`;
    const wait = Math.max(this.accounts.wait(account), this.addresses.wait(client));
    if (wait > 0) return { admitted: false, retryAfterMs: wait };
    const pair = this.accounts.begin(account);
    const alone = this.addresses.begin(client);
    let open = true;
    return {
      admitted: true,
      attempt: {
        failed: () => {
          this.accounts.failed(pair);
          this.addresses.failed(alone);
        },
        succeeded: () => {
          pair.count = 0;
        },
        end: () => {
          if (!open) return;
          open = false;
          this.accounts.end(account, pair);
          this.addresses.end(client, alone);
        },
      },
    };
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}
