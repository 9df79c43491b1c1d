import { keyValue } from '@/platform/fakes/keyValue';
import type { StoredNow } from '@/platform/types';

export interface StoredNowOptions {
  /** Storage closed to the page: every read throws. */
  closed?: boolean;
  /** A user counts only when it is stored sealed, as the browser's reader decides. */
  sealedOnly?: boolean;
}

/** Storage that answers at once, as the browser's does, over the key-value fake's entries. */
export function storedNowOf(
  entries: Record<string, string | undefined>,
  { closed = false, sealedOnly = false }: StoredNowOptions = {},
): StoredNow {
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) keyValue.data.set(key, value);
  }
  const read = (key: string) => {
    if (closed) throw new Error('storage closed');
    return keyValue.data.get(key) ?? '';
  };
  return {
    text: (key) => read(key) || null,
    has: (key) => (sealedOnly ? read(key).startsWith('sealed:') : read(key) !== ''),
  };
}
