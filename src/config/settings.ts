// Settings read from the environment at build time. Expo inlines EXPO_PUBLIC_* variables
// only when they are read literally as process.env.EXPO_PUBLIC_..., hence the explicit reads.
import { SAME_ORIGIN } from './sameOrigin';
import { pageOrigin } from '@/platform/pageOrigin';

export interface Settings {
  serverRoot: string;
  clientId: string;
  clientSecret: string;
  requestTimeoutMs: number;
  /**
   * The back end honours `Idempotency-Key`: a write resent with the key of an earlier one is
   * done once. On, the keyed writes carry the header and a lost order answer may be resent by
   * the app itself; off, the header is not sent and nothing is resent but by the shopper.
   */
  idempotentBackEnd: boolean;
}

export type SettingsEnv = Record<string, string | undefined>;

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    rule: string,
  ) {
    // The value is never part of the message: it may be a credential.
    super(`The setting ${setting} ${rule}. Fix it in .env.local or the environment.`);
    this.name = 'SettingsError';
  }
}

const HEX40 = /^[0-9a-f]{40}$/;

function isDevelopmentHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === '::1') return true;
  const parts = h.split('.').map(Number);
  if (parts.length !== 4 || parts.some((n) => !Number.isInteger(n) || n < 0 || n > 255)) {
    return false;
  }
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * The server the page came from. Its address is not held to the https rule: the browser has
 * already loaded the app from it, so talking to it again exposes nothing new.
 */
function sameOriginRoot(name: string, origin: string | null): string {
  let url: URL | undefined;
  try {
    url = origin ? new URL(origin) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new SettingsError(
      name,
      `may be "${SAME_ORIGIN}" only in the web build served over http(s)`,
    );
  }
  return `${url.origin}/`;
}

function serverRoot(value: string | undefined, origin: string | null): string {
  const name = 'EXPO_PUBLIC_SERVER_ROOT';
  if (!value) throw new SettingsError(name, 'is missing');
  if (value === SAME_ORIGIN) return sameOriginRoot(name, origin);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, 'is not an address');
  }
  if (!value.endsWith('/')) throw new SettingsError(name, 'must end with "/"');
  const secure = url.protocol === 'https:';
  const devHttp = url.protocol === 'http:' && isDevelopmentHost(url.hostname);
  if (!secure && !devHttp) {
    throw new SettingsError(name, 'must use https (http only for loopback or local-network hosts)');
  }
  return value;
}

function credential(name: string, value: string | undefined): string {
  if (!value) throw new SettingsError(name, 'is missing');
  if (!HEX40.test(value)) {
    throw new SettingsError(name, 'must be 40 lowercase hexadecimal characters');
  }
  return value;
}

function timeout(value: string | undefined): number {
  const name = 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';
  if (value === undefined || value === '') return 30000;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) {
    throw new SettingsError(name, 'must be a whole number of milliseconds above 0');
  }
  return n;
}

function onOff(name: string, value: string | undefined): boolean {
  if (value === undefined || value === '' || value === 'off') return false;
  if (value === 'on') return true;
  throw new SettingsError(name, 'must be "on" or "off"');
}

/** `origin`: the page's origin in the web build, null on phones. */
export function parseSettings(env: SettingsEnv, origin: string | null = null): Settings {
  return {
    serverRoot: serverRoot(env.EXPO_PUBLIC_SERVER_ROOT, origin),
    clientId: credential('EXPO_PUBLIC_CLIENT_ID', env.EXPO_PUBLIC_CLIENT_ID),
    clientSecret: credential('EXPO_PUBLIC_CLIENT_SECRET', env.EXPO_PUBLIC_CLIENT_SECRET),
    requestTimeoutMs: timeout(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
    idempotentBackEnd: onOff(
      'EXPO_PUBLIC_BACKEND_IDEMPOTENCY',
      env.EXPO_PUBLIC_BACKEND_IDEMPOTENCY,
    ),
  };
}

function buildEnv(): SettingsEnv {
  return {
    EXPO_PUBLIC_SERVER_ROOT: process.env.EXPO_PUBLIC_SERVER_ROOT,
    EXPO_PUBLIC_CLIENT_ID: process.env.EXPO_PUBLIC_CLIENT_ID,
    EXPO_PUBLIC_CLIENT_SECRET: process.env.EXPO_PUBLIC_CLIENT_SECRET,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_BACKEND_IDEMPOTENCY: process.env.EXPO_PUBLIC_BACKEND_IDEMPOTENCY,
  };
}

let cached: Settings | null = null;

/** The app's settings; throws a SettingsError naming the first bad setting. */
export function getSettings(): Settings {
  if (!cached) cached = parseSettings(buildEnv(), pageOrigin());
  return cached;
}

/** Tests point the app at a stand-in server on a free port. */
export function overrideSettings(next: Partial<Settings>): void {
  cached = { ...getSettings(), ...next };
}

/** The app may send a lost order again by itself: the back end does a resent key once. */
export const autoResend = (): boolean => getSettings().idempotentBackEnd;
