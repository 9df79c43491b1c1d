import { texts } from '../../../../server/http/texts';
import type { ChatMessage } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { chatMessage, conversation } from '@/test/fixtures';

// The texts are the stand-in's own (in Arabic, the language the screen tests run in), and
// chatShop.test.ts holds the answers of this shop against the stand-in's.

export const SENT_NOTICE = texts.messageSent.ar;
export const AUTO_REPLY = texts.autoReply.ar;

export type ChatFailure = 'transport' | 'refusal' | 'serverError';

/** The refusal the shop gives a message without text, also given by `failNextWith('refusal')`. */
export const REFUSED = texts.required('message').ar;

const refusal = (): HttpResult => ({
  kind: 'answer',
  status: 400,
  body: { message: REFUSED },
  malformed: false,
});

/**
 * The messages endpoints as the shop answers them, on the scripted http fake: a load gives
 * the conversation and marks the store's messages seen for the next one; a send appends the
 * text and the store's automatic reply, and a blank text is refused. Answers are worked out
 * when the request arrives; with `hold()` they are given only on `release()`.
 */
export function chatShop(initial: ChatMessage[] = []) {
  const messages = [...initial];
  const held: (() => void)[] = [];
  let holding = false;
  let failNext: ChatFailure | null = null;

  const answer = (req: HttpRequest): HttpResult => {
    if (failNext) {
      const failure = failNext;
      failNext = null;
      if (failure === 'transport') return { kind: 'transport', message: 'Network request failed' };
      if (failure === 'serverError') {
        return { kind: 'answer', status: 500, body: 'Internal Server Error', malformed: true };
      }
      return refusal();
    }
    if (req.method === 'POST') {
      const text = String((req.body as { message?: unknown }).message ?? '');
      if (text.trim() === '') return refusal();
      messages.push(
        chatMessage({ sender_id: 12, message: text, seen: 1 }),
        chatMessage({ sender_id: -1, message: AUTO_REPLY, seen: 0 }),
      );
      const data = { chat: conversation([...messages]), message: SENT_NOTICE };
      return {
        kind: 'answer',
        status: 200,
        body: { data, message: SENT_NOTICE },
        malformed: false,
      };
    }
    const body = { data: { chat: conversation(messages.map((m) => ({ ...m }))) } };
    // The shopper has now seen what the store wrote; this answer still shows it as unseen.
    messages.forEach((m, i) => {
      if (String(m.sender_id) === '-1') messages[i] = { ...m, seen: 1 };
    });
    return { kind: 'answer', status: 200, body, malformed: false };
  };

  http.respond((req) => {
    const result = answer(req);
    if (!holding) return result;
    return new Promise<HttpResult>((resolve) => held.push(() => resolve(result)));
  });

  return {
    messages,
    /** Keeps the answers of the next requests back until `release()`. */
    hold() {
      holding = true;
    },
    /** Gives every answer kept back, in the order the requests came, and stops holding. */
    release() {
      holding = false;
      held.splice(0).forEach((give) => give());
    },
    failNextWith(failure: ChatFailure) {
      failNext = failure;
    },
    /** The messages requests sent so far, as "GET" / "POST". */
    requests: () => http.sent.filter((r) => r.url.endsWith('/messages')).map((r) => r.method),
  };
}
