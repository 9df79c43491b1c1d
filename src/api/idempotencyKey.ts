/**
 * A new idempotency key: 128 random bits as 32 hexadecimal characters. It names one press of
 * the shopper's; every resend of that press carries the same key, so the store does the work
 * once. The key is no secret, only unique; the system's random source is used where there is
 * one.
 */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
