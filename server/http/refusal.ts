import type { Bilingual } from './language';

/**
 * A request the store turns down on purpose. The error handler answers it with its status and
 * the `message` in the request's language, so handlers can simply throw.
 */
export class Refusal extends Error {
  readonly status: number;
  readonly text: Bilingual;
  /** Sent as Retry-After (a 429, say). */
  readonly retryAfterSeconds: number | undefined;

  constructor(status: number, text: Bilingual, retryAfterSeconds?: number) {
    // A refusal is an expected answer, not a fault: nobody reads its stack, and capturing one
    // on every refused request is a large part of what such a request costs.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(text.en);
    Error.stackTraceLimit = limit;
    this.status = status;
    this.text = text;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

export function badRequest(text: Bilingual): Refusal {
  return new Refusal(400, text);
}

export function notFound(text: Bilingual): Refusal {
  return new Refusal(404, text);
}

/** 429: come back after `waitMs` (told in whole seconds, at least one). */
export function tooMany(text: Bilingual, waitMs: number): Refusal {
  return new Refusal(429, text, Math.max(1, Math.ceil(waitMs / 1000)));
}
