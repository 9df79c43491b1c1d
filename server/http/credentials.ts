// The fixed headers every API request carries. Compared in constant time so that the answer
// time says nothing about how much of a credential was right.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { ClientCredentials } from '../settings';

function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}

function same(sent: unknown, expected: Buffer): boolean {
  return typeof sent === 'string' && timingSafeEqual(digest(sent), expected);
}

export type CredentialCheck = (headers: Record<string, unknown>) => boolean;

export function credentialCheck(credentials: ClientCredentials): CredentialCheck {
  const client = digest(credentials.clientId);
  const secret = digest(credentials.clientSecret);
  return (headers) => {
    // Evaluate both, whatever the first says.
    const clientOk = same(headers.client, client);
    const secretOk = same(headers.secret, secret);
    return clientOk && secretOk;
  };
}

/** The app asks for JSON; a client that cannot take it gets nothing useful from us. */
export function acceptsJson(accept: unknown): boolean {
  if (typeof accept !== 'string' || accept.trim() === '') return false;
  return accept
    .split(',')
    .map((part) => part.split(';')[0].trim().toLowerCase())
    .some((type) => type === 'application/json' || type === 'application/*' || type === '*/*');
}
