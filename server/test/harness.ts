// Starts a server built for tests on a free loopback port and talks to it over real HTTP.
import { request } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/demoShopper';

/**
 * startServer gives this pair to the server and FIXED_HEADERS sends it, so both sides agree
 * without each test naming it.
 */
export const TEST_CLIENT_ID = '0123456789abcdef0123456789abcdef01234567';
export const TEST_CLIENT_SECRET = 'fedcba9876543210fedcba9876543210fedcba98';

export const FIXED_HEADERS = {
  Accept: 'application/json',
  client: TEST_CLIENT_ID,
  secret: TEST_CLIENT_SECRET,
};

export type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked field by field

export interface Answer {
  status: number;
  /**
   * Undefined when the answer is empty or not valid JSON; the text field still holds what came.
   */
  json: Json;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  lang?: 'ar' | 'en';
  /**
   * Sent as JSON. If rawBody is given too, rawBody wins.
   */
  body?: unknown;
  /** Sent as is, e.g. broken JSON. */
  rawBody?: string;
  query?: Record<string, string | number>;
  /**
   * Goes out as the sessiontoken header, also when the headers option replaces the fixed ones.
   */
  token?: string;
  /** Replaces the fixed headers. */
  headers?: Record<string, string>;
}

export interface Harness {
  base: string;
  app: FastifyInstance;
  /** An API call: `call('POST', 'login', { body })` goes to /{lang}/mobile/login. */
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /**
   * An API call as if sent from the client address `from` (through Fastify's inject, in this
   * process): for throttles that count per address.
   */
  callFrom(from: string, method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** A request to any path of the server. */
  fetchPath(path: string, init?: RequestInit): Promise<Answer>;
  login(email?: string, password?: string): Promise<string>;
  reset(seed?: ServerOptions['seed']): Promise<void>;
  close(): Promise<void>;
}

/**
 * Takes the body as text first, since a response body can be read only once and a test may need
 * the exact text. Broken JSON does not throw here, so tests can examine such answers too.
 */
async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: Json = undefined;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text, headers: response.headers };
}

export async function startServer(options: ServerOptions = {}): Promise<Harness> {
  const app = await buildServer({
    testMode: true,
    clientId: TEST_CLIENT_ID,
    clientSecret: TEST_CLIENT_SECRET,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;

  const fetchPath = async (path: string, init?: RequestInit) =>
    read(await fetch(base + path, init));

  const call: Harness['call'] = async (method, path, callOptions = {}) => {
    const headers: Record<string, string> = { ...(callOptions.headers ?? FIXED_HEADERS) };
    if (callOptions.token) headers.sessiontoken = callOptions.token;
    let body: string | undefined;
    if (callOptions.rawBody !== undefined || callOptions.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = callOptions.rawBody ?? JSON.stringify(callOptions.body);
    }
    const query = callOptions.query
      ? '?' + new URLSearchParams(Object.entries(callOptions.query).map(([k, v]) => [k, String(v)]))
      : '';
    return fetchPath(`/${callOptions.lang ?? 'en'}/mobile/${path}${query}`, {
      method,
      headers,
      body,
    });
  };

  const callFrom: Harness['callFrom'] = async (from, method, path, callOptions = {}) => {
    const headers: Record<string, string> = { ...(callOptions.headers ?? FIXED_HEADERS) };
    if (callOptions.token) headers.sessiontoken = callOptions.token;
    let payload: string | undefined;
    if (callOptions.rawBody !== undefined || callOptions.body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = callOptions.rawBody ?? JSON.stringify(callOptions.body);
    }
    const answer = await app.inject({
      method: method as 'GET' | 'POST',
      url: `/${callOptions.lang ?? 'en'}/mobile/${path}`,
      query: callOptions.query
        ? Object.fromEntries(Object.entries(callOptions.query).map(([k, v]) => [k, String(v)]))
        : undefined,
      headers,
      payload,
      remoteAddress: from,
    });
    let json: Json = undefined;
    try {
      json = answer.body ? JSON.parse(answer.body) : undefined;
    } catch {
      json = undefined;
    }
    const answerHeaders = new Headers();
    for (const [name, value] of Object.entries(answer.headers)) {
      if (value !== undefined) answerHeaders.set(name, String(value));
    }
    return { status: answer.statusCode, json, text: answer.body, headers: answerHeaders };
  };

  const login: Harness['login'] = async (email = DEMO_EMAIL, password = DEMO_PASSWORD) => {
    const answer = await call('POST', 'login', { body: { email, password, token: null } });
    if (answer.status !== 200) throw new Error(`login failed with ${answer.status}`);
    return answer.json.data.user.access as string;
  };

  const reset: Harness['reset'] = async (seed) => {
    const answer = await fetchPath('/__test/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(seed ? { seed } : {}),
    });
    if (answer.status !== 200) throw new Error(`reset failed with ${answer.status}`);
  };

  // Keep-alive connections the test's fetch left open would hold a graceful close for seconds;
  // a test server ends them at once.
  const close: Harness['close'] = async () => {
    const closing = app.close();
    app.server.closeAllConnections();
    await closing;
  };

  return { base, app, call, callFrom, fetchPath, login, reset, close };
}

/** One server per test file, back to the seed before every test. */
export function useServer(options: ServerOptions = {}): () => Harness {
  // Filled only once beforeAll has run, which is why useServer returns a function and not the
  // harness. Call useServer while the tests are being declared, and the function it returns inside
  // hooks or tests.
  let harness: Harness | undefined;
  beforeAll(async () => {
    harness = await startServer(options);
  });
  beforeEach(async () => {
    await harness?.reset();
  });
  afterAll(async () => {
    await harness?.close();
  });
  return () => {
    if (!harness) throw new Error('The server has not started');
    return harness;
  };
}

/** A new shopper with a session, for tests that need a second person. */
export async function registerShopper(
  harness: Harness,
  email: string,
  password = 'Secret123',
): Promise<string> {
  // The token is handed back and not kept in the harness, so one test can act as several shoppers
  // by passing different tokens to call.
  const answer = await harness.call('POST', 'register', {
    body: {
      name: 'Test Shopper',
      email,
      phone: '0500000000',
      password,
      rePassword: password,
      token: null,
      address: 'Riyadh',
      city: 1,
    },
  });
  if (answer.status !== 200) throw new Error(`registration failed with ${answer.status}`);
  return answer.json.data.user.access as string;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, before any decompression. */
  bytes: Buffer;
}

/**
 * A request sent exactly as given: its path is not normalised and no header is added (fetch
 * would drop the dots, add its own Accept-Encoding and decode the answer).
 */
export function rawRequest(
  base: string,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // A body goes with its length, as a browser sends it (not in chunks).
    const sentHeaders =
      body === undefined
        ? headers
        : { 'content-length': String(Buffer.byteLength(body)), ...headers };
    const sent = request(
      { host: url.hostname, port: url.port, path, method, headers: sentHeaders },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}
