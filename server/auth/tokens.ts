// Session tokens: 256 random bits from the operating system's generator.
import { randomBytes } from 'node:crypto';

import type { Shopper } from '../state/records';
import type { Shop } from '../state/shop';

export function issueSession(shop: Shop, shopper: Shopper): string {
  const token = randomBytes(32).toString('hex');
  // Earlier tokens of the same shopper stay in the map and keep working; access holds just the
  // newest.
  shop.sessions.set(token, shopper.id);
  shopper.access = token;
  return token;
}

export function shopperOfToken(shop: Shop, token: string | undefined): Shopper | undefined {
  if (!token) return undefined;
  const id = shop.sessions.get(token);
  // A session whose shopper is gone from the map also gives undefined.
  return id === undefined ? undefined : shop.shoppers.get(id);
}
