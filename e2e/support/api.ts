import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BASE } from './browser';

export type Language = 'ar' | 'en';

/** The headers every call of the shop's API carries, from the environment or the committed .env. */
export function credentials(): Record<string, string> {
  const env = readFileSync(path.resolve(__dirname, '..', '..', '.env'), 'utf8');
  const value = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    client: process.env.EXPO_PUBLIC_CLIENT_ID ?? value('EXPO_PUBLIC_CLIENT_ID'),
    secret: process.env.EXPO_PUBLIC_CLIENT_SECRET ?? value('EXPO_PUBLIC_CLIENT_SECRET'),
  };
}

export interface ApiAnswer {
  status: number;
  json: { data?: Record<string, unknown>; message?: string } & Record<string, unknown>;
}

/** One call of the shop's API outside the app, for the seed facts a journey checks against. */
export async function api(
  lang: Language,
  method: 'GET' | 'POST',
  route: string,
  body?: unknown,
  token?: string,
): Promise<ApiAnswer> {
  const res = await fetch(`${BASE}${lang}/mobile/${route}`, {
    method,
    headers: { ...credentials(), ...(token ? { sessiontoken: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as ApiAnswer['json'] };
}
