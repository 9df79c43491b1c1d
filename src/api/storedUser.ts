import { isRecord, type JsonRecord } from './endpoint';
import { keyValue } from '@/platform/keyValue';

// The copy of the user record that survives a restart, under the key "user", as JSON text.

/**
 * The last write still on its way: encrypting the record takes a moment, and a read that
 * follows a login (the home tab's restore) must find the record the login wrote, not the
 * entry before it.
 */
let writing: Promise<void> = Promise.resolve();

export function writeStoredUser(user: JsonRecord): Promise<void> {
  const write = writing.then(async () => {
    try {
      await keyValue.setItem('user', JSON.stringify(user));
    } catch {
      // A failed write is not reported; the next start then finds the previous entry.
    }
  });
  writing = write;
  return write;
}

/** The stored user record, or null when there is none or it cannot be read. */
export async function readStoredUser(): Promise<JsonRecord | null> {
  try {
    await writing;
    const text = await keyValue.getItem('user');
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
