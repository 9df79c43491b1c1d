import { act } from '@testing-library/react-native';

import type { HttpResult } from '@/platform/types';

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
