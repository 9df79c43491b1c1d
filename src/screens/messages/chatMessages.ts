import type { ChatMessage } from '@/api/records';
import { sameId } from '@/api/records';
import { getMessages } from '@/store/actions';
import type { RootState } from '@/store/store';

// How the two message screens read the one conversation with the store.

const NO_MESSAGES: ChatMessage[] = [];

/** The conversation's messages in the server's order; one shared empty list when none. */
export function selectChatMessages(s: RootState): ChatMessage[] {
  const messages = s.others.chat?.messages;
  return Array.isArray(messages) ? messages : NO_MESSAGES;
}

/** Whether a conversation has been loaded (it may hold no messages yet). */
export const selectHasConversation = (s: RootState): boolean =>
  s.others.chat !== null && typeof s.others.chat === 'object';

/** Every request that answers with the whole conversation. */
const CONVERSATION_FAMILIES: readonly string[] = ['GET_MESSAGES', 'SEND_MESSAGE'];

/** True while a request for the conversation is under way, whichever screen started it. */
export function selectConversationRequestUnderWay(s: RootState): boolean {
  for (const id in s.requests) {
    const outcome = s.requests[id];
    if (outcome.phase === 'running' && CONVERSATION_FAMILIES.includes(outcome.family)) return true;
  }
  return false;
}

/** The load of the conversation; the session is filled in by the request. */
export const loadConversation = () => getMessages({});

/** The store writes as sender −1 (sent as a number or as its text). */
export function isStoreMessage(message: ChatMessage): boolean {
  return sameId(message.sender_id, -1);
}

/** A message of the store that the shopper has not seen yet. */
export function isUnread(message: ChatMessage): boolean {
  return isStoreMessage(message) && !sameId(message.seen, 1);
}
