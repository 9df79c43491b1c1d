/*
 * Runs parseSettings as a pure function of an environment record and an optional page origin, and
 * checks the settings or the SettingsError that come out. The varied cases spread one changed
 * variable over the same valid record, so a failure points to that variable. Neither the process
 * environment nor the cached settings take part, so the tests need no order.
 */
import { parseSettings, SettingsError } from '../settings';

/**
 * Meets the parser's rules: a root with a closing slash and credentials of 40 lowercase
 * hexadecimal digits. The idempotency setting is absent and so reads as off.
 */
const good = {
  EXPO_PUBLIC_SERVER_ROOT: 'https://shop.example.sa/',
  EXPO_PUBLIC_CLIENT_ID: 'a'.repeat(40),
  EXPO_PUBLIC_CLIENT_SECRET: '0123456789abcdef0123456789abcdef01234567',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000',
};

describe('settings', () => {
  it('reads a good set, with 30 s as the default time-out', () => {
    expect(parseSettings(good)).toEqual({
      serverRoot: 'https://shop.example.sa/',
      clientId: 'a'.repeat(40),
      clientSecret: good.EXPO_PUBLIC_CLIENT_SECRET,
      requestTimeoutMs: 15000,
      idempotentBackEnd: false,
    });
    // Spreading an undefined value still replaces the record's 15000, so the default applies.
    expect(
      parseSettings({ ...good, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: undefined }).requestTimeoutMs,
    ).toBe(30000);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
  ])('reads the back end idempotency %p as %p (off unless said)', (value, on) => {
    const env = { ...good, EXPO_PUBLIC_BACKEND_IDEMPOTENCY: value };
    expect(parseSettings(env).idempotentBackEnd).toBe(on);
  });

  it.each([
    'http://127.0.0.1:8080/',
    'http://localhost:8080/',
    'http://192.168.1.20:8080/',
    'http://10.0.0.5/',
    'http://172.20.1.1/',
  ])('accepts plain http for the development host %s', (root) => {
    expect(parseSettings({ ...good, EXPO_PUBLIC_SERVER_ROOT: root }).serverRoot).toBe(root);
  });

  it.each([
    ['EXPO_PUBLIC_SERVER_ROOT', undefined],
    ['EXPO_PUBLIC_SERVER_ROOT', 'https://shop.example.sa'],
    ['EXPO_PUBLIC_SERVER_ROOT', 'http://shop.example.sa/'],
    ['EXPO_PUBLIC_SERVER_ROOT', 'http://172.32.0.1/'],
    ['EXPO_PUBLIC_SERVER_ROOT', 'not an address/'],
    ['EXPO_PUBLIC_CLIENT_ID', 'A'.repeat(40)],
    ['EXPO_PUBLIC_CLIENT_ID', 'a'.repeat(39)],
    ['EXPO_PUBLIC_CLIENT_SECRET', ''],
    ['EXPO_PUBLIC_CLIENT_SECRET', 'g'.repeat(40)],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-250'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'soon'],
    ['EXPO_PUBLIC_BACKEND_IDEMPOTENCY', 'yes'],
  ])('stops on a bad %s, naming it but never its value', (name, value) => {
    // If nothing is thrown, this stays undefined and the instance check below fails.
    let error: unknown;
    try {
      parseSettings({ ...good, [name]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    const message = (error as SettingsError).message;
    expect(message).toContain(name);
    if (value) expect(message).not.toContain(value);
  });

  describe('the server root "same-origin" of the web build', () => {
    const sameOrigin = { ...good, EXPO_PUBLIC_SERVER_ROOT: 'same-origin' };

    // An origin has no closing slash, so the parser adds one. The host devbox would be refused in
    // an explicit http root, being neither loopback nor a private address.
    it.each([
      ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
      ['https://shop.example.sa', 'https://shop.example.sa/'],
      // A page on a named host of the local network, over plain http.
      ['http://devbox:8080', 'http://devbox:8080/'],
    ])('is the page %s itself', (origin, root) => {
      expect(parseSettings(sameOrigin, origin).serverRoot).toBe(root);
    });

    it.each([
      ['on a phone, which has no page', null],
      ['for a page opened from a file', 'file://'],
      ['for a page without an origin', 'null'],
    ])('stops the start %s, naming the setting', (_case, origin) => {
      expect(() => parseSettings(sameOrigin, origin)).toThrow(SettingsError);
      expect(() => parseSettings(sameOrigin, origin)).toThrow(/EXPO_PUBLIC_SERVER_ROOT/);
    });

    it('leaves an explicit root as it is, whatever page the app was loaded from', () => {
      expect(parseSettings(good, 'http://127.0.0.1:9000').serverRoot).toBe(
        'https://shop.example.sa/',
      );
    });
  });
});
