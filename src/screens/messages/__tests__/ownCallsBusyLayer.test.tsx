/*
 * Starts the calls of each message screen and hands them to a shared helper that checks the busy
 * layer around them. A case consists of `start`, which renders the screen and returns its store,
 * and `answers`, which hold what the calls under test are answered with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SENT_NOTICE } from './chatShop';
import { uiText } from '@/config/uiText';
import { initialAuth } from '@/store/authState';
import { chatMessage, conversation, user } from '@/test/fixtures';
import { answerHeld, expectBusyLayerOfOwnCalls, type OwnCallsCase } from '@/test/ownCallsBusyLayer';
import { renderScreen } from '@/test/renderScreen';
import { dataAnswer } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// The conversation's screens cover themselves while their own calls run, never for the shared
// busy flag that another screen's call raises and lowers.

const shopper = { ...initialAuth, user: user(), sessionToken: 'token-busy' };
const loaded = dataAnswer({ chat: conversation([chatMessage({ message: 'أهلاً' })]) });
/**
 * The answer to a send repeats the first message, because each answer replaces the whole
 * conversation.
 */
const sent = dataAnswer({
  chat: conversation([chatMessage({ message: 'أهلاً' }), chatMessage({ message: 'سؤالي' })]),
  message: SENT_NOTICE,
});

async function open(route: 'AllChat' | 'Chat') {
  const { store } = renderScreen(route, {
    params: { title: uiText('administration') },
    preloaded: { auth: shopper },
  });
  // An empty async `act` lets effects and promises that are already pending settle before the
  // store is handed back.
  await act(async () => {});
  return store;
}

const cases: [string, OwnCallsCase][] = [
  [
    'the conversations, their load',
    { start: () => open('AllChat'), answers: { messages: loaded } },
  ],
  ['the conversation, its load', { start: () => open('Chat'), answers: { messages: loaded } }],
  [
    'the conversation, a message sent',
    {
      start: async (held) => {
        const store = await open('Chat');
        // The opening load is answered first, so that the send is the call left for this case's
        // `answers`.
        await answerHeld(held, { messages: loaded });
        fireEvent.changeText(screen.getByLabelText(uiText('writeYourMessageHere')), 'سؤالي');
        fireEvent.press(screen.getByRole('button', { name: uiText('send') }));
        return store;
      },
      answers: { messages: sent },
    },
  ],
];

beforeEach(() => {
  recordToasts();
});

it.each(cases)('%s: the busy layer is up while they run, and only then', async (_case, c) => {
  await expectBusyLayerOfOwnCalls(c);
});
