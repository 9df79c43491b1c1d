import type { Bilingual } from './language';

/**
 * A request the store turns down on purpose. The error handler answers it with its status and
 * the `message` in the request's language, so handlers can simply throw.
 */
export class Refusal extends Error {
  readonly status: number;
  readonly text: Bilingual;

  constructor(status: number, text: Bilingual) {
    super(text.en);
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
