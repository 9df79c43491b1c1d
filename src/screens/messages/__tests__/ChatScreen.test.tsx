/*
 * Checks the "Chat" screen from opening to leaving: loading, drawing the bubbles, sending,
 * reloading and keeping to one request at a time. A fake shop answers the requests and can be told
 * to fail the next one or to hold its answers until released. Tests prepare the shop, open the
 * screen, act as the shopper would, and compare the bubbles on screen with the requests made. The
 * store outlives the screen, which the reopening and leaving tests depend on.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { AUTO_REPLY, chatShop, REFUSED, SENT_NOTICE } from './chatShop';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import type { ChatMessage } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import { getMessages } from '@/store/actions';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { AppStore } from '@/store/store';
import { chatMessage, conversation, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';
import { colors } from '@/theme/colors';

const TOKEN = 'token-chat';
const PLACEHOLDER = 'أكتب رسالتك هنا ...';

/**
 * Oldest first, as the server sends them, with the store's id once as a number and once as text.
 * Many tests count from these three: after a successful send there are five, the shopper's message
 * and the automatic reply being added.
 */
const seed = [
  chatMessage({ sender_id: -1, message: 'أهلاً بك', time: '10:00' }),
  chatMessage({ sender_id: 12, message: 'متى يصل طلبي؟', time: '10:05' }),
  chatMessage({ sender_id: '-1', message: 'خلال يومين', time: '10:12' }),
];

/**
 * Given a store, the screen opens on whatever that store already holds and nothing is preloaded;
 * this is how a second visit is played. Otherwise a null or missing chat means none loaded, while
 * [] gives a conversation without messages.
 */
function open(options: { store?: AppStore; chat?: ChatMessage[] | null } = {}) {
  const chat = options.chat === undefined ? null : options.chat && conversation(options.chat);
  return renderScreen('Chat', {
    params: { title: 'الإدارة' },
    store: options.store,
    preloaded: options.store
      ? undefined
      : {
          auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
          others: { ...initialOthers, chat },
        },
  });
}

const chatList = () => screen.getByTestId('chat-list');
/** The list is drawn flipped top to bottom. */
const drawnUpsideDown = () =>
  (StyleSheet.flatten(chatList().props.style)?.transform ?? []).some(
    (step: object) => 'scaleY' in step && step.scaleY === -1,
  );

/** The bubbles as the shopper sees them, top to bottom. */
function shown(): { from: 'store' | 'shopper'; text: string; time: string }[] {
  // The pattern is anchored at both ends so that the parts inside a bubble, such as bubble-text
  // and bubble-box, are not counted as bubbles.
  const bubbles = screen.queryAllByTestId(/^bubble-(store|shopper)$/).map((b) => ({
    from: b.props.testID === 'bubble-store' ? ('store' as const) : ('shopper' as const),
    text: String(within(b).getByTestId('bubble-text').props.children),
    time: String(within(b).getByTestId('bubble-time').props.children),
  }));
  // An upside-down list draws its first row at the bottom.
  return drawnUpsideDown() ? bubbles.reverse() : bubbles;
}
const texts = () => shown().map((b) => b.text);

const input = () => screen.getByLabelText(PLACEHOLDER);
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: uiText('send') }));
/**
 * Reaches the list's onRefresh, which the screen sets on platforms other than the web.
 */
const pull = () => fireEvent(chatList(), 'refresh');
/**
 * Waits for an exact number of bubbles, so a message shown twice fails here as well.
 */
const loaded = (n: number) => waitFor(() => expect(texts()).toHaveLength(n));

let toasts: ReturnType<typeof recordToasts>;
// Recording starts before the screen opens, because the first load may already raise a toast.
beforeEach(() => {
  toasts = recordToasts();
});

describe('opening the conversation', () => {
  it('loads it once with a bare GET carrying the session, and shows it in the server order', async () => {
    const shop = chatShop(seed);
    open();
    await loaded(3);
    expect(shop.requests()).toEqual(['GET']);
    const [req] = http.sent;
    expect(req.headers.sessiontoken).toBe(TOKEN);
    // A missing query and an empty one are both accepted as bare.
    expect(req.query ?? {}).toEqual({});
    expect(req.body).toBeUndefined();
    expect(shown()).toEqual([
      { from: 'store', text: 'أهلاً بك', time: '10:00' },
      { from: 'shopper', text: 'متى يصل طلبي؟', time: '10:05' },
      { from: 'store', text: 'خلال يومين', time: '10:12' },
    ]);
  });

  it.each([
    ['no conversation loaded', null],
    ['a conversation without messages', []],
  ])('with %s shows the empty form, and the field still sends', async (_case, chat) => {
    chatShop([]);
    open({ chat });
    await waitFor(() => expect(http.sent).toHaveLength(1));
    expect(screen.getByText('أبدأ محادثه جديده الآن')).toBeTruthy();
    fireEvent.changeText(input(), 'مرحبا');
    pressSend();
    // The shop started empty, so the two bubbles are the sent message and the automatic reply.
    await loaded(2);
    expect(screen.queryByText('أبدأ محادثه جديده الآن')).toBeNull();
  });

  it('keeps what it showed and tells why when the load fails', async () => {
    const shop = chatShop(seed);
    // Must come before opening, as the load it is meant to break starts there.
    shop.failNextWith('transport');
    // One message is preloaded while the shop holds three, so a single bubble at the end shows
    // that the failed load neither cleared nor replaced the conversation.
    open({ chat: seed.slice(0, 1) });
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    expect(texts()).toEqual(['أهلاً بك']);
  });

  it('shows the busy layer while its load runs', async () => {
    chatShop(seed);
    open();
    // No wait here: the layer has to be up from the first drawing, before any answer.
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    await loaded(3);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});

describe('bubbles', () => {
  // Only -1, as a number or as text, stands for the store in these cases; 0 falls to the shopper
  // like any other id.
  it.each([
    [-1, 'store'],
    ['-1', 'store'],
    [12, 'shopper'],
    ['12', 'shopper'],
    [0, 'shopper'],
  ] as const)('sender %p writes as the %s', async (sender, from) => {
    chatShop([chatMessage({ sender_id: sender, message: 'نص' })]);
    open();
    await loaded(1);
    expect(shown()[0].from).toBe(from);
  });

  it('draws the store in deep green beside its logo, the shopper in grey without one', async () => {
    chatShop(seed.slice(0, 2));
    open();
    await loaded(2);
    const store = screen.getByTestId('bubble-store');
    const shopper = screen.getByTestId('bubble-shopper');
    const fill = (row: typeof store) =>
      StyleSheet.flatten(within(row).getByTestId('bubble-box').props.style);
    // Colours are read from inside each row, because both bubbles use the same test IDs for their
    // parts.
    expect(fill(store)?.backgroundColor).toBe(colors.storeBubble);
    expect(fill(shopper)?.backgroundColor).not.toBe(colors.storeBubble);
    const ink = (row: typeof store) =>
      StyleSheet.flatten(within(row).getByTestId('bubble-text').props.style).color;
    expect(ink(store)).toBe(colors.white);
    expect(ink(shopper)).toBe(colors.grey);
    expect(within(store).getByTestId('bubble-logo')).toBeTruthy();
    expect(within(shopper).queryByTestId('bubble-logo')).toBeNull();
  });

  it('shows markup-like text literally', async () => {
    // Holds tags and an entity: the bubble must print every character as received, with nothing
    // parsed or decoded.
    const text = '<b>عرض</b> &amp; <script>alert(1)</script>';
    chatShop([chatMessage({ message: text })]);
    open();
    await loaded(1);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends the text with the session, keeps it in the field and shows the new conversation once', async () => {
    const shop = chatShop(seed);
    open();
    await loaded(3);
    fireEvent.changeText(input(), 'هل يمكن تغيير العنوان؟');
    pressSend();
    await loaded(5);
    expect(shop.requests()).toEqual(['GET', 'POST']);
    // Index 0 is the load made on opening, so the send is the second request.
    const post = http.sent[1];
    expect(post.headers.sessiontoken).toBe(TOKEN);
    // The token travels in the body as well as in the header.
    expect(post.body).toEqual({ message: 'هل يمكن تغيير العنوان؟', sessionToken: TOKEN });
    expect(texts()).toEqual([...seed.map((m) => m.message), 'هل يمكن تغيير العنوان؟', AUTO_REPLY]);
    // The text stays in the field even after a successful send.
    expect(input().props.value).toBe('هل يمكن تغيير العنوان؟');
    expect(toasts.texts()).toEqual([SENT_NOTICE]);
  });

  it('sends from the keyboard key too', async () => {
    const shop = chatShop([]);
    open();
    await waitFor(() => expect(shop.requests()).toEqual(['GET']));
    expect(input().props.returnKeyType).toBe('send');
    fireEvent.changeText(input(), 'سلام');
    fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(shop.requests()).toEqual(['GET', 'POST']));
  });

  it('sends an empty field as an empty message, and shows the store refusing it', async () => {
    chatShop([]);
    open();
    await waitFor(() => expect(http.sent).toHaveLength(1));
    // Nothing was typed, so the field's initial '' is what goes out. The screen does not hold it
    // back; the refusal comes from the shop.
    pressSend();
    await waitFor(() => expect(http.sent).toHaveLength(2));
    expect(http.sent[1].body).toEqual({ message: '', sessionToken: TOKEN });
    await waitFor(() => expect(toasts.texts()).toEqual([REFUSED]));
  });

  it.each(['transport', 'refusal'] as const)(
    'a send failed by %s keeps the text, adds no bubble and tells why',
    async (failure) => {
      const shop = chatShop(seed);
      open();
      await loaded(3);
      shop.failNextWith(failure);
      fireEvent.changeText(input(), 'لم تصل');
      pressSend();
      // Only the number of toasts is checked, since the wording depends on the kind of failure.
      await waitFor(() => expect(toasts.texts()).toHaveLength(1));
      expect(texts()).toEqual(seed.map((m) => m.message));
      expect(input().props.value).toBe('لم تصل');
      // The text can be sent again.
      pressSend();
      // Three seeded messages plus two from the second try. A bubble left behind by the failed
      // send would make six.
      await loaded(5);
    },
  );

  it('brings the newest message into view after each change of the conversation', async () => {
    // The screen calls this method through its ref, so the spy sits on the prototype that the list
    // instance inherits from. The real method still runs.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      chatShop(seed);
      open();
      await loaded(3);
      // Opening may scroll more than once, so the count after the load is taken as the baseline
      // and not compared with a fixed number.
      const afterLoad = scrolled.mock.calls.length;
      expect(afterLoad).toBeGreaterThan(0);
      fireEvent.changeText(input(), 'وصلني');
      pressSend();
      await loaded(5);
      expect(scrolled.mock.calls.length).toBeGreaterThan(afterLoad);
      // The list is upside down: its start is the newest message.
      expect(scrolled.mock.calls.at(-1)?.[0]).toMatchObject({ offset: 0 });
      // Offset 0 brings up the newest message only while the list is flipped, so the two checks
      // belong together.
      expect(drawnUpsideDown()).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave the spy in place for later
      // tests.
      scrolled.mockRestore();
    }
  });
});

describe('one request at a time', () => {
  it('ignores send and pull while the first load is under way, then works again', async () => {
    const shop = chatShop(seed);
    // With the answer held back, the load stays under way for as long as the test needs.
    shop.hold();
    open();
    fireEvent.changeText(input(), 'مستعجل');
    pressSend();
    pull();
    // The send and the pull are dropped, not queued: after the release the one POST comes from the
    // new press below.
    expect(shop.requests()).toEqual(['GET']);
    // The async act lets the released answer and the drawing it causes settle before the test goes
    // on.
    await act(async () => shop.release());
    await loaded(3);
    expect(input().props.value).toBe('مستعجل');
    pressSend();
    await loaded(5);
    expect(shop.requests()).toEqual(['GET', 'POST']);
  });

  it('sends a double press once, and a pull during a send cannot hide the message', async () => {
    const shop = chatShop(seed);
    open();
    await loaded(3);
    shop.hold();
    fireEvent.changeText(input(), 'مرة واحدة');
    pressSend();
    pressSend();
    pull();
    // Of two presses and a pull, the first press alone became a request. A pull answered with the
    // older conversation could otherwise have replaced the one that includes the new message.
    expect(shop.requests()).toEqual(['GET', 'POST']);
    await act(async () => shop.release());
    await loaded(5);
    expect(texts().filter((t) => t === 'مرة واحدة')).toHaveLength(1);
  });

  // Both presses run the callback of the same render, so a guard that waited for updated component
  // state would let the second through. The block has to take effect during the first press.
  it('sends two presses that arrive in the same moment once', async () => {
    const shop = chatShop(seed);
    open();
    await loaded(3);
    shop.hold();
    fireEvent.changeText(input(), 'ضغطتان معاً');
    // Both presses reach the screen before it is drawn again.
    act(() => {
      pressSend();
      pressSend();
    });
    expect(shop.requests()).toEqual(['GET', 'POST']);
    await act(async () => shop.release());
    await loaded(5);
  });

  it("holds a send while another screen's request for the conversation is under way", async () => {
    const shop = chatShop(seed);
    const { store } = open();
    await loaded(3);
    shop.hold();
    // The conversations list asking for the same conversation, as it does when it opens.
    act(() => {
      // Goes straight to the store, past the screen's own guard, so the guard must also notice
      // requests started elsewhere. The promise is not awaited because its answer is being held.
      void store.dispatch(getMessages({}));
    });
    fireEvent.changeText(input(), 'بعد التحميل');
    pressSend();
    pull();
    // The second GET is the one dispatched above; neither the press nor the pull added a request.
    expect(shop.requests()).toEqual(['GET', 'GET']);
    await act(async () => shop.release());
    pressSend();
    await loaded(5);
    expect(shop.requests()).toEqual(['GET', 'GET', 'POST']);
  });

  it('frees the field after a failed request too', async () => {
    const shop = chatShop(seed);
    // Applies to the load on opening. The pull that follows must get through, which it can do only
    // if a failure lifts the guard just as a success does.
    shop.failNextWith('refusal');
    open();
    await waitFor(() => expect(toasts.texts()).toHaveLength(1));
    pull();
    await loaded(3);
    expect(shop.requests()).toEqual(['GET', 'GET']);
  });
});

describe('reloading and reopening', () => {
  it('a pull reloads without its own marker and shows each message once', async () => {
    const shop = chatShop(seed);
    open();
    await loaded(3);
    // The shop answers from this array, so the next load brings four messages.
    shop.messages.push(chatMessage({ message: 'جديد من المتجر' }));
    pull();
    // Four and not seven: the reloaded conversation replaces the earlier three instead of being
    // added to them.
    await loaded(4);
    expect(shop.requests()).toEqual(['GET', 'GET']);
    // The list's own marker stays off during a reload, since the busy layer already shows it.
    expect(chatList().props.refreshControl.props.refreshing).toBe(false);
    expect(texts()).toEqual([...seed.map((m) => m.message), 'جديد من المتجر']);
  });

  it('reopened, it shows the conversation once again', async () => {
    chatShop(seed);
    const first = open();
    await loaded(3);
    fireEvent.changeText(input(), 'قبل الخروج');
    pressSend();
    await loaded(5);
    const store = first.store;
    first.unmount();
    open({ store });
    // Load, send, and the load of the second visit. The store already holds five messages when the
    // screen reopens, so counting bubbles alone would not show that the third request was made.
    await waitFor(() => expect(http.sent).toHaveLength(3));
    await loaded(5);
    expect(texts().filter((t) => t === 'قبل الخروج')).toHaveLength(1);
  });
});

describe('staying quiet', () => {
  // Timers of the screen, if it had any, run on the fake clock from the start.
  beforeEach(() => {
    // Has to happen before the screen opens, or a timer it started would run on the real clock and
    // be missed by the advance.
    jest.useFakeTimers();
  });
  // Real timers come back even after a failed test, so the tests that follow are not left on a
  // stopped clock.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('asks for nothing while open and idle', async () => {
    const shop = chatShop(seed);
    open();
    await loaded(3);
    // Ten minutes pass at once; any polling with a shorter interval would show up as a further
    // request.
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(shop.requests()).toEqual(['GET']);
  });

  it('asks for nothing after leaving, even when an answer lands later', async () => {
    const shop = chatShop(seed);
    shop.hold();
    const { nav, store } = open();
    await waitFor(() => expect(shop.requests()).toEqual(['GET']));
    act(() => {
      // A reset replaces the whole stack, so the chat is removed and not merely covered by another
      // screen.
      nav.current?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Cart' }] }));
    });
    await act(async () => shop.release());
    // The answer still reaches the store after the screen has gone; what must not follow is
    // another request.
    expect(store.getState().others.chat?.messages).toHaveLength(3);
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(shop.requests()).toEqual(['GET']);
  });
});
