/** A record field as text: the server sends some as numbers (phones, times), or not at all. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
