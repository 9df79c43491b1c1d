// Session tokens: 256 random bits from the operating system's generator. A session ends when it
// has not been used for the idle time the server is built with (30 days unless set), and when
// its shopper changes their password or e-mail address from another session.
import { randomBytes } from 'node:crypto';

import type { Shopper } from '../state/records';
import type { Shop } from '../state/shop';

export const DEFAULT_SESSION_IDLE_MS = 30 * 24 * 3600_000;

export interface Session {
  shopperId: number;
  /** When the token was last used (or issued), on the shop's clock. */
  lastUsed: number;
}

export function issueSession(shop: Shop, shopper: Shopper): string {
  const token = randomBytes(32).toString('hex');
  shop.sessions.set(token, { shopperId: shopper.id, lastUsed: shop.clock().getTime() });
  shopper.access = token;
  return token;
}

/**
 * The shopper of a token still in force; using it starts its idle time again. A token idle for
 * longer than `idleMs` is dropped.
 */
export function shopperOfToken(
  shop: Shop,
  token: string | undefined,
  idleMs: number = DEFAULT_SESSION_IDLE_MS,
): Shopper | undefined {
  if (!token) return undefined;
  const session = shop.sessions.get(token);
  if (!session) return undefined;
  const now = shop.clock().getTime();
  if (now - session.lastUsed > idleMs) {
    shop.sessions.delete(token);
    return undefined;
  }
  session.lastUsed = Math.max(session.lastUsed, now);
  return shop.shoppers.get(session.shopperId);
}

/** Ends every session of the shopper but `kept` (the one that asked); answers how many ended. */
export function endOtherSessions(shop: Shop, shopper: Shopper, kept: string | undefined): number {
  let ended = 0;
  for (const [token, session] of shop.sessions) {
    if (session.shopperId !== shopper.id || token === kept) continue;
    shop.sessions.delete(token);
    ended += 1;
  }
  if (shopper.access !== kept) shopper.access = kept ?? null;
  return ended;
}
