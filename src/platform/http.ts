/*
 * Sends requests through `fetch` and turns failures into transport results instead of rejections.
 * One timer covers both the connection and the body; when it fires it aborts the fetch, and `late`
 * tells that abort from other failures.
 */
import { answerOf, noAnswer, timedOut, withQuery } from './httpAnswer';
import type { Http, HttpResult } from './types';

function describe(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}

export const http: Http = {
  async request(req): Promise<HttpResult> {
    const controller = new AbortController();
    let late = false;
    const timer = setTimeout(() => {
      late = true;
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
      // Awaiting the text here keeps a failure during the body inside this `try`, with the timer
      // still running.
      return answerOf(response.status, await response.text());
    } catch (error) {
      return late ? timedOut(req.timeoutMs) : noAnswer(describe(error));
    } finally {
      clearTimeout(timer);
    }
  },
};
