import { act } from '@testing-library/react-native';

import type { HttpRequest, HttpResult } from '@/platform/types';

/**
 * An answer that the test lets through when it chooses: `answer` goes into an `answerBy`
 * table, `release` sends every request held so far its 200 answer with this `data`.
 */
export function heldAnswer(data: unknown) {
  const waiting: ((result: HttpResult) => void)[] = [];
  return {
    answer: () => new Promise<HttpResult>((resolve) => waiting.push(resolve)),
    held: () => waiting.length,
    release: async () => {
      await act(async () => {
        for (const resolve of waiting.splice(0)) {
          resolve({ kind: 'answer', status: 200, body: { data }, malformed: false });
        }
      });
    },
  };
}

/** One request held by `heldRequests`, and how to answer it. */
export interface HeldRequest {
  req: HttpRequest;
  /** Sends it this result, inside act. */
  answer(result: HttpResult): Promise<void>;
  /** Sends it a 200 answer with this `data`, inside act. */
  succeed(data: unknown): Promise<void>;
}

/**
 * Holds every request until the test answers it, in the order the test chooses: use
 * `http.respond(held.respond)`, then `held.requests[n].answer(...)`.
 */
export function heldRequests() {
  const requests: HeldRequest[] = [];
  const respond = (req: HttpRequest) =>
    new Promise<HttpResult>((resolve) => {
      const answer = async (result: HttpResult) => {
        await act(async () => resolve(result));
      };
      requests.push({
        req,
        answer,
        succeed: (data) =>
          answer({ kind: 'answer', status: 200, body: { data }, malformed: false }),
      });
    });
  return { requests, respond };
}
