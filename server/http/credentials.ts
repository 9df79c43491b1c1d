// The fixed headers every API request carries. Compared in constant time so that the answer
// time says nothing about how much of a credential was right (their length is no secret: it
// is always 40).
import { timingSafeEqual } from 'node:crypto';

import type { ClientCredentials } from '../settings';

/**
 * A comparer for one expected value. The sent header is written into a buffer kept for the
 * purpose rather than a new one: this runs twice on every API request, and an allocation each
 * time is measurable under load. A text that does not fill the buffer exactly is refused
 * before the comparison, so no byte of an earlier request is ever compared.
 */
function comparer(expected: string): (sent: unknown) => boolean {
  const wanted = Buffer.from(expected);
  const scratch = Buffer.alloc(wanted.length);
  return (sent) => {
    if (typeof sent !== 'string' || sent.length !== expected.length) return false;
    return scratch.write(sent) === wanted.length && timingSafeEqual(scratch, wanted);
  };
}

export type CredentialCheck = (headers: Record<string, unknown>) => boolean;

export function credentialCheck(credentials: ClientCredentials): CredentialCheck {
  const sameClient = comparer(credentials.clientId);
  const sameSecret = comparer(credentials.clientSecret);
  return (headers) => {
    // Evaluate both, whatever the first says.
    const clientOk = sameClient(headers.client);
    const secretOk = sameSecret(headers.secret);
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
