/*
 * Makes the scripted shop fail the first conversation request, renders a message screen with no
 * conversation in the store, and checks what is drawn and which requests went out. Screens and
 * failures are two tables crossed into one list of cases for the main test; the tests after it
 * cover coming back into view, pulling the list and sending. In each test the shop and its failure
 * have to be set before the screen is opened, because opening it is what sends the first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { chatShop, REFUSED, type ChatFailure } from './chatShop';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { chatMessage } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

// A first load of the conversation that fails, on both message screens: what the shopper
// reads in place of the conversation, and how it is asked for again.

const GREETING = 'أهلاً بك في كوفريل';
const START_NEW = 'أبدأ محادثه جديده الآن';

type Route = 'AllChat' | 'Chat';
const SCREENS: [string, Route][] = [
  ['the conversations list', 'AllChat'],
  ['the thread', 'Chat'],
];
const FAILURES: [string, ChatFailure, () => string][] = [
  ['no connection', 'transport', () => failureText('noConnection')],
  ['a server error', 'serverError', () => failureText('serverError')],
  ['a refusal with its own text', 'refusal', () => REFUSED],
];
/**
 * Two screens times three failures give six cases. `text` stays a function here, so the wording is
 * worked out inside the test and not while the table is built.
 */
const CASES = SCREENS.flatMap(([name, route]) =>
  FAILURES.map(([failure, kind, text]) => [name, failure, route, kind, text] as const),
);

/**
 * `chat: null` means there is no earlier conversation to fall back on, so the failure that follows
 * is that of a first load.
 */
function open(route: Route) {
  return renderScreen(route, {
    params: route === 'Chat' ? { title: 'الإدارة' } : undefined,
    preloaded: {
      auth: { ...initialAuth, sessionToken: 'token-loads' },
      others: { ...initialOthers, chat: null },
    },
  });
}

/**
 * `queryByText` gives null when nothing matches, so this can be polled by `waitFor`. It throws on
 * several matches, so the greeting must be on screen once at most.
 */
const greetingShown = () => screen.queryByText(GREETING) !== null;
const retry = () => fireEvent.press(screen.getByRole('button', { name: uiText('recovery:retry') }));

beforeEach(() => {
  recordToasts();
});

describe('a first load of the conversation that fails', () => {
  it.each(CASES)(
    '%s, failed by %s, says so where the conversation goes, and retry shows it',
    async (_screen, _failure, route, kind, text) => {
      const shop = chatShop([chatMessage({ sender_id: -1, message: GREETING })]);
      // The shop clears the failure as it serves it, so only the first request fails and the retry
      // below gets the conversation.
      shop.failNextWith(kind);
      open(route);
      const failure = await screen.findByTestId('load-failure');
      expect(within(failure).getByText(text())).toBeTruthy();
      // Neither an empty conversation nor the row of one that is not there.
      expect(screen.queryByText(START_NEW)).toBeNull();
      expect(screen.queryByTestId('conversation-row')).toBeNull();
      retry();
      await waitFor(() => expect(greetingShown()).toBe(true));
      expect(screen.queryByTestId('load-failure')).toBeNull();
      // One GET that failed and one from the retry; a third would mean the screen had also asked
      // by itself.
      expect(shop.requests()).toEqual(['GET', 'GET']);
    },
  );

  it.each(SCREENS)(
    '%s asks again when it comes back into view after a failed load, not after a good one',
    async (_screen, route) => {
      const shop = chatShop([chatMessage({ message: GREETING })]);
      shop.failNextWith('transport');
      const { nav } = open(route);
      await screen.findByTestId('load-failure');
      await act(async () => nav.current?.navigate('Cart'));
      await act(async () => nav.current?.goBack());
      await waitFor(() => expect(greetingShown()).toBe(true));
      await act(async () => nav.current?.navigate('Cart'));
      await act(async () => nav.current?.goBack());
      // Two trips to the cart and back, yet two loads in all: the failed one and the one made on
      // the first return. The second return adds none, as the conversation is there by then.
      expect(shop.requests()).toEqual(['GET', 'GET']);
    },
  );

  it('the thread is pulled to ask again as well', async () => {
    const shop = chatShop([chatMessage({ message: GREETING })]);
    shop.failNextWith('refusal');
    open('Chat');
    await screen.findByTestId('load-failure');
    fireEvent(screen.getByTestId('chat-list'), 'refresh');
    await waitFor(() => expect(greetingShown()).toBe(true));
    expect(shop.requests()).toEqual(['GET', 'GET']);
  });

  it('a send from the thread after the failure brings the conversation all the same', async () => {
    const shop = chatShop([chatMessage({ message: GREETING })]);
    shop.failNextWith('transport');
    open('Chat');
    await screen.findByTestId('load-failure');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'هل وصلت؟');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.getByText('هل وصلت؟')).toBeTruthy());
    // The answer to the POST carries the whole conversation, here the greeting, the new text and
    // the automatic reply, so the greeting can appear without another GET.
    expect(greetingShown()).toBe(true);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
