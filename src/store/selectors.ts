import type { RootState } from './store';
import type { ChatMessage } from '@/api/records';

// Typed selectors: screens read the store through these, one field each, so that a screen
// re-renders only when what it shows changes.

export const selectAuth = (s: RootState) => s.auth;
export const selectOthers = (s: RootState) => s.others;

export const selectUser = (s: RootState) => s.auth.user;
export const selectSessionToken = (s: RootState) => s.auth.sessionToken;
export const selectAuthLoading = (s: RootState) => s.auth.loading;
export const selectAuthMessage = (s: RootState) => s.auth.message;
export const selectUserLogged = (s: RootState) => s.auth.userLogged;

export const selectOthersLoading = (s: RootState) => s.others.loading;
export const selectOthersMessage = (s: RootState) => s.others.message;
export const selectCart = (s: RootState) => s.others.cart;

/** The cart badge: lines in the cart, not pieces. */
export const selectCartBadge = (s: RootState) =>
  s.others.cart.length !== 0 ? s.others.cart.length : s.others.qty;

// account
/** The last answer of `pages`: one page, or the list of all of them. */
export const selectAboutPages = (s: RootState) => s.others.aboutPages;
export const selectAddresses = (s: RootState) => s.others.addresses;
/** The cities of the country asked for last, for the city pickers. */
export const selectCities = (s: RootState) => s.others.cities;

// messages
const NO_MESSAGES: ChatMessage[] = [];

/** The conversation's messages in the server's order; one shared empty list when none. */
export const selectChatMessages = (s: RootState): ChatMessage[] => {
  const messages = s.others.chat?.messages;
  return Array.isArray(messages) ? messages : NO_MESSAGES;
};

/** Whether a conversation has been loaded (it may hold no messages yet). */
export const selectHasConversation = (s: RootState): boolean =>
  s.others.chat !== null && typeof s.others.chat === 'object';

/** Every request that answers with the whole conversation. */
const CONVERSATION_FAMILIES: readonly string[] = ['GET_MESSAGES', 'SEND_MESSAGE'];

/** True while a request for the conversation is under way, whichever screen started it. */
export const selectConversationRequestUnderWay = (s: RootState): boolean =>
  Object.values(s.requests).some(
    (outcome) => outcome.phase === 'running' && CONVERSATION_FAMILIES.includes(outcome.family),
  );
