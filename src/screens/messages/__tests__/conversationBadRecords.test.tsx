/*
 * Answers the messages request with two malformed conversations and opens the thread and the
 * conversations list on each, four runs in all. The answer is put in place before the screen is
 * drawn, so its first load already meets the bad data; the checks then look for the text that
 * remains and for the absence of the error screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { renderScreen } from '@/test/renderScreen';
import { answerBy } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// A conversation with holes and fields of the wrong kind: both message screens draw what they
// can read, the rest as empty, and never a blank page.

const broken = { ar: 'نص' };

const CONVERSATIONS: [string, unknown][] = [
  [
    'messages that are not records and fields that are not text',
    [null, { sender_id: broken, message: broken, time: 5 }, { sender_id: -1, message: 'آخر' }],
  ],
  ['a message list that is not a list', 'x'],
];

beforeEach(() => {
  recordToasts();
});

describe.each([
  ['the thread', 'Chat' as const],
  ['the conversations list', 'AllChat' as const],
])('%s', (_screen, route) => {
  it.each(CONVERSATIONS)('with %s shows what it can read', async (_case, messages) => {
    http.respond(answerBy({ messages: { data: { chat: { id: 7, messages } } } }));
    renderScreen(route, {
      params: route === 'Chat' ? { title: 'الإدارة' } : undefined,
      preloaded: {
        auth: { ...initialAuth, sessionToken: 't' },
        others: { ...initialOthers },
      },
    });
    // Lets the pending answer land first: the 'x' case has no wait of its own, and its text is
    // looked up at once.
    await act(async () => {});
    if (Array.isArray(messages)) await waitFor(() => expect(screen.getByText('آخر')).toBeTruthy());
    else
      expect(
        screen.getByText(route === 'Chat' ? 'أبدأ محادثه جديده الآن' : 'الإدارة'),
      ).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });
});
