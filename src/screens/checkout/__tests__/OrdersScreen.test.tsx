/*
 * Renders the orders tab by itself and checks its header, cards, status filter and loading, with
 * the getOrders answers scripted per test. The open helper sets the answer, fills the store and
 * renders; tests then act through the pull, openFilter and entry helpers and count the getOrders
 * requests, so a request's position in that list tells which act caused it. Whether orders are
 * already shown decides how a failed load is told: a toast beside the kept list, or a message
 * where the list would be. The last test holds answers back to control the order in which they
 * arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import type { Order } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
import OrdersScreen from '@/screens/checkout/OrdersScreen';
import { addToCart } from '@/store/actions';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { cartItem, order, orderLine } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo, type PathAnswer } from '@/test/shopAnswers';
import { systemBackIn } from '@/test/systemBack';
import { recordToasts } from '@/test/toasts';
import { colors } from '@/theme/colors';

/**
 * A different address per name lets a test tell which line, and which photo of it, was drawn.
 */
const photo = (name: string) => `http://127.0.0.1/upload/products/${name}.png`;
/**
 * One line with two photos: the card must show the first, so the second is there to be caught if
 * it were used.
 */
const single = order({
  id: 1002,
  stateText: 'تم الموافقة',
  details: [orderLine({ photos: [photo('a'), photo('a2')] })],
});
const triple = order({
  id: 1001,
  stateText: 'جاري الإعتماد',
  details: ['x', 'y', 'z'].map((p) => orderLine({ photos: [photo(p)] })),
});
/**
 * The order matters: the sheet's entries are compared with it one by one, and All comes first as
 * the choice at the start. The entries double as text keys, so they must be spelled as those are.
 */
const STATUS_LABELS = [
  'All',
  'forWaiting',
  'accepted',
  'onShip',
  'shipped',
  'unsetlled',
  'returned',
] as const;

/** The orders tab on its own, on the stack where the tabs would be. */
async function open(
  options: { token?: string | null; stored?: Order[] | null; answer?: PathAnswer } = {},
) {
  http.respond(answerBy({ getOrders: options.answer ?? { data: { orders: [triple, single] } } }));
  // Leaving the token out gives a signed-in shopper, while null stands for a guest. A ?? here
  // would turn that null into a token, so undefined is tested by name.
  const token = options.token === undefined ? 'token-4' : options.token;
  const utils = renderScreen('TabBar', {
    component: OrdersScreen,
    preloaded: {
      auth: { ...initialAuth, sessionToken: token },
      others: { ...initialOthers, orders: options.stored ?? null },
    },
  });
  await act(async () => {});
  return utils;
}

const orderRequests = () => sentTo(http.sent, 'getOrders');
const card = (o: Order) => within(screen.getByTestId(`order-card-${o.id}`));
/** The picture address of each image; the image host takes its source as a list. */
const sources = (els: { props: { source?: { uri?: string }[] } }[]) =>
  els.map((e) => e.props.source?.[0]?.uri);
/** The shopper pulls the list down. */
const pull = () => fireEvent(screen.getByTestId('order-list'), 'refresh');
const openFilter = () => fireEvent.press(screen.getByRole('button', { name: uiText('filter') }));
const entry = (key: (typeof STATUS_LABELS)[number]) =>
  within(screen.getByTestId('status-sheet')).getByRole('button', {
    name: uiText(`translation:${key}`),
  });

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('the header', () => {
  it('shows the title, opens the search and the cart, whose badge follows the cart', async () => {
    const { store } = await open();
    expect(screen.getByText(uiText('translation:myOrders'))).toBeTruthy();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
    // The dispatch comes from outside the screen, so act is needed for the badge to be drawn anew
    // before the next check.
    act(() => {
      store.dispatch(addToCart([cartItem(), cartItem()]));
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByRole('button', { name: uiText('search') }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('SearchResults {}');
  });

  it('the cart button opens the cart', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(uiText('cart')) }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('Cart {}');
  });
});

describe('loading the orders', () => {
  it('the list of a shopper is asked for once, with the session and no status', async () => {
    await open();
    expect(orderRequests()).toHaveLength(1);
    expect(orderRequests()[0].headers.sessiontoken).toBe('token-4');
    expect(orderRequests()[0].query).not.toHaveProperty('state');
  });

  it('a guest asks nothing, gets no filter button, and sees what the store holds', async () => {
    await open({ token: null, stored: [single] });
    await pull();
    expect(http.sent).toEqual([]);
    expect(screen.queryByRole('button', { name: uiText('filter') })).toBeNull();
    expect(card(single).getByText('الطلب رقم #1002')).toBeTruthy();
  });

  it('with no orders shows the empty form', async () => {
    await open({ answer: { data: { orders: [] } } });
    expect(screen.getByText('لا يوجد شيء للعرض بعد')).toBeTruthy();
    expect(screen.getByTestId('empty-state')).toBeTruthy();
  });

  it('a failed load shows the message and keeps the list', async () => {
    // With a list in the store the failure goes to a toast and the card stays; the tests further
    // down cover a failure with nothing to show.
    await open({ stored: [single], answer: { refusal: { status: 400, message: 'تعذر التحميل' } } });
    await waitFor(() => expect(toasts.texts()).toEqual(['تعذر التحميل']));
    expect(card(single).getByText('الطلب رقم #1002')).toBeTruthy();
  });

  it('covers the screen while the list loads', async () => {
    await open({ answer: () => new Promise(() => {}) });
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });

  it('builds only the first cards of a long list at once', async () => {
    const many = Array.from({ length: 40 }, () => order());
    await open({ answer: { data: { orders: many } } });
    // The exact number depends on how the list batches its rows, so bounds are checked instead: at
    // least 4, and fewer than the 40 given.
    const built = screen.getAllByTestId(/^order-card-/).length;
    expect(built).toBeGreaterThanOrEqual(4);
    expect(built).toBeLessThan(40);
  });
});

describe('the cards', () => {
  it('one line shows its first picture large; three lines a tile each with its own picture', async () => {
    await open();
    expect(sources(card(single).getAllByTestId('order-photo'))).toEqual([photo('a')]);
    expect(card(single).queryAllByTestId('order-tile')).toEqual([]);
    expect(sources(card(triple).getAllByTestId('order-tile'))).toEqual([
      photo('x'),
      photo('y'),
      photo('z'),
    ]);
  });

  it('show the number and the status in the words of the server, and open the details', async () => {
    await open();
    expect(card(triple).getByText('الطلب رقم #1001')).toBeTruthy();
    expect(card(triple).getByText('جاري الإعتماد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-card-1001'));
    // The text is the route's name and its params as JSON, so this shows that the whole order is
    // handed on, not just its id.
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(
      `OrderDetails ${JSON.stringify({ orderItem: triple })}`,
    );
  });
});

describe('the status filter', () => {
  it('lists the statuses in order under its title, and closes with the back request', async () => {
    await open();
    openFilter();
    const sheet = within(screen.getByTestId('status-sheet'));
    expect(sheet.getByText(uiText('filter'))).toBeTruthy();
    expect(sheet.getByText(uiText('chooseOrderStatus'))).toBeTruthy();
    // The sheet's close control is a button as well and would otherwise count as an eighth entry.
    const entries = sheet.getAllByRole('button').filter((b) => b.props.testID !== 'dialog-close');
    expect(entries.map((b) => within(b).getByText(/./).props.children)).toEqual(
      STATUS_LABELS.map((k) => uiText(`translation:${k}`)),
    );
    expect(STATUS_LABELS.map((k) => entry(k).props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    systemBackIn(screen.getByTestId('status-sheet'));
    expect(screen.queryByTestId('status-sheet')).toBeNull();
    expect(orderRequests()).toHaveLength(1);
  });

  // The status is sent as a string, and for these three it equals the entry's place in
  // STATUS_LABELS counted from 0: forWaiting 1, unsetlled 5, returned 6.
  it.each([
    ['forWaiting', '1'],
    ['unsetlled', '5'],
    ['returned', '6'],
  ] as const)(
    '%s asks for status %s, closes, and is drawn as chosen next time',
    async (key, state) => {
      await open();
      openFilter();
      fireEvent.press(entry(key));
      expect(screen.queryByTestId('status-sheet')).toBeNull();
      await waitFor(() => expect(orderRequests()).toHaveLength(2));
      expect(orderRequests()[1].query).toMatchObject({ state });
      // The sheet closed on the press, so it is opened again to read the choice from the entries'
      // state and colour.
      openFilter();
      expect(entry(key).props.accessibilityState.selected).toBe(true);
      expect(within(entry(key)).getByText(uiText(`translation:${key}`))).toHaveStyle({
        color: colors.primaryColor,
      });
      expect(within(entry('All')).getByText(uiText('All'))).toHaveStyle({ color: colors.grey });
    },
  );

  it('the answer for a status replaces the list', async () => {
    const { store } = await open({
      answer: (req) => ({
        kind: 'answer',
        status: 200,
        body: { data: { orders: req.query?.state === '1' ? [triple] : [triple, single] } },
        malformed: false,
      }),
    });
    expect(screen.getByTestId('order-card-1002')).toBeTruthy();
    openFilter();
    fireEvent.press(entry('forWaiting'));
    await act(async () => {});
    expect(store.getState().others.orders).toEqual([triple]);
    expect(screen.queryByTestId('order-card-1002')).toBeNull();
    expect(screen.getByTestId('order-card-1001')).toBeTruthy();
  });

  it('All and pull-to-refresh ask for every order and return the filter to all', async () => {
    await open();
    openFilter();
    fireEvent.press(entry('shipped'));
    await pull();
    // The requests add up as first load, shipped, pull, then All. The last one goes out although
    // All is already chosen, so that entry works as a reload too.
    await waitFor(() => expect(orderRequests()).toHaveLength(3));
    expect(orderRequests()[2].query).not.toHaveProperty('state');
    openFilter();
    expect(entry('All').props.accessibilityState.selected).toBe(true);
    fireEvent.press(entry('All'));
    await waitFor(() => expect(orderRequests()).toHaveLength(4));
    expect(orderRequests()[3].query).not.toHaveProperty('state');
  });
});

/** A getOrders answer: the `data` of a 200, a refusal, or no connection. */
type Scripted = { orders: Order[] } | { status: number; message?: string } | 'offline';
function resultOf(step: Scripted): HttpResult {
  // The string has to be ruled out first, because the in operator below throws a TypeError on a
  // string.
  if (step === 'offline') return { kind: 'transport', message: 'Network request failed' };
  if ('orders' in step) {
    return { kind: 'answer', status: 200, body: { data: step }, malformed: false };
  }
  // With no message the body is empty, so the screen has to fall back on a text of the app's, as
  // the case with status 500 expects.
  const body = step.message ? { message: step.message } : {};
  return { kind: 'answer', status: step.status, body, malformed: false };
}
/** Answers the orders with these in turn, the last from then on. */
const inTurn =
  (...steps: Scripted[]) =>
  (): HttpResult => {
    // The request being answered is already counted, so the first one gives index 0. With two
    // steps, requests 1, 2 and 3 take steps 0, 1 and 1; the minimum is what repeats the last.
    const step = steps[Math.min(orderRequests().length, steps.length) - 1];
    return resultOf(step);
  };

describe('a load that fails', () => {
  it.each<[string, Scripted, string]>([
    ['no connection', 'offline', failureText('noConnection')],
    ['a refusal with its own text', { status: 400, message: 'طلب مرفوض' }, 'طلب مرفوض'],
    ['a failure of the store', { status: 500 }, failureText('serverError')],
  ])(
    'a first load failing (%s) says so where the list goes; retry shows the list',
    async (_case, failure, text) => {
      await open({ answer: inTurn(failure, { orders: [single] }) });
      const box = screen.getByTestId('load-failure');
      expect(within(box).getByText(text)).toBeTruthy();
      // A failure must not look like an empty list: that would tell the shopper that there are no
      // orders when this is not known.
      expect(screen.queryByTestId('empty-state')).toBeNull();
      expect(screen.queryByText('لا يوجد شيء للعرض بعد')).toBeNull();
      fireEvent.press(within(box).getByRole('button', { name: uiText('recovery:retry') }));
      await waitFor(() => expect(screen.getByTestId('order-card-1002')).toBeTruthy());
      expect(screen.queryByTestId('load-failure')).toBeNull();
      expect(orderRequests()).toHaveLength(2);
    },
  );

  it('a reload failing after an empty list is never shown as no orders', async () => {
    // An empty list leaves nothing worth keeping on screen, so the failed second load must replace
    // the empty form with the failure message.
    await open({ answer: inTurn({ orders: [] }, 'offline') });
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    await pull();
    await waitFor(() => expect(screen.getByTestId('load-failure')).toBeTruthy());
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  it('a reload failing keeps the orders shown and says so in a toast', async () => {
    await open({ answer: inTurn({ orders: [triple, single] }, 'offline') });
    await pull();
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    expect(screen.getByTestId('order-card-1001')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('is asked for again when the tab comes back into view, not after a good load', async () => {
    const { nav } = await open({ answer: inTurn('offline', { orders: [single] }) });
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    // Leaving and coming back brings the tab into view again, which starts the second request
    // after the failure. The same trip after the good load must add none, hence the count of 2.
    await act(async () => nav.current?.navigate('Cart'));
    await act(async () => nav.current?.goBack());
    await waitFor(() => expect(screen.getByTestId('order-card-1002')).toBeTruthy());
    await act(async () => nav.current?.navigate('Cart'));
    await act(async () => nav.current?.goBack());
    expect(orderRequests()).toHaveLength(2);
  });
});

describe('answers of two statuses', () => {
  it.each([
    ['the chosen one last', [0, 1]],
    ['the earlier one last', [1, 0]],
  ])('arriving with %s, the list is the chosen status’s', async (_case, order) => {
    // Holds the resolve function of each filtered request under its status, so that the test
    // decides which answer arrives first. The unfiltered first load is answered at once. In this
    // test order is a list of indexes and hides the fixture of the same name.
    const waiting: Record<string, (result: HttpResult) => void> = {};
    await open({
      answer: (req) =>
        req.query?.state === undefined
          ? resultOf({ orders: [triple, single] })
          : new Promise((resolve) => (waiting[req.query?.state ?? ''] = resolve)),
    });
    openFilter();
    fireEvent.press(entry('forWaiting'));
    openFilter();
    fireEvent.press(entry('unsetlled'));
    await waitFor(() => expect(Object.keys(waiting).sort()).toEqual(['1', '5']));
    const answers: [string, Order[]][] = [
      ['1', [triple]],
      ['5', [single]],
    ];
    // With [1, 0] the answer for 5 comes first and the one for 1 late. That late list holds
    // triple, so it must be dropped: unsetlled was chosen last, and card 1002 has to stay.
    for (const index of order) {
      const [state, orders] = answers[index];
      await act(async () => waiting[state](resultOf({ orders })));
    }
    expect(screen.getByTestId('order-card-1002')).toBeTruthy();
    expect(screen.queryByTestId('order-card-1001')).toBeNull();
  });
});
