// The app's client credentials, which the store checks on every API request. They come from
// the environment, else from .env.local, else from the committed .env, so that the app's build
// and this server always agree. Their values are never printed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export const PROJECT_ROOT = join(__dirname, '..');

export interface ClientCredentials {
  clientId: string;
  clientSecret: string;
}

const CREDENTIAL = /^[0-9a-f]{40}$/;

function readEnvFile(path: string): Record<string, string | undefined> {
  return existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {};
}

/** Environment first, then .env.local, then .env. */
export function loadSettings(
  root: string = PROJECT_ROOT,
  env: Record<string, string | undefined> = process.env,
): Record<string, string | undefined> {
  return { ...readEnvFile(join(root, '.env')), ...readEnvFile(join(root, '.env.local')), ...env };
}

function credential(settings: Record<string, string | undefined>, name: string): string {
  const value = settings[name];
  if (value === undefined || value === '') throw new Error(`The setting ${name} is missing`);
  if (!CREDENTIAL.test(value)) {
    throw new Error(`The setting ${name} must be 40 lowercase hexadecimal characters`);
  }
  return value;
}

export function clientCredentials(
  settings: Record<string, string | undefined> = loadSettings(),
): ClientCredentials {
  return {
    clientId: credential(settings, 'EXPO_PUBLIC_CLIENT_ID'),
    clientSecret: credential(settings, 'EXPO_PUBLIC_CLIENT_SECRET'),
  };
}

/** What `npm start` and `npm run dev` read from the environment (or .env files) for the server. */
export interface ServerSettings {
  publicOrigin: string | undefined;
  corsOrigins: string[];
  sessionIdleMs: number | undefined;
}

const DAY_MS = 24 * 3600_000;

/**
 * `PUBLIC_ORIGIN` (the address shoppers reach the store at, e.g. https://shop.example.sa),
 * `CORS_ORIGINS` (other pages' origins allowed to call the API, separated by commas or blanks)
 * and `SESSION_IDLE_DAYS` (how long an unused session lasts, 30 unless set).
 */
export function serverSettings(
  settings: Record<string, string | undefined> = loadSettings(),
): ServerSettings {
  const idle = settings.SESSION_IDLE_DAYS?.trim();
  let sessionIdleMs: number | undefined;
  if (idle) {
    const days = Number(idle);
    if (!Number.isFinite(days) || days <= 0) {
      throw new Error('The setting SESSION_IDLE_DAYS must be a number of days above 0');
    }
    sessionIdleMs = days * DAY_MS;
  }
  return {
    publicOrigin: settings.PUBLIC_ORIGIN?.trim() || undefined,
    corsOrigins: (settings.CORS_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean),
    sessionIdleMs,
  };
}
