import { newIdempotencyKey } from './idempotencyKey';

// One intent, one idempotency key. A keyed write pressed again with the same content (the same
// address, the same chat message, the same order) is the same intent, however many presses it
// takes: it goes with the key of the first press until that write is known to have ended, so a
// store that saved it while the answer was lost does it once. Changed content is a new intent
// with a new key. Kept in memory only: the content may hold a password.

/** The content as one text: keys of objects sorted, the session token left out. */
export function contentText(content: unknown): string {
  const canon = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canon);
    if (value !== null && typeof value === 'object') {
      const sorted: Record<string, unknown> = {};
      for (const name of Object.keys(value).sort()) {
        if (name === 'sessionToken') continue;
        sorted[name] = canon((value as Record<string, unknown>)[name]);
      }
      return sorted;
    }
    return value;
  };
  return JSON.stringify(canon(content) ?? null);
}

interface Intent {
  content: string;
  key: string;
}

/** The open intent of each kind of write (one per kind: a new content replaces it). */
const open = new Map<string, Intent>();

/**
 * The key for a write of `kind` with `content`: the open intent's when the content is the
 * same, else a new one, which becomes the open intent.
 */
export function intentKey(kind: string, content: unknown): string {
  const text = contentText(content);
  const current = open.get(kind);
  if (current && current.content === text) return current.key;
  const key = newIdempotencyKey();
  open.set(kind, { content: text, key });
  return key;
}

/**
 * The write of `kind` with `key` has ended in a known way (saved, or refused): the next press
 * of the same content is a new intent. A key no longer open is left alone.
 */
export function intentEnded(kind: string, key: string): void {
  if (open.get(kind)?.key === key) open.delete(kind);
}
