// AES-GCM encryption for entries kept in localStorage. The key is generated once per
// browser profile, marked non-extractable and kept in IndexedDB, so the stored text is
// useless without this origin's key store.

/** Where the key is kept, and how a sealed entry begins (public/index.html reads the same). */
export const KEY_STORE = {
  db: 'kovrelapp-keys',
  store: 'keys',
  key: 'storage-key',
  sealed: 'enc1:',
};
const DB_NAME = KEY_STORE.db;
const STORE = KEY_STORE.store;
const KEY_ID = KEY_STORE.key;
const PREFIX = KEY_STORE.sealed;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest) {
  return new Promise<T>((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

/**
 * The key as the page read it ahead of the app's code (public/index.html does so when a sealed
 * entry is stored), taken once; undefined when it did not, or found no key.
 */
async function keyReadAhead(): Promise<CryptoKey | undefined> {
  const page = window as Window & { __storageKeyAhead?: Promise<unknown> };
  const ahead = page.__storageKeyAhead;
  if (!ahead) return undefined;
  delete page.__storageKeyAhead;
  const key = await ahead.catch(() => undefined);
  return key instanceof CryptoKey ? key : undefined;
}

async function loadKey(): Promise<CryptoKey> {
  const ahead = await keyReadAhead();
  if (ahead) return ahead;
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function storageKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  bytes.forEach((b) => (s += String.fromCharCode(b)));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export async function encryptText(plain: string): Promise<string> {
  const key = await storageKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(plain);
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data));
  return `${PREFIX}${toBase64(iv)}:${toBase64(sealed)}`;
}

/** Whether a stored text has the form of an entry sealed here (it is not opened to tell). */
export function isSealed(stored: string): boolean {
  if (!stored.startsWith(PREFIX)) return false;
  const [ivText, dataText] = stored.slice(PREFIX.length).split(':');
  return Boolean(ivText && dataText);
}

/** The plain text, or null when the entry is not ours or the key no longer opens it. */
export async function decryptText(stored: string): Promise<string | null> {
  if (!isSealed(stored)) return null;
  const [ivText, dataText] = stored.slice(PREFIX.length).split(':');
  try {
    const key = await storageKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText) },
      key,
      fromBase64(dataText),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}
