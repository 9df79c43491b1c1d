import { accessOf, isRecord, type JsonRecord } from '@/domain/records';
import { keyValue } from '@/platform/keyValue';
import { storageChanges } from '@/platform/storageChanges';
import { storedNow } from '@/platform/storedNow';
import type { StoredNow } from '@/platform/types';

// The copy of the user record that survives a restart, under the key "user", as JSON text.
// Every tab of a browser shares it: a tab never writes an older session over a newer one.
// A login or a registration starts a new session and is written as it comes; a changed
// profile is written only over the session it was sent with (the stored record's `access` is
// still its token), and a refused session is removed only while it is still the stored one.

const USER_KEY = 'user';

/**
 * The last write still on its way: encrypting the record takes a moment, and a read that
 * follows a login (the home tab's restore) must find the record the login wrote, not the
 * entry before it. Writes and removals go one after another.
 */
let writing: Promise<unknown> | null = null;

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const turn = (writing ?? Promise.resolve()).then(step);
  const settled = turn.catch(() => {});
  writing = settled;
  void settled.then(() => {
    if (writing === settled) writing = null;
  });
  return turn;
}

/** Told when this tab finds that the stored user is not the one it holds (see `watchStoredUser`). */
const refusedListeners = new Set<() => void>();

async function readNow(): Promise<JsonRecord | null> {
  try {
    const text = await keyValue.getItem(USER_KEY);
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function writeNow(user: JsonRecord): Promise<void> {
  try {
    await keyValue.setItem(USER_KEY, JSON.stringify(user));
  } catch {
    // A failed write is not reported; the next start then finds the previous entry.
  }
}

/** The user of a new session (a login, a registration), stored as the server sent it. */
export function writeStoredUser(user: JsonRecord): Promise<void> {
  return inTurn(() => writeNow(user));
}

/**
 * The user record of a changed profile, stored with `access`, the session token the change was
 * sent with (else the stored one), so that the next start restores the session. Written only
 * over that very session: when another tab has logged out or in meanwhile, the stored user is
 * newer and stays, and this tab is told to follow it. Resolves to whether it was written.
 */
export function writeEditedUser(user: JsonRecord, sentToken: string | null): Promise<boolean> {
  return inTurn(async () => {
    const stored = await readNow();
    const storedToken = accessOf(stored);
    const token = sentToken ?? storedToken;
    if (stored === null || token === null || storedToken !== token) {
      for (const listener of [...refusedListeners]) listener();
      return false;
    }
    await writeNow({ ...user, access: token });
    return true;
  });
}

/**
 * Forgets the stored user: at logout whoever is stored; for a refused session (`refusedToken`)
 * only while the stored record is still that session's.
 */
export function removeStoredUser(refusedToken?: string | null): Promise<void> {
  return inTurn(async () => {
    if (refusedToken && accessOf(await readNow()) !== refusedToken) return;
    try {
      await keyValue.removeItem(USER_KEY);
    } catch {
      // A failed removal is not reported: the session is cleared all the same.
    }
  });
}

/**
 * Whether a user is stored (its record is not opened as JSON: its presence alone decides the
 * first screen). Rejects when storage cannot be read.
 */
export async function storedUserPresent(): Promise<boolean> {
  if (writing) await writing;
  return (await keyValue.getItem(USER_KEY)) !== null;
}

/**
 * The same, told at once where storage answers at once (the browser): a sealed record is
 * stored. False where it cannot be told at once (phones); throws when storage is closed.
 */
export function storedUserNow(stored: StoredNow | null = storedNow): boolean {
  return stored !== null && stored.has(USER_KEY);
}

/** The stored user record, or null when there is none or it cannot be read. */
export async function readStoredUser(): Promise<JsonRecord | null> {
  // With no write on its way the read starts at once (a start-up reads the entry early).
  if (writing) await writing;
  return readNow();
}

/**
 * Calls back whenever the stored user may no longer be the one this tab holds: another tab
 * wrote or removed it, or this tab's write was refused as older. Returns the unsubscribe step.
 */
export function watchStoredUser(listener: () => void): () => void {
  refusedListeners.add(listener);
  const stop = storageChanges.subscribe((key) => {
    if (key === null || key === USER_KEY) listener();
  });
  return () => {
    refusedListeners.delete(listener);
    stop();
  };
}
