// The phone key-value store: "user" (which carries the session token) goes to the system's
// credential store, everything else to AsyncStorage; an empty text reads as absent.
const mockSecure = new Map<string, string>();
/**
 * Jest lifts the jest.mock calls above these lines and lets their factories use outside variables
 * only when the names start with "mock".
 */
const mockPlain = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecure.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockSecure.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecure.delete(k)),
}));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: jest.fn(async (k: string) => mockPlain.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void mockPlain.set(k, v)),
    removeItem: jest.fn(async (k: string) => void mockPlain.delete(k)),
  },
}));

/**
 * Only the store itself is the real module; the two storage packages it imports are still the
 * fakes above.
 */
const { keyValue } = jest.requireActual<typeof import('../keyValue')>('../keyValue');

beforeEach(() => {
  mockSecure.clear();
  mockPlain.clear();
});

describe('phone key-value store', () => {
  it('keeps the user record only in the credential store', async () => {
    const record = JSON.stringify({ name: 'Sara', access: 'token-123' });
    await keyValue.setItem('user', record);
    expect(mockSecure.get('user')).toBe(record);
    // Joins every plain value, so the token would be found under whatever key it had been written.
    expect([...mockPlain.values()].join()).not.toContain('token-123');
    expect(await keyValue.getItem('user')).toBe(record);
    await keyValue.removeItem('user');
    expect(await keyValue.getItem('user')).toBeNull();
  });

  it('keeps the language in AsyncStorage', async () => {
    await keyValue.setItem('language', 'en');
    expect(mockPlain.get('language')).toBe('en');
    // The reverse check: nothing but the user record may reach the credential store.
    expect(mockSecure.size).toBe(0);
  });

  // One key for each of the two stores, so both read paths are covered. Only the read is checked,
  // so a store may either keep the empty text or drop it.
  it.each(['user', 'language'])('reads an empty stored %s as absent', async (key) => {
    await keyValue.setItem(key, '');
    expect(await keyValue.getItem(key)).toBeNull();
  });
});
