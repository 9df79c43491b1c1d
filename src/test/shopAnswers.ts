import type { HttpRequest, HttpResult } from '@/platform/types';

/** What one path answers: the `data` of a 200 answer, or a whole result. */
export type PathAnswer =
  | { data: unknown }
  | { refusal: { status: number; message: string } }
  | ((req: HttpRequest) => HttpResult | Promise<HttpResult>);

/** The path after "/mobile/", without query: "getCities/1", "latestProducts/". */
export function pathOf(req: HttpRequest): string {
  const at = req.url.indexOf('/mobile/');
  return at < 0 ? req.url : req.url.slice(at + '/mobile/'.length);
}

/**
 * A responder for `http.respond` that answers by path, like the shop would; a path that is
 * not in the table fails like a device without network.
 */
export function answerBy(table: Record<string, PathAnswer>) {
  return (req: HttpRequest): HttpResult | Promise<HttpResult> => {
    const answer = table[pathOf(req)];
    if (answer === undefined) return { kind: 'transport', message: 'Network request failed' };
    if (typeof answer === 'function') return answer(req);
    if ('refusal' in answer) {
      const { status, message } = answer.refusal;
      return { kind: 'answer', status, body: { message }, malformed: false };
    }
    return { kind: 'answer', status: 200, body: { data: answer.data }, malformed: false };
  };
}

/** The requests sent to one path, in order. */
export function sentTo(sent: readonly HttpRequest[], path: string): HttpRequest[] {
  return sent.filter((r) => pathOf(r) === path);
}

/** A request that never reached the shop. */
export const noConnection: HttpResult = { kind: 'transport', message: 'Network request failed' };

/** A 200 answer whose body is `{ data }`. */
export const dataAnswer = (data: unknown): HttpResult => ({
  kind: 'answer',
  status: 200,
  body: { data },
  malformed: false,
});

/** Answers a path with these results in turn, the last one from then on. */
export function inTurn(...results: HttpResult[]) {
  let call = 0;
  return (): HttpResult => results[Math.min((call += 1), results.length) - 1];
}
