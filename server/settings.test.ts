/*
 * Checks how settings are gathered and validated, in two groups. The credential tests write env
 * files into a temporary folder, load them with an explicit environment object and pass the merged
 * result to the validator, so the order of precedence shows in which value comes out. The server
 * settings tests skip the files and pass plain objects straight to the parser.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { clientCredentials, loadSettings, serverSettings } from './settings';

/**
 * Three distinct values that all pass the credential pattern, so a result shows which source it
 * came from.
 */
const ID_A = 'a'.repeat(40);
const ID_B = 'b'.repeat(40);
const ID_C = 'c'.repeat(40);

describe('client credentials', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kovrel-settings-'));
    writeFileSync(
      join(root, '.env'),
      `EXPO_PUBLIC_CLIENT_ID=${ID_A}\nEXPO_PUBLIC_CLIENT_SECRET=${ID_A}\n`,
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reads the committed .env', () => {
    expect(clientCredentials(loadSettings(root, {}))).toEqual({
      clientId: ID_A,
      clientSecret: ID_A,
    });
  });

  it('lets .env.local override .env, and the environment override both', () => {
    writeFileSync(
      join(root, '.env.local'),
      `EXPO_PUBLIC_CLIENT_ID=${ID_B}\nEXPO_PUBLIC_CLIENT_SECRET=${ID_B}\n`,
    );
    // The id is set only in the two files, so .env.local wins with ID_B. The secret is set in all
    // three places, so the environment wins with ID_C.
    const settings = loadSettings(root, { EXPO_PUBLIC_CLIENT_SECRET: ID_C });
    expect(clientCredentials(settings)).toEqual({ clientId: ID_B, clientSecret: ID_C });
  });

  // Each bad value breaks one rule: the capitals have the right length, and "abc123" is
  // hexadecimal but too short.
  it.each([
    ['missing', undefined, /EXPO_PUBLIC_CLIENT_SECRET is missing/],
    ['in capitals', 'A'.repeat(40), /EXPO_PUBLIC_CLIENT_SECRET must be 40 lowercase hexadecimal/],
    ['too short', 'abc123', /EXPO_PUBLIC_CLIENT_SECRET must be 40/],
  ])('stops with the name of a setting that is %s, never its value', (_case, value, message) => {
    const settings = { EXPO_PUBLIC_CLIENT_ID: ID_A, EXPO_PUBLIC_CLIENT_SECRET: value };
    expect(() => clientCredentials(settings)).toThrow(message);
    // Runs the check again to read the message itself. An undefined value leaves nothing to search
    // for.
    try {
      clientCredentials(settings);
    } catch (error) {
      if (value) expect((error as Error).message).not.toContain(value);
    }
  });

  it('agrees with the app build on the committed demo settings', () => {
    // Passing undefined selects the default project root, while the empty object keeps the
    // variables of the test process out.
    expect(() => clientCredentials(loadSettings(undefined, {}))).not.toThrow();
  });
});

describe('the stand-in server settings', () => {
  it('has no public origin, no other origins and the default idle time unless set', () => {
    expect(serverSettings({})).toEqual({
      publicOrigin: undefined,
      corsOrigins: [],
      sessionIdleMs: undefined,
    });
  });

  it('reads the public origin, the other origins and the idle days', () => {
    // The origins are parted once by a comma and a blank and once by two blanks. Neither may leave
    // an empty entry in the list.
    expect(
      serverSettings({
        PUBLIC_ORIGIN: ' https://shop.kovrel.sa ',
        CORS_ORIGINS: 'http://localhost:8081, http://127.0.0.1:8081  http://10.0.0.5:8081',
        SESSION_IDLE_DAYS: '7',
      }),
    ).toEqual({
      publicOrigin: 'https://shop.kovrel.sa',
      corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://10.0.0.5:8081'],
      sessionIdleMs: 7 * 24 * 3600_000,
    });
  });

  // "a week" becomes NaN and is refused as not finite; the other two are numbers but not above 0.
  it.each(['0', '-1', 'a week'])('refuses %p idle days, naming the setting', (days) => {
    expect(() => serverSettings({ SESSION_IDLE_DAYS: days })).toThrow('SESSION_IDLE_DAYS');
  });
});
