import { isRecord, type JsonRecord } from './endpoint';
import { keyValue } from '@/platform/keyValue';

// The copy of the user record that survives a restart, under the key "user", as JSON text.

export async function writeStoredUser(user: JsonRecord): Promise<void> {
  try {
    await keyValue.setItem('user', JSON.stringify(user));
  } catch {
    // A failed write is not reported; the next start then finds the previous entry.
  }
}

/** The stored user record, or null when there is none or it cannot be read. */
export async function readStoredUser(): Promise<JsonRecord | null> {
  try {
    const text = await keyValue.getItem('user');
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
