// The fixed headers every API request carries. Compared in constant time so that the answer
// time says nothing about how much of a credential was right (their length is no secret: it
// is always 40).
import { timingSafeEqual } from 'node:crypto';

import type { ClientCredentials } from '../settings';

function same(sent: unknown, expected: Buffer): boolean {
  if (typeof sent !== 'string') return false;
  const candidate = Buffer.from(sent);
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

export type CredentialCheck = (headers: Record<string, unknown>) => boolean;

export function credentialCheck(credentials: ClientCredentials): CredentialCheck {
  const client = Buffer.from(credentials.clientId);
  const secret = Buffer.from(credentials.clientSecret);
  return (headers) => {
    // Evaluate both, whatever the first says.
    const clientOk = same(headers.client, client);
    const secretOk = same(headers.secret, secret);
    return clientOk && secretOk;
  };
}

/** The app asks for JSON; a client that cannot take it gets nothing useful from us. */
export function acceptsJson(accept: unknown): boolean {
  if (accept === 'application/json') return true;
  if (typeof accept !== 'string' || accept.trim() === '') return false;
  return accept
    .split(',')
    .map((part) => part.split(';')[0].trim().toLowerCase())
    .some((type) => type === 'application/json' || type === 'application/*' || type === '*/*');
}
