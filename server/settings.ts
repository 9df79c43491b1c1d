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
