import type { Bilingual } from './language';

/**
 * A request the store turns down on purpose. The error handler answers it with its status and
 * the `message` in the request's language, so handlers can simply throw.
 */
export class Refusal extends Error {
  readonly status: number;
  readonly text: Bilingual;

  constructor(status: number, text: Bilingual) {
    // A refusal is an expected answer, not a fault: nobody reads its stack, and capturing one
    // on every refused request is a large part of what such a request costs.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(text.en);
    Error.stackTraceLimit = limit;
    this.status = status;
    this.text = text;
  }
}

export function badRequest(text: Bilingual): Refusal {
  return new Refusal(400, text);
}

export function notFound(text: Bilingual): Refusal {
  return new Refusal(404, text);
}
