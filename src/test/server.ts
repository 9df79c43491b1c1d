// The stand-in back end on a free loopback port, for app tests that go over real HTTP.
//
// Under the jest-expo preset the global `fetch` is Expo's native fetch, which has no native
// side in tests and fails every request. Node's own fetch stays reachable as
// `originalfetch`; while a test server runs, the app's http module is given that one.
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import { overrideSettings, getSettings } from '@/config/settings';
import { http as fakeHttp } from '@/platform/fakes/http';

export const DEMO_EMAIL = 'demo@kovrel.sa';
export const DEMO_PASSWORD = 'Demo1234';

export interface Fault {
  /** Path after /{lang}/mobile/, matched as a prefix; "*" for every route. */
  route: string;
  kind: 'latency' | 'status' | 'malformed' | 'drop';
  ms?: number;
  status?: number;
  /** Sent as JSON, or as plain text when it is a text. */
  body?: unknown;
  times?: number;
  method?: 'GET' | 'POST';
}

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  /** The whole path, e.g. "/ar/mobile/getProducts". */
  path: string;
  /** The path after /{lang}/mobile/. */
  route: string;
  query: Record<string, string>;
  headers: { sessiontoken?: string; 'idempotency-key'?: string };
  body: unknown;
  /** Whether the client credentials were right. */
  credentialsOk: boolean;
  status?: number;
}

export interface TestServer {
  /** The server root the app is pointed at, ending in "/". */
  root: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Every API request received since the last reset. */
  requests(): Promise<ReceivedRequest[]>;
  /** A session token of the demo shopper, got without the app. */
  login(): Promise<string>;
  close(): Promise<void>;
}

type Fetch = typeof fetch;
const globals = globalThis as unknown as { fetch: Fetch; originalfetch?: Fetch };

async function call(root: string, method: string, path: string, body?: unknown) {
  const nodeFetch = globals.originalfetch ?? globals.fetch;
  const s = getSettings();
  const response = await nodeFetch(root + path, {
    method,
    headers: {
      Accept: 'application/json',
      client: s.clientId,
      secret: s.clientSecret,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

export async function startTestServer(): Promise<TestServer> {
  const s = getSettings();
  const app: FastifyInstance = await buildServer({
    testMode: true,
    clientId: s.clientId,
    clientSecret: s.clientSecret,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const root = `http://127.0.0.1:${port}/`;
  return {
    root,
    reset: async () => void (await call(root, 'POST', '__test/reset', {})),
    fault: async (fault) => void (await call(root, 'POST', '__test/faults', fault)),
    clearFaults: async () => void (await call(root, 'DELETE', '__test/faults')),
    requests: async () => (await call(root, 'GET', '__test/requests')) as ReceivedRequest[],
    login: async () => {
      const answer = (await call(root, 'POST', 'ar/mobile/login', {
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        token: null,
      })) as { data: { user: { access: string } } };
      return answer.data.user.access;
    },
    close: () => app.close(),
  };
}

/**
 * One server per test file. Before every test the server is back at its seed with no faults,
 * the app points at it and the http fake sends real requests.
 */
export function withTestServer(): () => TestServer {
  let server: TestServer | undefined;
  let expoFetch: Fetch | undefined;
  beforeAll(async () => {
    expoFetch = globals.fetch;
    if (globals.originalfetch) globals.fetch = globals.originalfetch;
    server = await startTestServer();
  });
  beforeEach(async () => {
    if (!server) throw new Error('The test server did not start');
    await server.reset();
    overrideSettings({ serverRoot: server.root });
    fakeHttp.useReal();
  });
  afterAll(async () => {
    await server?.close();
    if (expoFetch) globals.fetch = expoFetch;
  });
  return () => {
    if (!server) throw new Error('The test server did not start');
    return server;
  };
}
