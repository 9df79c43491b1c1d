/**
 * A record field as text: the server sends some as numbers (phones, times), or not at all.
 * Anything else (an object, a list, a flag) is not text and shows as empty.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
