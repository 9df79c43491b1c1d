import type { ChatMessage } from '@/api/records';
import { sameId } from '@/api/records';
import type { RootState } from '@/store/store';

// How the two message screens read the one conversation with the store.

const NO_MESSAGES: ChatMessage[] = [];

/** The conversation's messages in the server's order; one shared empty list when none. */
export function selectChatMessages(s: RootState): ChatMessage[] {
  const messages = s.others.chat?.messages;
  return Array.isArray(messages) ? messages : NO_MESSAGES;
}

/** The store writes as sender −1 (sent as a number or as its text). */
export function isStoreMessage(message: ChatMessage): boolean {
  return sameId(message.sender_id, -1);
}

/** A message of the store that the shopper has not seen yet. */
export function isUnread(message: ChatMessage): boolean {
  return isStoreMessage(message) && !sameId(message.seen, 1);
}

/** The fixed name of the store's administration, the other side of the conversation. */
export const ADMINISTRATION = 'الإدارة';
