/*
 * Drives the payment screen from outside: a store filled in advance and a fake HTTP layer go in,
 * and what is drawn, sent, toasted or stacked is read back. Tests call open first, since it
 * installs the answers and lets the first loads settle, then act through small helpers such as
 * choose, applyCode, tickTerms and confirmPay. The same two-line cart of 25 runs through most
 * sums, so expected amounts can be worked out from the constants near the top. Answers come at
 * once by default; holdResult and heldAnswer keep a request open where the order of events
 * matters, and failOnce makes a load recover on its second try.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ActionTypes } from '@/api/actionTypes';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import type { Address, CartItem, Coupon, ShippingOption } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { initialOthers, type OthersState } from '@/store/othersState';
import { address, cartItem, coupon, product } from '@/test/fixtures';
import { heldAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, pathOf, sentTo, type PathAnswer } from '@/test/shopAnswers';
import { systemBackIn } from '@/test/systemBack';
import { recordToasts } from '@/test/toasts';

const SAR = uiText('SAR');
const TERMS_REFUSED = 'يجب الموافقه على الشروط و الأحكام';

/**
 * The two addresses differ in id and in each part of their label. The picker shows district,
 * street and flat joined by spaces, so this one reads as النرجس الأمير 12.
 */
const home = address({ id: 5, district_name: 'النرجس', street_name: 'الأمير', flat_number: '12' });
const work = address({ id: 6, district_name: 'العليا', street_name: 'التحلية', flat_number: '3' });
const STANDARD: ShippingOption = { id: 1, name: 'توصيل عادي', price: 15 };
const EXPRESS: ShippingOption = { id: 2, name: 'توصيل سريع', price: 30 };
/**
 * Days and times have ids in different ranges, and a day also has a date. The order carries the
 * date of the day but the id of the time, so a mix-up of the two shows in the sent body.
 */
const DAYS = [
  { id: 11, date: '2026-02-01', day: 'الأحد' },
  { id: 12, date: '2026-02-02', day: 'الإثنين' },
];
const TIMES = [
  { id: 1, name: 'صباحاً' },
  { id: 2, name: 'مساءً' },
];
/**
 * An empty allowed_products list means the rate applies to the whole cart: 10 percent of 25 is
 * 2.5. The limited coupon further down lists product 7 instead.
 */
const SAVE10 = coupon({ id: 31, name: 'SAVE10', rate: 10, allowed_products: [] });

/** 10 × 2 (product 7) and 5 × 1 (product 8), as in the cart. */
const exampleCart = (): CartItem[] => [
  cartItem({ product: product({ id: 7, price: 10, title: 'قهوة', color: 'بني' }), qty: 2 }),
  cartItem({ product: product({ id: 8, price: 5, title: 'شاي' }), qty: 1 }),
];

/**
 * Default answers by request path, which a test overrides one key at a time. Using satisfies keeps
 * the exact keys in the type, so the table of load failures can name its paths with keyof typeof
 * loads and a mistyped path fails to compile.
 */
const loads = {
  myAddress: { data: { address: [home, work] } },
  getDeliveryTimes: { data: { deliveryTimes: TIMES } },
  getShipping: { data: { shipping: [STANDARD, EXPRESS] } },
  'nextDays/': { data: { days: DAYS } },
  saveOrder: { data: { id: 2001 } },
} satisfies Record<string, PathAnswer>;

/**
 * Renders the screen with a signed-in shopper, a filled cart and stored lists. Both option objects
 * are spread last, so a test's own answers and store fields replace the defaults whole: passing
 * addresses as an empty list leaves none stored, while the fresh list is still served from loads.
 */
async function open(
  options: { answers?: Record<string, PathAnswer>; others?: Partial<OthersState> } = {},
) {
  // The answers must be in place before rendering, because the screen sends its loads as soon as
  // it is shown.
  http.respond(answerBy({ ...loads, ...options.answers }));
  const utils = renderScreen('Payment', {
    preloaded: {
      auth: { ...initialAuth, sessionToken: 'token-8' },
      others: {
        ...initialOthers,
        cart: exampleCart(),
        qty: 2,
        settings: { tax: 15 },
        addresses: [home, work],
        shippingTimes: [STANDARD, EXPRESS],
        ...options.others,
      },
    },
  });
  // An empty async act lets answers that are already available reach the store and the screen. A
  // request the test holds back stays pending, so open can return while that load is still
  // running.
  await act(async () => {});
  return utils;
}

type Choice = 'address-choice' | 'time-choice' | 'shipping-choice';
const itemsOf = (id: Choice): { label: string; value: string }[] =>
  screen.getByTestId(id).props.items;
/**
 * Looks up the label through selectedIndex, so it tells what the picker shows as chosen and not
 * merely what it offers. Index 0 is the prompt when nothing is chosen.
 */
const chosenLabel = (id: Choice) => itemsOf(id)[screen.getByTestId(id).props.selectedIndex].label;
/**
 * Imitates the picker's native change event, which carries both the value and the index. A label
 * that is not offered gives index -1, and reading value from the missing item then throws, so a
 * wrong label fails here instead of passing as no choice.
 */
function choose(id: Choice, label: string) {
  const newIndex = itemsOf(id).findIndex((i) => i.label === label);
  fireEvent(screen.getByTestId(id), 'change', {
    nativeEvent: { newValue: itemsOf(id)[newIndex].value, newIndex },
  });
}

const tickTerms = () => fireEvent.press(screen.getByRole('checkbox'));
const confirmPay = () => fireEvent.press(screen.getByTestId('confirm-pay'));
const orders = () => sentTo(http.sent, 'saveOrder');
/**
 * Opens the dialog, types and confirms, but does not wait for the answer. A test that needs the
 * coupon in place has to wait for promo-held, or for the toast after a refusal.
 */
function applyCode(code: string) {
  fireEvent.press(screen.getByTestId('promo-button'));
  fireEvent.changeText(screen.getByTestId('promo-field'), code);
  fireEvent.press(screen.getByRole('button', { name: uiText('translation:confirm') }));
}
/**
 * Opens the bill and returns label and amount pairs in a fixed order: sub-total, shipping, tax,
 * discount, total. Tests rely on it by index, 1 for shipping and 4 for the total. The sheet is
 * left open, so a test that goes on to use the page closes it first.
 */
function billAmounts(): [string, string | null][] {
  fireEvent.press(screen.getByTestId('bill-bar'));
  const bill = within(screen.getByTestId('bill-sheet'));
  return [uiText('subTotal'), 'الشحن', uiText('tax'), uiText('discount'), uiText('total')].map(
    (label) => {
      let row = bill.getByText(label).parent!;
      // The label's parent may be a component and not a drawn element, so the climb goes on until
      // the nearest host View, which is the row holding both label and amount.
      while (String(row.type) !== 'View') row = row.parent!;
      // An amount is told from its label by ending in the currency text. A row without one gives
      // null, which keeps a missing amount distinct from an amount of 0.
      const texts = within(row).queryAllByText(new RegExp(`${SAR}$`));
      return [label, texts.length ? String(texts[0].props.children) : null];
    },
  );
}

/** A 400 answer with the server's message. */
const refused = (message: string): HttpResult => ({
  kind: 'answer',
  status: 400,
  body: { message },
  malformed: false,
});

/** Requests to one path wait until the test sends them a result, oldest first. */
function holdResult() {
  const waiting: ((result: HttpResult) => void)[] = [];
  return {
    answer: () => new Promise<HttpResult>((resolve) => waiting.push(resolve)),
    held: () => waiting.length,
    send: async (result: HttpResult) => {
      // Takes the oldest waiting request off the list, so held drops by one. With nothing waiting
      // the optional call does nothing, which is why tests wait on held before sending. The act
      // wrapper lets the screen take in the result before the next check.
      await act(async () => waiting.shift()?.(result));
    },
  };
}

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  // A new recorder for each test, since the tests compare the whole list of toast texts and
  // thereby also check that a notice is shown just once.
  toasts = recordToasts();
});

describe('first show', () => {
  it('loads addresses, times, shipping and days, and drops a coupon accepted earlier', async () => {
    // The path list is compared in order and in full, so an extra or repeated request on first
    // show fails the test. The coupon put in the store beforehand must be gone: others.coupon is
    // false and the promo area shows its empty form.
    const { store } = await open({ others: { coupon: SAVE10 } });
    // Then the availability check of the lines' category (both lines are of category 7).
    expect(http.sent.map(pathOf)).toEqual([
      'myAddress',
      'getDeliveryTimes',
      'getShipping',
      'nextDays/',
      'getProducts',
    ]);
    expect(http.sent[4].query).toEqual({ category: '7' });
    expect(http.sent[0].headers.sessiontoken).toBe('token-8');
    expect(store.getState().others.coupon).toBe(false);
    expect(screen.getByTestId('promo-empty')).toBeTruthy();
    expect(screen.getByText(`${uiText('addPromoCode')} ...`)).toBeTruthy();
  });

  it('starts on the first stored address and shipping option, whatever the fresh lists hold', async () => {
    // The fresh list is the stored one reversed. The home address is first in the store but last
    // in the answer, so the choice must follow the address itself and not its place in the list.
    await open({ answers: { myAddress: { data: { address: [work, home] } } } });
    expect(chosenLabel('address-choice')).toBe('النرجس الأمير 12');
    expect(itemsOf('address-choice').map((i) => i.label)).toEqual([
      `${uiText('choose')} ${uiText('translation:address')}`,
      'العليا التحلية 3',
      'النرجس الأمير 12',
    ]);
    expect(chosenLabel('shipping-choice')).toBe('توصيل عادي');
    expect(chosenLabel('time-choice')).toBe(`${uiText('choose')} ميعاد الإستلام`);
  });

  it('with nothing stored starts on the prompts and offers the fresh lists', async () => {
    // Only the stored lists are emptied; the fresh ones still arrive. They fill the choices, yet
    // neither picker moves off its prompt by itself.
    await open({ others: { addresses: [], shippingTimes: [] } });
    expect(chosenLabel('address-choice')).toBe(
      `${uiText('choose')} ${uiText('translation:address')}`,
    );
    expect(chosenLabel('shipping-choice')).toBe(`${uiText('choose')} طريقة التوصيل`);
    expect(itemsOf('shipping-choice').map((i) => i.label)).toEqual([
      `${uiText('choose')} طريقة التوصيل`,
      'توصيل عادي',
      'توصيل سريع',
    ]);
  });

  it('shows a day button per offered day, the pressed one selected', async () => {
    await open();
    // The button is looked up again for each check, so its state is read from the latest render
    // after the press.
    const day = (name: string) => screen.getByRole('button', { name });
    expect(day('الأحد').props.accessibilityState.selected).toBe(false);
    fireEvent.press(day('الإثنين'));
    expect(day('الإثنين').props.accessibilityState.selected).toBe(true);
    expect(day('الأحد').props.accessibilityState.selected).toBe(false);
  });

  it('covers the screen while its loads run', async () => {
    // A promise that never settles keeps the loads running for the whole test. The screen is
    // rendered directly because open would install its own answers over this one.
    http.respond(() => new Promise(() => {}));
    renderScreen('Payment', {
      preloaded: {
        auth: { ...initialAuth, sessionToken: 't' },
        others: { ...initialOthers, cart: [cartItem()], qty: 1 },
      },
    });
    await act(async () => {});
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });
});

describe('the foot bar and the bill', () => {
  it('counts lines, not pieces, and shows the total with the shipping', async () => {
    // One line of five pieces at 10 makes 50, and the standard shipping of 15 brings the total to
    // 65, while the line count stays 1.
    await open({ others: { cart: [cartItem({ product: product({ price: 10 }), qty: 5 })] } });
    expect(screen.getByTestId('bill-bar-lines').props.children).toBe(1);
    expect(screen.getByTestId('bill-bar-total').props.children).toBe(`65 ${SAR}`);
  });

  it('without a coupon: the lines, sub-total, shipping, the tax they hold, 0 and the total', async () => {
    await open();
    // Tax is part of the total and is not added to it: 25 + 15 = 40, and at a rate of 15 the share
    // held in 40 is 40 × 15 / 115 = 5.217, shown as 5.22.
    expect(billAmounts()).toEqual([
      [uiText('subTotal'), `25 ${SAR}`],
      ['الشحن', `15 ${SAR}`],
      [uiText('tax'), `5.22 ${SAR}`],
      [uiText('discount'), `0 ${SAR}`],
      [uiText('total'), `40 ${SAR}`],
    ]);
    expect(within(screen.getByTestId('bill-tax')).getByText(uiText('totalWithTax'))).toBeTruthy();
    const bill = within(screen.getByTestId('bill-sheet'));
    expect(bill.getByText('قهوة x2')).toBeTruthy();
    expect(bill.getByText('شاي x1')).toBeTruthy();
    // A string query matches the whole text, so exactly one text reads 10 with the currency. The
    // coffee line of two pieces therefore shows its unit price, as its line sum would be 20.
    expect(bill.getAllByText(`10 ${SAR}`)).toHaveLength(1);
  });

  it('shows no shipping amount until an option is chosen, then its price', async () => {
    // With no stored option nothing is chosen, so shipping counts as nothing in the total: 25
    // before the choice, then 25 + 30 = 55 after taking the express option.
    await open({ others: { shippingTimes: [] } });
    expect(billAmounts()[1]).toEqual(['الشحن', null]);
    // Guards against the missing price leaking into a sum or a label as NaN or undefined anywhere
    // on the screen.
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    expect(billAmounts()[4]).toEqual([uiText('total'), `25 ${SAR}`]);
    fireEvent.press(screen.getByTestId('dialog-close'));
    choose('shipping-choice', 'توصيل سريع');
    expect(billAmounts()[1]).toEqual(['الشحن', `30 ${SAR}`]);
    expect(screen.getByTestId('bill-bar-total').props.children).toBe(`55 ${SAR}`);
  });

  it.each<[string, ShippingOption['price'], string | null]>([
    ['a price sent as text', '15.50', `15.5 ${SAR}`],
    ['no price', undefined, null],
    ['a price that is not a number', 'مجاناً', null],
  ])('the shipping row of an option with %s shows %p', async (_case, price, shown) => {
    // The same option is both stored and served, so it is chosen from the start and stays in the
    // fresh list. Text that reads as a number is shown as one, 15.50 becoming 15.5; a missing or
    // non-numeric price leaves the row without an amount.
    const option = { id: 3, name: 'توصيل', price };
    await open({
      answers: { getShipping: { data: { shipping: [option] } } },
      others: { shippingTimes: [option] },
    });
    expect(billAmounts()[1]).toEqual(['الشحن', shown]);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it.each([
    ['its close control', () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['the back request', () => systemBackIn(screen.getByTestId('bill-sheet'))],
  ])('closes with %s', async (_case, close) => {
    await open();
    fireEvent.press(screen.getByTestId('bill-bar'));
    close();
    expect(screen.queryByTestId('bill-sheet')).toBeNull();
  });
});

describe('the promo code', () => {
  // With 10 percent off every line, 25 becomes 22.5, the total is 22.5 + 15 = 37.5 and the tax
  // held is 37.5 × 15 / 115 = 4.89. Limited to product 7, only its 20 is reduced, by 2: 18 + 5 =
  // 23, the total is 38 and the tax held 4.96.
  it.each<[string, Coupon, string[]]>([
    // [sub-total, discount, tax held, total with 15 of shipping]
    ['for every line', SAVE10, ['22.5', '2.5', '4.89', '37.5']],
    [
      'limited to product 7',
      coupon({ id: 32, name: 'KOVREL10', rate: 10, allowed_products: [7] }),
      ['23', '2', '4.96', '38'],
    ],
  ])(
    'an accepted coupon %s shows its name and its reduction in the bill',
    async (_c, held, sums) => {
      await open({ answers: { checkCoupon: { data: { coupon: held } } } });
      applyCode(String(held.name));
      // Checked without waiting: the dialog closes on confirming, before the server's answer
      // decides whether the code is held.
      expect(screen.queryByTestId('promo-dialog')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('promo-held')).toBeTruthy());
      expect(within(screen.getByTestId('promo-button')).getByText(String(held.name))).toBeTruthy();
      expect(sentTo(http.sent, 'checkCoupon')[0].body).toEqual({
        sessionToken: 'token-8',
        coupon: held.name,
      });
      const [subTotal, discount, tax, total] = sums.map((s) => `${s} ${SAR}`);
      expect(billAmounts()).toEqual([
        [uiText('subTotal'), subTotal],
        ['الشحن', `15 ${SAR}`],
        [uiText('tax'), tax],
        [uiText('discount'), discount],
        [uiText('total'), total],
      ]);
      // The foot bar and the bill must agree on the reduced total, since both are on view for the
      // same cart.
      expect(screen.getByTestId('bill-bar-total').props.children).toBe(total);
    },
  );

  it('a refused code shows the message and keeps the plus form and the typed text', async () => {
    await open({ answers: { checkCoupon: { refusal: { status: 400, message: 'كود غير صحيح' } } } });
    applyCode('NOPE');
    await waitFor(() => expect(toasts.texts()).toEqual(['كود غير صحيح']));
    expect(screen.getByTestId('promo-empty')).toBeTruthy();
    // The dialog closed when the code was sent, so it has to be opened again to see that the typed
    // text outlived both the closing and the refusal.
    fireEvent.press(screen.getByTestId('promo-button'));
    expect(screen.getByTestId('promo-field').props.value).toBe('NOPE');
  });

  it('an empty field is sent as it is; closing the dialog sends nothing', async () => {
    await open({ answers: { checkCoupon: { refusal: { status: 400, message: 'أدخل الكود' } } } });
    // The dialog is first dismissed with the back request and the absence of a request checked, so
    // the single request counted afterwards can only come from confirming.
    fireEvent.press(screen.getByTestId('promo-button'));
    systemBackIn(screen.getByTestId('promo-dialog'));
    expect(sentTo(http.sent, 'checkCoupon')).toEqual([]);
    applyCode('');
    await waitFor(() => expect(sentTo(http.sent, 'checkCoupon')).toHaveLength(1));
    expect(sentTo(http.sent, 'checkCoupon')[0].body).toEqual({
      sessionToken: 'token-8',
      coupon: '',
    });
  });
});

describe('confirming', () => {
  // Each row spoils one condition and leaves the others met: [case, store fields to replace,
  // whether the terms are ticked, the expected notice]. The toast list is compared whole, so a
  // second notice would fail the row.
  it.each<[string, Partial<OthersState>, boolean, string]>([
    ['terms not accepted', {}, false, TERMS_REFUSED],
    [
      'no address',
      { addresses: [] },
      true,
      `${uiText('pleaseInsert')} ${uiText('translation:address')}`,
    ],
    [
      'no shipping option',
      { shippingTimes: [] },
      true,
      `${uiText('pleaseInsert')} ${uiText('delivery')}`,
    ],
  ])('%s: one notice, no order', async (_case, others, agree, notice) => {
    await open({ others });
    if (agree) tickTerms();
    confirmPay();
    await waitFor(() => expect(toasts.texts()).toEqual([notice]));
    expect(orders()).toEqual([]);
  });

  it('sends cash on delivery, the total charged, the choices as empty texts where unset, the whole cart', async () => {
    const { store } = await open();
    // Kept before confirming, because a placed order empties the cart in the store and there would
    // be nothing left to compare with.
    const ordered = store.getState().others.cart;
    tickTerms();
    confirmPay();
    await waitFor(() => expect(orders()).toHaveLength(1));
    // An exact comparison, so an additional field in the body fails as well. The total is 25 + 15
    // = 40, and the address and shipping ids come from the first stored entries, which were chosen
    // without any press.
    expect(orders()[0].body).toEqual({
      pay: 2,
      total: 40,
      shipping: 1,
      address_id: 5,
      discount_id: '',
      arrive_date: '',
      time_range: '',
      cart: ordered,
      sessionToken: 'token-8',
    });
    // Shows that the compared lines really carry the colour, so a cart line goes out whole and not
    // cut down to product and quantity.
    expect((orders()[0].body as { cart: CartItem[] }).cart[0].color).toBe('بني');
  });

  it('sends the chosen day, time, address, shipping and coupon, and the total 52.5', async () => {
    await open({ answers: { checkCoupon: { data: { coupon: SAVE10 } } } });
    choose('address-choice', 'العليا التحلية 3');
    choose('shipping-choice', 'توصيل سريع');
    choose('time-choice', 'مساءً');
    fireEvent.press(screen.getByRole('button', { name: 'الإثنين' }));
    applyCode('SAVE10');
    await waitFor(() => expect(screen.getByTestId('promo-held')).toBeTruthy());
    tickTerms();
    confirmPay();
    await waitFor(() => expect(orders()).toHaveLength(1));
    // The total is 25 − 2.5 + 30 = 52.5. The ids are compared as numbers although the picker items
    // hold text values, so the screen has to send the id of the chosen record. The day goes as its
    // date and the time as its id.
    expect(orders()[0].body).toMatchObject({
      total: 52.5,
      shipping: 2,
      address_id: 6,
      discount_id: 31,
      arrive_date: '2026-02-02',
      time_range: 2,
    });
  });

  it('a saved order leaves only the status screen, with success, the cart already empty', async () => {
    const { stackNames, store } = await open();
    tickTerms();
    confirmPay();
    // The stack holds nothing but the status screen, so going back cannot return to the payment
    // page of an order already placed.
    await waitFor(() => expect(stackNames()).toEqual(['PaymentStatus']));
    expect(screen.getByTestId('elsewhere').props.children).toBe('PaymentStatus {"success":true}');
    expect(store.getState().others).toMatchObject({ cart: [], qty: 0 });
    expect(store.getState().inFlight).toMatchObject({ order: null, placed: { shownOn: null } });
  });

  it('with nothing in the cart opens the cart, and nothing is sent', async () => {
    const { stackNames } = await open({ others: { cart: [], qty: 0 } });
    // The cart takes the place of the payment screen in the stack instead of being opened on top
    // of it.
    expect(stackNames()).toEqual(['Cart']);
    expect(orders()).toEqual([]);
  });

  it('two presses before the answer send one order; the button is disabled meanwhile', async () => {
    const answer = heldAnswer({ id: 2002 });
    const { stackNames, store } = await open({ answers: { saveOrder: answer.answer } });
    tickTerms();
    // With no redraw between the presses the button is not disabled yet when the second one lands,
    // so the disabled state alone could not stop it; the order has to be guarded by something that
    // changes at once.
    act(() => {
      // Both presses land before the next draw.
      confirmPay();
      confirmPay();
    });
    await waitFor(() => expect(answer.held()).toBe(1));
    expect(screen.getByTestId('confirm-pay').props.accessibilityState.disabled).toBe(true);
    // Another request ending meanwhile clears the shared busy flag; the order stays guarded.
    act(() => {
      store.dispatch({ type: ActionTypes.GET_SHIPPING_SUCCESS, payload: { shipping: [STANDARD] } });
    });
    expect(store.getState().others.loading).toBe(false);
    // A third press, now with the shared loading flag already false. Still one order: the guard
    // follows the order request itself and not that flag.
    confirmPay();
    await act(async () => {});
    expect(orders()).toHaveLength(1);
    await answer.release();
    expect(stackNames()).toEqual(['PaymentStatus']);
  });

  it('a load failing while the order is out leaves it guarded; its own refusal frees it', async () => {
    // Two separate holds, one per path, so the days can fail while the order is still out. The
    // first order's hold is also reused for the second attempt, since it queues each request.
    const days = holdResult();
    const order = holdResult();
    const { stackNames } = await open({
      answers: { 'nextDays/': days.answer, saveOrder: order.answer },
    });
    tickTerms();
    // The days are still loading when the order goes out, and their failure comes first.
    confirmPay();
    await waitFor(() => expect(order.held()).toBe(1));
    await days.send({ kind: 'answer', status: 500, body: {}, malformed: false });
    const dayFailure = failureText('serverError');
    expect(toasts.texts()).toEqual([dayFailure]);
    // The failed days leave two traces, a toast and a block in place of the day buttons, but
    // neither may enable the confirm button again.
    expect(within(screen.getByTestId('days-failure')).getByText(dayFailure)).toBeTruthy();
    expect(screen.getByTestId('confirm-pay').props.accessibilityState.disabled).toBe(true);
    confirmPay();
    await act(async () => {});
    expect(orders()).toHaveLength(1);

    // The refusal of the order itself is what ends the guard: the button becomes usable, and the
    // next press raises the count of orders from one to two.
    await order.send(refused('الكمية غير متوفرة'));
    expect(toasts.texts()).toEqual([dayFailure, 'الكمية غير متوفرة']);
    expect(screen.getByTestId('confirm-pay').props.accessibilityState.disabled).toBe(false);
    confirmPay();
    await waitFor(() => expect(orders()).toHaveLength(2));
    await order.send({ kind: 'answer', status: 200, body: { data: { id: 9 } }, malformed: false });
    expect(stackNames()).toEqual(['PaymentStatus']);
  });

  it('a refused order shows the message, keeps every choice, and may be sent again', async () => {
    let tries = 0;
    const { stackNames } = await open({
      answers: {
        // The counter makes the first attempt a refusal and later ones a success, so the same
        // press can be repeated with a different outcome.
        saveOrder: () =>
          (tries += 1) === 1
            ? {
                kind: 'answer',
                status: 400,
                body: { message: 'الكمية غير متوفرة' },
                malformed: false,
              }
            : { kind: 'answer', status: 200, body: { data: { id: 2003 } }, malformed: false },
      },
    });
    choose('time-choice', 'صباحاً');
    fireEvent.press(screen.getByRole('button', { name: 'الأحد' }));
    tickTerms();
    confirmPay();
    await waitFor(() => expect(toasts.texts()).toEqual(['الكمية غير متوفرة']));
    // The refusal must not navigate or reset the form. The checks below go through time, address,
    // day and terms, so the shopper can press confirm again without filling in anything.
    expect(stackNames()).toEqual(['Payment']);
    expect(chosenLabel('time-choice')).toBe('صباحاً');
    expect(chosenLabel('address-choice')).toBe('النرجس الأمير 12');
    expect(screen.getByRole('button', { name: 'الأحد' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('confirm-pay').props.accessibilityState.disabled).toBe(false);
    confirmPay();
    await waitFor(() => expect(stackNames()).toEqual(['PaymentStatus']));
    expect(orders()).toHaveLength(2);
  });
});

describe('lines that can no longer be bought', () => {
  // Builds the availability answer from the cart lines themselves, each under its product id, with
  // available 0 for the given ids and 1 for the rest. Number lets the comparison work whether
  // product_id is held as text or as a number.
  const soldOut = (ids: number[]): PathAnswer => ({
    data: {
      products: exampleCart().map((line) => ({
        ...line,
        id: line.product_id,
        available: ids.includes(Number(line.product_id)) ? 0 : 1,
      })),
    },
  });

  it('are listed above the button and left out of the bar, the bill and the order', async () => {
    const { store } = await open({ answers: { getProducts: soldOut([7]) } });
    const notice = within(screen.getByTestId('unavailable-notice'));
    expect(notice.getByText('• قهوة')).toBeTruthy();
    expect(notice.queryByText(uiText('nothingToOrder'))).toBeNull();
    expect(screen.getByTestId('bill-bar-lines').props.children).toBe(1);
    // The tea and the standard shipping: 5 + 15.
    expect(screen.getByTestId('bill-bar-total').props.children).toBe(`20 ${SAR}`);
    // Only the tea counts: 5 + 15 = 20, and the tax held is 20 × 15 / 115 = 2.61. The sold-out
    // coffee, 20 of the full cart's 25, is in none of the rows.
    expect(billAmounts()).toEqual([
      [uiText('subTotal'), `5 ${SAR}`],
      ['الشحن', `15 ${SAR}`],
      [uiText('tax'), `2.61 ${SAR}`],
      [uiText('discount'), `0 ${SAR}`],
      [uiText('total'), `20 ${SAR}`],
    ]);
    const bill = within(screen.getByTestId('bill-sheet'));
    expect(bill.queryByText('قهوة x2')).toBeNull();
    expect(bill.getByText('شاي x1')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('bill-sheet')).getByTestId('dialog-close'));
    // The tea alone goes; the placed order then empties the cart.
    const tea = store.getState().others.cart[1];
    tickTerms();
    confirmPay();
    await waitFor(() => expect(orders()).toHaveLength(1));
    // The order must match what the bar and bill promised: a total of 20 and the tea line alone,
    // although the coffee is still in the stored cart when confirm is pressed.
    const sent = orders()[0].body as { cart: CartItem[]; total: number };
    expect(sent.total).toBe(20);
    expect(sent.cart).toEqual([tea]);
  });

  it('with none left, confirming is not possible and nothing is sent', async () => {
    await open({ answers: { getProducts: soldOut([7, 8]) } });
    expect(
      within(screen.getByTestId('unavailable-notice')).getByText(uiText('nothingToOrder')),
    ).toBeTruthy();
    // Disabled before the terms are touched, so it is the lack of lines that blocks it. Ticking
    // and pressing afterwards shows that accepting the terms does not lift the block.
    expect(screen.getByTestId('confirm-pay').props.accessibilityState.disabled).toBe(true);
    tickTerms();
    confirmPay();
    await act(async () => {});
    expect(orders()).toEqual([]);
    expect(screen.getByTestId('bill-bar-lines').props.children).toBe(0);
  });
});

describe('the terms link', () => {
  it('opens the terms page and coming back keeps every choice', async () => {
    const { nav } = await open();
    // The express option and the ticked box both differ from the starting state, so a screen that
    // was rebuilt on return would show up as standard shipping and an empty box.
    choose('shipping-choice', 'توصيل سريع');
    tickTerms();
    fireEvent.press(screen.getByRole('link', { name: uiText('useTerms') }));
    expect(screen.getByTestId('elsewhere').props.children).toBe(
      `About ${JSON.stringify({ aboutID: 6, title: uiText('useTerms') })}`,
    );
    act(() => nav.current?.goBack());
    expect(chosenLabel('shipping-choice')).toBe('توصيل سريع');
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });
});

/** Fails the first request to a path like a device without network, then answers. */
function failOnce(answer: PathAnswer) {
  let tries = 0;
  return (req: HttpRequest): HttpResult | Promise<HttpResult> =>
    (tries += 1) === 1
      ? { kind: 'transport', message: 'Network request failed' }
      : answerBy({ [pathOf(req)]: answer })(req);
}

describe('the loads', () => {
  // These getters throw when the control is missing, which lets one table serve both checks:
  // toThrow while the failure stands in its place, and a truthy result after the retry.
  const shown: Record<string, () => unknown> = {
    address: () => screen.getByTestId('address-choice'),
    days: () => screen.getByRole('button', { name: 'الأحد' }),
    times: () => screen.getByTestId('time-choice'),
    shipping: () => screen.getByTestId('shipping-choice'),
  };

  // Address and shipping need their stored lists emptied, as open fills them. It stores no days or
  // times, so those rows replace nothing.
  it.each<[string, keyof typeof loads, Partial<OthersState>]>([
    ['address', 'myAddress', { addresses: [] }],
    ['days', 'nextDays/', {}],
    ['times', 'getDeliveryTimes', {}],
    ['shipping', 'getShipping', { shippingTimes: [] }],
  ])(
    'the %s failing with none stored: the failure and a retry in their place',
    async (list, path, others) => {
      await open({ answers: { [path]: failOnce(loads[path]) }, others });
      const failure = screen.getByTestId(`${list}-failure`);
      expect(within(failure).getByText(failureText('noConnection'))).toBeTruthy();
      expect(() => shown[list]()).toThrow();
      fireEvent.press(within(failure).getByRole('button', { name: uiText('recovery:retry') }));
      await waitFor(() => expect(shown[list]()).toBeTruthy());
      expect(screen.queryByTestId(`${list}-failure`)).toBeNull();
      // Two requests in all, the failed one and the retry, so recovering does not cause further
      // loads of the same list.
      expect(sentTo(http.sent, path)).toHaveLength(2);
    },
  );

  it('a failed load is asked for again when the page comes back into view', async () => {
    const { nav } = await open({
      answers: { getShipping: failOnce(loads.getShipping) },
      others: { shippingTimes: [] },
    });
    expect(screen.getByTestId('shipping-failure')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: uiText('useTerms') }));
    // Coming back repeats only what failed: shipping is requested a second time, while the
    // addresses that loaded stay at one request.
    await act(async () => nav.current?.goBack());
    await waitFor(() => expect(screen.getByTestId('shipping-choice')).toBeTruthy());
    expect(sentTo(http.sent, 'getShipping')).toHaveLength(2);
    expect(sentTo(http.sent, 'myAddress')).toHaveLength(1);
  });

  it('a failed load with a list stored keeps it and says so once', async () => {
    // Here the stored shipping list stays usable, so the failure is told by a toast and the picker
    // remains, in contrast to the case with nothing stored, where the failure block replaces it.
    await open({ answers: { getShipping: failOnce(loads.getShipping) } });
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    expect(chosenLabel('shipping-choice')).toBe('توصيل عادي');
    expect(screen.queryByTestId('shipping-failure')).toBeNull();
  });
});

describe('the address', () => {
  it('a stored address that the fresh list no longer holds is never sent', async () => {
    // The home address was chosen from the store, but the answer holds only the other one. The
    // choice falls back to the prompt and not to the remaining address, so the shopper has to pick
    // one before an order goes out.
    await open({ answers: { myAddress: { data: { address: [work] } } } });
    expect(chosenLabel('address-choice')).toBe(
      `${uiText('choose')} ${uiText('translation:address')}`,
    );
    tickTerms();
    confirmPay();
    await waitFor(() =>
      expect(toasts.texts()).toEqual([
        `${uiText('pleaseInsert')} ${uiText('translation:address')}`,
      ]),
    );
    expect(orders()).toEqual([]);
    choose('address-choice', 'العليا التحلية 3');
    confirmPay();
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].body).toMatchObject({ address_id: 6 });
  });

  // The form saves the address (its answer holds the shopper's list) and goes back.
  const added = address({
    id: 9,
    district_name: 'الشاطئ',
    street_name: 'الكورنيش',
    flat_number: '8',
  });
  // In the second row the new address sits between the two known ones, so taking the first or the
  // last of the list would choose the wrong one.
  it.each<[string, Parameters<typeof open>[0], string | null, Address[]]>([
    // [case, what the shopper has saved, the address chosen at first, the list the form's answer holds]
    [
      'with none saved, the way to the address form is where the list would be',
      { answers: { myAddress: { data: { address: [] } } }, others: { addresses: [] } },
      null,
      [added],
    ],
    [
      'with addresses saved, the way to the form is offered too, and a new one comes back chosen',
      undefined,
      'النرجس الأمير 12',
      [home, added, work],
    ],
  ])('%s', async (_case, saved, chosenFirst, listAfter) => {
    const { nav, store } = await open(saved);
    if (chosenFirst === null) expect(screen.queryByTestId('address-choice')).toBeNull();
    else expect(chosenLabel('address-choice')).toBe(chosenFirst);
    fireEvent.press(screen.getByRole('button', { name: uiText('addNewAddress') }));
    expect(screen.getByTestId('elsewhere').props.children).toBe(
      `AddEditAddress ${JSON.stringify({ title: uiText('addNewAddress') })}`,
    );
    // Stands in for the form's save while the form is still on top. It has to come before goBack,
    // because the new address must already be in the store when the payment screen is back in
    // view.
    act(() => {
      store.dispatch({ type: ActionTypes.GET_ADDRESSES_SUCCESS, payload: { address: listAfter } });
    });
    await act(async () => nav.current?.goBack());
    expect(chosenLabel('address-choice')).toBe('الشاطئ الكورنيش 8');
    if (chosenFirst !== null) {
      // The way to the form stays for one more.
      expect(screen.getByRole('button', { name: uiText('addNewAddress') })).toBeTruthy();
    }
    // Confirms without touching the picker, which shows that the address is really chosen for the
    // order and not just displayed.
    tickTerms();
    confirmPay();
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].body).toMatchObject({ address_id: 9 });
  });

  it('back from the form without saving, the address chosen stays', async () => {
    const { nav } = await open();
    // Chooses the second address first, so a return that reset the picker to the first stored one
    // would be noticed.
    choose('address-choice', 'العليا التحلية 3');
    fireEvent.press(screen.getByRole('button', { name: uiText('addNewAddress') }));
    await act(async () => nav.current?.goBack());
    expect(chosenLabel('address-choice')).toBe('العليا التحلية 3');
  });

  it('back from the form without a new address, the way to the form stays', async () => {
    const { nav } = await open({
      answers: { myAddress: { data: { address: [] } } },
      others: { addresses: [] },
    });
    fireEvent.press(screen.getByRole('button', { name: uiText('addNewAddress') }));
    await act(async () => nav.current?.goBack());
    // The list is still empty after the visit, so this button is the shopper's only way to get an
    // address and must not vanish once used.
    expect(screen.getByRole('button', { name: uiText('addNewAddress') })).toBeTruthy();
  });
});
