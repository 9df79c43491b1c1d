import { isRecord, type JsonRecord } from './serverCall';
import { keyValue } from '@/platform/keyValue';

// The copy of the user record that survives a restart, under the key "user", as JSON text.

/**
 * The last write still on its way: encrypting the record takes a moment, and a read that
 * follows a login (the home tab's restore) must find the record the login wrote, not the
 * entry before it.
 */
let writing: Promise<void> | null = null;

export function writeStoredUser(user: JsonRecord): Promise<void> {
  const write = (writing ?? Promise.resolve()).then(async () => {
    try {
      await keyValue.setItem('user', JSON.stringify(user));
    } catch {
      // A failed write is not reported; the next start then finds the previous entry.
    }
  });
  writing = write;
  void write.then(() => {
    if (writing === write) writing = null;
  });
  return write;
}

/** The stored user record, or null when there is none or it cannot be read. */
export async function readStoredUser(): Promise<JsonRecord | null> {
  try {
    // With no write on its way the read starts at once (a start-up reads the entry early).
    if (writing) await writing;
    const text = await keyValue.getItem('user');
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
