// What the app sent, for tests to assert on. Only the session header is kept of the headers:
// the client credentials never enter the log.
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  /** The whole path without the query, e.g. "/en/mobile/getProducts". */
  path: string;
  lang: string;
  /** The path after /{lang}/mobile/, e.g. "getProducts". */
  route: string;
  query: unknown;
  headers: { sessiontoken?: string };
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
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      lang: request.url.split('/')[1] ?? '',
      route,
      query: { ...(request.query as object) },
      headers: typeof token === 'string' ? { sessiontoken: token } : {},
      body: undefined,
      credentialsOk,
    };
    this.entries.push(entry);
    this.open.set(request, entry);
  }

  parsed(request: FastifyRequest): void {
    const entry = this.open.get(request);
    if (entry) entry.body = request.body;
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
