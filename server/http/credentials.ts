// The fixed headers every API request carries. Compared in constant time so that the answer
// time says nothing about how much of a credential was right (their length is no secret: it
// is always 40).
import type { ClientCredentials } from '../settings';

/**
 * A comparer for one expected value: every character is compared, whatever the first
 * difference, and the differences are gathered without a branch. Done in the script itself, by
 * character codes, rather than by writing the sent text into a buffer for `timingSafeEqual`:
 * this runs twice on every API request, and the two calls into native code each time were
 * measurable under the home screen's load. A text of another length is refused before the
 * comparison; the expected length is no secret.
 */
function comparer(expected: string): (sent: unknown) => boolean {
  const length = expected.length;
  const codes = new Uint16Array(length);
  for (let index = 0; index < length; index += 1) codes[index] = expected.charCodeAt(index);
  return (sent) => {
    if (typeof sent !== 'string' || sent.length !== length) return false;
    let difference = 0;
    for (let index = 0; index < length; index += 1) {
      difference |= sent.charCodeAt(index) ^ codes[index];
    }
    return difference === 0;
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
