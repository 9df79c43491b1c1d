/**
 * A list key for a record: its id when it has a usable one, else its place in the list, so
 * that a record without an id (or with an id of the wrong kind) still gets a row of its own.
 */
export function recordKey(record: { readonly [field: string]: unknown }, index: number): string {
  const { id } = record;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return `at-${index}`;
}
