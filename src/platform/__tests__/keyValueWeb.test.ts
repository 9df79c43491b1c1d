// The browser's key-value store: localStorage, with "user" sealed; the entry a start reads is
// opened once however many readers ask for it; and what can be told at once, without opening.
const mockStorage = new Map<string, string>();
/**
 * Stands in for decryption with a result that names its input, so a test can tell which entry was
 * opened. Entries starting with enc1:bad fail to open and give null.
 */
const mockOpen = jest.fn(async (stored: string) =>
  stored.startsWith('enc1:bad') ? null : `plain of ${stored}`,
);

// The rest of the module stays real; only sealing and opening are replaced.
jest.mock('../webCrypto.web', () => ({
  ...jest.requireActual('../webCrypto.web'),
  decryptText: (stored: string) => mockOpen(stored),
  encryptText: async (plain: string) => `enc1:iv:${plain}`,
}));

Object.defineProperty(globalThis, 'window', {
  value: {
    localStorage: {
      // Like the browser's localStorage, a missing key gives null rather than undefined.
      getItem: (k: string) => mockStorage.get(k) ?? null,
      setItem: (k: string, v: string) => void mockStorage.set(k, v),
      removeItem: (k: string) => void mockStorage.delete(k),
    },
  },
  configurable: true,
});

const { keyValue } = jest.requireActual<typeof import('../keyValue.web')>('../keyValue.web');
const { storedNow } = jest.requireActual<typeof import('../storedNow.web')>('../storedNow.web');

// Several tests reuse the entry enc1:a:b, so a record remembered from an earlier test would upset
// their counts of openings. The count is cleared last, and mockClear keeps the fake's behaviour.
beforeEach(async () => {
  // A removal also forgets the record opened last.
  await keyValue.removeItem('user');
  mockStorage.clear();
  mockOpen.mockClear();
});

describe('the stored user in the browser', () => {
  it('is opened once for all the readers of one entry', async () => {
    mockStorage.set('user', 'enc1:a:b');
    // Both reads start before either has finished, so they must share one pending opening; the
    // read after them must reuse its result.
    const reads = await Promise.all([keyValue.getItem('user'), keyValue.getItem('user')]);
    expect(await keyValue.getItem('user')).toBe('plain of enc1:a:b');
    expect(reads).toEqual(['plain of enc1:a:b', 'plain of enc1:a:b']);
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  it('is opened afresh once the entry has changed or gone', async () => {
    mockStorage.set('user', 'enc1:a:b');
    await keyValue.getItem('user');
    await keyValue.setItem('user', 'second');
    expect(await keyValue.getItem('user')).toBe('plain of enc1:iv:second');
    await keyValue.removeItem('user');
    expect(await keyValue.getItem('user')).toBeNull();
    mockStorage.set('user', 'enc1:a:b');
    expect(await keyValue.getItem('user')).toBe('plain of enc1:a:b');
    // The three are enc1:a:b, enc1:iv:second, and enc1:a:b again after the removal; the read of
    // the missing entry opens nothing.
    expect(mockOpen).toHaveBeenCalledTimes(3);
  });

  it('that could not be opened is tried again on the next read', async () => {
    mockStorage.set('user', 'enc1:bad:x');
    expect(await keyValue.getItem('user')).toBeNull();
    expect(await keyValue.getItem('user')).toBeNull();
    // Two reads make two openings, so a failure is not remembered as a success is.
    expect(mockOpen).toHaveBeenCalledTimes(2);
  });

  it('is stored sealed, the language as it is', async () => {
    await keyValue.setItem('user', '{"access":"t"}');
    await keyValue.setItem('language', 'en');
    expect(mockStorage.get('user')).toBe('enc1:iv:{"access":"t"}');
    expect(await keyValue.getItem('language')).toBe('en');
  });
});

describe('what is told at once', () => {
  it.each([
    ['a sealed user', 'enc1:abc:def', true],
    ['a user in plain text', '{"access":"t"}', false],
    ['a sealed text without its parts', 'enc1:abc', false],
    ['an empty entry', '', false],
  ])('%s counts as stored: %s', (_c, entry, has) => {
    mockStorage.set('user', entry);
    // The answer comes without awaiting and from the entry's shape alone: enc1:abc:def has both
    // parts after the prefix, enc1:abc has just one.
    expect(storedNow?.has('user')).toBe(has);
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'en'],
    ['', null],
    [undefined, null],
  ])('the language %j reads as %j', (entry, text) => {
    // The undefined case writes nothing, so a missing entry and an empty one must both read as
    // null.
    if (entry !== undefined) mockStorage.set('language', entry);
    expect(storedNow?.text('language')).toBe(text);
  });
});
