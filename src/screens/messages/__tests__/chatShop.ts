import type { ChatMessage } from '@/api/records';
import { http } from '@/platform/fakes/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { chatMessage, conversation } from '@/test/fixtures';

export const SENT_NOTICE = 'تم إرسال رسالتك';
export const AUTO_REPLY = 'شكراً لتواصلك، سنرد عليك قريباً';

export type ChatFailure = 'transport' | 'refusal' | 'serverError';

/** The refusal the shop gives a conversation request. */
export const REFUSED = 'الرسالة فارغة';

/**
 * The messages endpoints as the shop answers them, on the scripted http fake: a load gives
 * the conversation, a send appends the text and the store's automatic reply. Answers are
 * worked out when the request arrives; with `hold()` they are given only on `release()`.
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
      return { kind: 'answer', status: 400, body: { message: REFUSED }, malformed: false };
    }
    if (req.method === 'POST') {
      const text = String((req.body as { message?: unknown }).message ?? '');
      messages.push(
        chatMessage({ sender_id: 12, message: text, seen: 1 }),
        chatMessage({ sender_id: -1, message: AUTO_REPLY, seen: 0 }),
      );
      const body = { data: { chat: conversation([...messages]), message: SENT_NOTICE } };
      return { kind: 'answer', status: 200, body, malformed: false };
    }
    const body = { data: { chat: conversation([...messages]) } };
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
