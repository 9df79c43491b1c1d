/*
 * Sends a request through fetch and reports the outcome as a value: an answer whatever its HTTP
 * status, or a transport failure instead of a rejection. One timer covers both the wait for the
 * response and the reading of its body.
 */
import type { Http, HttpResult } from './types';

function withQuery(url: string, query?: Record<string, string>): string {
  if (!query) return url;
  const params = new URLSearchParams(query).toString();
  if (!params) return url;
  // With `{ y: '2' }`, `/a` becomes `/a?y=2` and `/a?x=1` becomes `/a?x=1&y=2`.
  return url + (url.includes('?') ? '&' : '?') + params;
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'Network request failed';
}

export const http: Http = {
  async request(req): Promise<HttpResult> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      // Set before the abort, so the catch below can tell a time-out from a broken connection.
      timedOut = true;
      controller.abort();
    }, req.timeoutMs);
    try {
      const headers: Record<string, string> = { ...req.headers };
      let body: string | undefined;
      if (req.method === 'POST') {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(req.body ?? {});
      }
      const response = await fetch(
        withQuery(req.url, req.method === 'GET' ? req.query : undefined),
        {
          method: req.method,
          headers,
          body,
          signal: controller.signal,
        },
      );
      const text = await response.text();
      let parsed: unknown = undefined;
      let malformed = false;
      if (text.length > 0) {
        try {
          parsed = JSON.parse(text);
        } catch {
          // Text that is not JSON still counts as an answer, so the caller keeps the status.
          malformed = true;
        }
      }
      return { kind: 'answer', status: response.status, body: parsed, malformed };
    } catch (error) {
      return {
        kind: 'transport',
        message: timedOut ? `Request timed out after ${req.timeoutMs} ms` : describe(error),
        timedOut,
      };
    } finally {
      clearTimeout(timer);
    }
  },
};
