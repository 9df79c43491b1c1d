/**
 * @jest-environment node
 */
import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The key that seals the stored user, as the page may have read it from the key store before
// the app's code ran (public/index.html): taken up once, else the key store is opened.

type Page = { __storageKeyAhead?: Promise<unknown> };
type Crypto = typeof import('../webCrypto.web');

const newKey = () =>
  webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** A fresh copy of the module, in a page with this read-ahead and a key store that `opens`. */
function pageWith(ahead: Promise<unknown> | undefined, opens: jest.Mock): Crypto {
  const page: Page = ahead ? { __storageKeyAhead: ahead } : {};
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'indexedDB', { value: { open: opens }, configurable: true });
  let loaded: Crypto | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Crypto>('../webCrypto.web');
  });
  return loaded!;
}

/** A key store open that never answers: the test sees whether it was asked. */
const keyStore = () => jest.fn(() => ({}));

describe('the storage key read ahead by the page', () => {
  it('opens what it sealed without opening the key store, and is taken once', async () => {
    const opens = keyStore();
    const crypto = pageWith(newKey(), opens);
    const sealed = await crypto.encryptText('{"access":"tok"}');
    expect(await crypto.decryptText(sealed)).toBe('{"access":"tok"}');
    expect(opens).not.toHaveBeenCalled();
    expect((window as Page).__storageKeyAhead).toBeUndefined();
  });

  it('opens nothing sealed with another key', async () => {
    const other = pageWith(newKey(), keyStore());
    const sealed = await other.encryptText('{"access":"tok"}');
    const crypto = pageWith(newKey(), keyStore());
    expect(await crypto.decryptText(sealed)).toBeNull();
  });

  it.each([
    ['found no key', () => Promise.resolve(undefined)],
    ['found something else', () => Promise.resolve({ not: 'a key' })],
    ['failed', () => Promise.reject(new Error('closed'))],
    ['was not made', () => undefined],
  ])('that %s leaves the key to the key store', async (_case, ahead) => {
    const opens = keyStore();
    const crypto = pageWith(ahead(), opens);
    void crypto.decryptText('enc1:aXY=:ZGF0YQ==');
    await new Promise((done) => setTimeout(done, 0));
    expect(opens).toHaveBeenCalledWith('kovrelapp-keys', 1);
  });
});

describe('the page that reads the key ahead', () => {
  const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  const { KEY_STORE } = jest.requireActual<Crypto>('../webCrypto.web');

  it('looks in the key store where the app keeps the key, for sealed entries only', () => {
    expect(page).toContain(`indexedDB.open('${KEY_STORE.db}', 1)`);
    expect(page).toContain(`createObjectStore('${KEY_STORE.store}')`);
    expect(page).toContain(`.transaction('${KEY_STORE.store}', 'readonly')`);
    expect(page).toContain(`.get('${KEY_STORE.key}')`);
    expect(page).toContain(`user.indexOf('${KEY_STORE.sealed}') !== 0`);
    expect(page).toContain('window.__storageKeyAhead =');
  });
});
