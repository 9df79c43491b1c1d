/*
 * Checks the "AllChat" screen against a fake shop: what its one row shows, and how it opens the
 * thread. Each test sets up the shop first and then opens the screen, because the load starts on
 * opening. The outcome is read from the row's test IDs, the recorded requests, the store and the
 * toasts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chatShop, REFUSED } from './chatShop';
import { ActionTypes } from '@/api/actionTypes';
import type { ChatMessage } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { chatMessage, conversation, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';
import { fonts } from '@/theme/fonts';

/**
 * Seeded as the session token of the signed-in user, then looked for in the header of the request.
 */
const TOKEN = 'token-all';

function open(options: { chat?: ChatMessage[] | null } = {}) {
  // Left out or null, the store starts with no conversation. An empty array is truthy, so [] still
  // becomes a conversation, one without messages.
  const chat = options.chat === undefined ? null : options.chat && conversation(options.chat);
  return renderScreen('AllChat', {
    preloaded: {
      auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
      others: { ...initialOthers, chat },
    },
  });
}

/**
 * Matched by a pattern because the label holds the time and the text as well once there is a
 * message.
 */
const row = () => screen.getByRole('button', { name: /الإدارة/ });
/**
 * The query form gives null instead of throwing, so the same helper can prove that no message is
 * drawn.
 */
const lastText = () => screen.queryByTestId('conversation-message');
/**
 * The row's style is an array. Flattening it gives the font family that finally applies, which is
 * how bold and light are told apart.
 */
const weight = () => StyleSheet.flatten(lastText()?.props.style).fontFamily;

let toasts: ReturnType<typeof recordToasts>;
// The recorder is renewed before the screen opens, so a toast raised by the first load is caught.
beforeEach(() => {
  toasts = recordToasts();
});

describe('the conversation row', () => {
  // The columns are the last message's fields, the expected font and whether the reply arrow
  // shows. Ids and seen flags come as numbers and as text and must read the same. The shopper's
  // own message stays light even with seen 0.
  it.each([
    ['the store, unseen', { sender_id: -1, seen: 0 }, fonts.coconBold, false],
    ['the store, unseen (sent as text)', { sender_id: '-1', seen: '0' }, fonts.coconBold, false],
    ['the store, seen', { sender_id: -1, seen: 1 }, fonts.coconLight, false],
    ['the store, seen (sent as text)', { sender_id: -1, seen: '1' }, fonts.coconLight, false],
    ['the shopper, seen', { sender_id: 12, seen: 1 }, fonts.coconLight, true],
    ['the shopper, unseen', { sender_id: 12, seen: 0 }, fonts.coconLight, true],
  ] as const)('last message from %s', async (_case, fields, font, arrow) => {
    // Oldest first: the case's fields go on the second message, and the row must pick that one and
    // leave the first undrawn.
    const messages = [
      chatMessage({ message: 'أقدم رسالة', time: '09:00' }),
      chatMessage({ ...fields, message: 'آخر رسالة', time: '10:30' }),
    ];
    chatShop(messages);
    open();
    await waitFor(() => expect(lastText()?.props.children).toBe('آخر رسالة'));
    expect(screen.getByText('الإدارة')).toBeTruthy();
    expect(screen.getByTestId('conversation-time').props.children).toBe('10:30');
    expect(lastText()?.props.numberOfLines).toBe(2);
    expect(weight()).toBe(font);
    expect(screen.queryByTestId('conversation-reply-arrow') !== null).toBe(arrow);
    expect(screen.queryByText('أقدم رسالة')).toBeNull();
  });

  it.each([
    ['no conversation loaded', null],
    ['an empty conversation', []],
  ])('with %s shows only the logo and the name', async (_case, chat) => {
    chatShop([]);
    open({ chat });
    // Neither case draws a message to wait for, so the wait is for the request itself.
    await waitFor(() => expect(http.sent).toHaveLength(1));
    expect(screen.getByText('الإدارة')).toBeTruthy();
    expect(screen.queryByTestId('conversation-time')).toBeNull();
    expect(lastText()).toBeNull();
  });

  it('keeps what it showed and tells why when the load fails', async () => {
    const shop = chatShop([]);
    // Armed before opening, since the load that should fail begins there. The shop holds no
    // messages, so the old text can still show only if the failed load left the stored
    // conversation alone.
    shop.failNextWith('refusal');
    open({ chat: [chatMessage({ message: 'من قبل' })] });
    await waitFor(() => expect(toasts.texts()).toEqual([REFUSED]));
    expect(lastText()?.props.children).toBe('من قبل');
  });

  it('shows the busy layer while its load runs', async () => {
    chatShop([]);
    const { store } = open();
    // Read straight after opening, before the answer has had a chance to arrive.
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    // Waits on the store: a failed look-up would print the whole screen on every try.
    await waitFor(() => expect(store.getState().others.chat).not.toBeNull());
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});

describe('opening the thread', () => {
  it('loads once with the session, opens "Chat" titled "الإدارة" and sends nothing on the way back', async () => {
    const shop = chatShop([chatMessage({ message: 'أهلاً' })]);
    const { stackNames, nav } = open();
    await waitFor(() => expect(lastText()?.props.children).toBe('أهلاً'));
    expect(shop.requests()).toEqual(['GET']);
    expect(http.sent[0].headers.sessiontoken).toBe(TOKEN);
    fireEvent.press(row());
    expect(stackNames()).toEqual(['AllChat', 'Chat']);
    // This element prints the route's name and its params, so one string checks both the
    // destination and the title.
    expect(screen.getByTestId('elsewhere').props.children).toBe('Chat {"title":"الإدارة"}');
    act(() => nav.current?.goBack());
    expect(stackNames()).toEqual(['AllChat']);
    // Lets pending promises and effects run, so a request started by coming back would be counted
    // below.
    await act(async () => {});
    expect(shop.requests()).toEqual(['GET']);
  });

  it('back from the thread, shows what the thread last received', async () => {
    chatShop([chatMessage({ message: 'أهلاً' })]);
    const { store, nav } = open();
    await waitFor(() => expect(lastText()?.props.children).toBe('أهلاً'));
    fireEvent.press(row());
    // What the thread's send brought back.
    act(() => {
      // Dispatched by hand, so the store changes without any traffic and the request count at the
      // end stays at the one load. The last message is the store's with seen 0, hence the bold
      // font.
      store.dispatch({
        type: ActionTypes.SEND_MESSAGE_SUCCESS,
        payload: {
          chat: conversation([
            chatMessage({ message: 'أهلاً' }),
            chatMessage({ sender_id: 12, message: 'سؤالي', time: '11:00' }),
            chatMessage({ sender_id: -1, message: 'الرد الآلي', time: '11:00', seen: 0 }),
          ]),
          message: '',
        },
      });
    });
    act(() => nav.current?.goBack());
    expect(lastText()?.props.children).toBe('الرد الآلي');
    expect(weight()).toBe(fonts.coconBold);
    expect(http.sent).toHaveLength(1);
  });
});
