// What the app sent, for tests to assert on. Only the session header and the idempotency key
// are kept of the headers: the client credentials never enter the log, and passwords in a body
// are logged as "***".
import type { FastifyReply, FastifyRequest } from 'fastify';

const SECRET_FIELDS = new Set(['password', 'rePassword']);
export const HIDDEN = '***';

/** A copy of a body with every password (at any depth) hidden; empty ones stay as they came. */
export function withoutPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPasswords);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      SECRET_FIELDS.has(name) && field !== '' && field !== null ? HIDDEN : withoutPasswords(field),
    ]),
  );
}

export interface LoggedRequest {
  method: string;
  /** The whole path without the query, e.g. "/en/mobile/getProducts". */
  path: string;
  lang: string;
  /** The path after /{lang}/mobile/, e.g. "getProducts". */
  route: string;
  query: unknown;
  headers: { sessiontoken?: string; 'idempotency-key'?: string };
  body: unknown;
  /** Whether `client` and `secret` were right (their values are not kept). */
  credentialsOk: boolean;
  /** The answer's status, once answered. */
  status?: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly open = new WeakMap<FastifyRequest, LoggedRequest>();

  received(request: FastifyRequest, route: string, credentialsOk: boolean): void {
    const token = request.headers.sessiontoken;
    const key = request.headers['idempotency-key'];
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      lang: request.url.split('/')[1] ?? '',
      route,
      query: { ...(request.query as object) },
      headers: {
        ...(typeof token === 'string' ? { sessiontoken: token } : {}),
        ...(typeof key === 'string' ? { 'idempotency-key': key } : {}),
      },
      body: undefined,
      credentialsOk,
    };
    this.entries.push(entry);
    this.open.set(request, entry);
  }

  parsed(request: FastifyRequest): void {
    const entry = this.open.get(request);
    if (entry) entry.body = withoutPasswords(request.body);
  }

  answered(request: FastifyRequest, reply: FastifyReply): void {
    const entry = this.open.get(request);
    if (entry) entry.status = reply.statusCode;
  }

  all(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
