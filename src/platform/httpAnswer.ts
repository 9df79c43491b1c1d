import type { HttpAnswer, HttpTransportError } from './types';

/** The address with each entry of `query` as one parameter. */
export function withQuery(url: string, query?: Record<string, string>): string {
  if (!query) return url;
  const params = new URLSearchParams(query).toString();
  if (!params) return url;
  return url + (url.includes('?') ? '&' : '?') + params;
}

/** An answer of the server: its body parsed as JSON when there is one and it reads as JSON. */
export function answerOf(status: number, text: string): HttpAnswer {
  let body: unknown = undefined;
  let malformed = false;
  if (text.length > 0) {
    try {
      body = JSON.parse(text);
    } catch {
      malformed = true;
    }
  }
  return { kind: 'answer', status, body, malformed };
}

/** No answer within `timeoutMs`. */
export function timedOut(timeoutMs: number): HttpTransportError {
  return { kind: 'transport', message: `Request timed out after ${timeoutMs} ms`, timedOut: true };
}

/** No answer at all: the connection could not be made or was lost. */
export function noAnswer(message = 'Network request failed'): HttpTransportError {
  return { kind: 'transport', message, timedOut: false };
}
