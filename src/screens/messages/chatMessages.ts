import { sameId, type ChatMessage } from '@/domain/records';
import { getMessages } from '@/store/actions';

// How the two message screens read the one conversation with the store.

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
