/*
 * Draws the Cart route with a preloaded store and checks what the shopper sees against the store's
 * cart, the requests the fake server received and the route navigation ended on. A case usually
 * opens the screen, presses controls found by role or test id, then reads the rows and totals back
 * from the drawn tree. A server answer has to be set before the screen is opened, because the
 * availability check asks for products during that visit. Amounts are compared as whole texts,
 * number and currency together, so rounding and number format are tested along with the sums.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { uiText } from '@/config/uiText';
import type { CartItem, Coupon, Settings } from '@/domain/records';
import { alert } from '@/platform/fakes/device';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { initialInFlight } from '@/store/inFlight';
import { initialOthers } from '@/store/othersState';
import { cartItem, coupon, product } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, pathOf, type PathAnswer } from '@/test/shopAnswers';
import { systemBackIn } from '@/test/systemBack';
import { recordToasts } from '@/test/toasts';

/**
 * Taken from the same text table as the screen, so the expected amounts follow the wording there
 * instead of repeating it.
 */
const SAR = uiText('SAR');

/**
 * Preloads qty with the number of lines, not the sum of their quantities: exampleCart() gives 2,
 * although its quantities add up to 3. Leaving settings out means a tax of 15, while an explicit
 * null means that no settings are loaded; a plain ?? would merge the two. Without a token the
 * visitor is a guest.
 */
async function open(
  cart: CartItem[],
  options: { coupon?: Coupon | null; settings?: Settings | null; token?: string | null } = {},
) {
  const utils = renderScreen('Cart', {
    preloaded: {
      auth: { ...initialAuth, sessionToken: options.token ?? null },
      others: {
        ...initialOthers,
        cart,
        qty: cart.length,
        coupon: options.coupon ?? null,
        settings: options.settings === undefined ? { tax: 15 } : options.settings,
      },
    },
  });
  // Icon fonts finish loading after the first draw.
  await act(async () => {});
  // By now the empty act has also let the availability answer arrive, so callers can check marks
  // and totals right after awaiting this helper.
  return utils;
}

/** Two lines: 10 × 2 (product 7) and 5 × 1 (product 8). */
const exampleCart = () => [
  cartItem({ product: product({ id: 7, price: 10, title: 'قهوة' }), qty: 2 }),
  cartItem({ product: product({ id: 8, price: 5, title: 'شاي' }), qty: 1 }),
];

/**
 * Finds a row by product id, not line id, and looks it up afresh at each call, so it can be used
 * again after a press has redrawn the list. It throws when the row is gone; absence has to be
 * checked with queryByTestId.
 */
const row = (productId: number) => within(screen.getByTestId(`cart-row-${productId}`));
/**
 * Collects the amounts in drawing order: sub-total, tax, total. The pattern wants a space and the
 * currency at the end, which leaves the row labels out. Each amount must be drawn as one string
 * child, or the comparison with a plain text such as "25 SAR" fails.
 */
const totalsShown = () =>
  within(screen.getByTestId('cart-totals'))
    .getAllByText(new RegExp(` ${SAR}$`))
    .map((t) => t.props.children);

let toasts: ReturnType<typeof recordToasts>;
// Each test gets a new recorder, so a toast of an earlier test can't count in a later one.
beforeEach(() => {
  toasts = recordToasts();
});

describe('an empty cart', () => {
  it('shows the empty form without totals and leads back to the home tab', async () => {
    await open([]);
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.getByText(uiText('cartEmpty'))).toBeTruthy();
    expect(screen.getByText('يمكنك متابعة التسوق لإضافة بعض المتجات لسلتك')).toBeTruthy();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(screen.queryByText(uiText('continuePayment'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة التسوق' }));
    expect(screen.getByTestId('elsewhere').props.children).toBe('TabBar {"screen":"Home"}');
  });
});

describe('the rows', () => {
  it('show title, category, the price exactly as held and the quantity', async () => {
    await open([
      cartItem({
        product: product({ id: 3, title: 'عسل سدر', price: '12.50', category: { title: 'عسل' } }),
        qty: 2,
      }),
    ]);
    expect(row(3).getByText('عسل سدر')).toBeTruthy();
    expect(row(3).getByText('عسل')).toBeTruthy();
    // The price is held as text and keeps its trailing zero here; the totals, in contrast, use the
    // shortest form, such as 22.5.
    expect(row(3).getByText(`12.50 ${SAR}`)).toBeTruthy();
    expect(row(3).getByLabelText(`${uiText('qty')} 2`)).toBeTruthy();
  });

  // Line ids can collide, so rows and quantity steps have to go by product. If they went by line
  // id, pressing plus on the tea could also raise the coffee, and the quantities would not end as
  // 1 and 2.
  it('keep apart two lines added at the same moment (the same line id)', async () => {
    // React reports duplicate list keys through console.error and draws on, so the test has to
    // listen there. The calls are later filtered by wording, which keeps unrelated errors from
    // deciding this case.
    const errors = jest.spyOn(console, 'error');
    const { store } = await open([
      cartItem({ product: product({ id: 7, title: 'قهوة' }), id: 1_700_000_000_000 }),
      cartItem({ product: product({ id: 8, title: 'شاي' }), id: 1_700_000_000_000 }),
    ]);
    expect(row(7).getByText('قهوة')).toBeTruthy();
    expect(row(8).getByText('شاي')).toBeTruthy();
    fireEvent.press(row(8).getByRole('button', { name: `${uiText('qty')} +` }));
    expect(row(8).getByLabelText(`${uiText('qty')} 2`)).toBeTruthy();
    expect(row(7).getByLabelText(`${uiText('qty')} 1`)).toBeTruthy();
    expect(store.getState().others.cart.map((l) => l.qty)).toEqual([1, 2]);
    expect(errors.mock.calls.filter(([text]) => /same key/.test(String(text)))).toEqual([]);
    errors.mockRestore();
  });

  it('builds only the first rows of a long cart at once', async () => {
    await open(Array.from({ length: 60 }, () => cartItem()));
    const built = screen.getAllByTestId(/^cart-row-/).length;
    // The bounds are loose on purpose of the check: the size of the first batch may change, as
    // long as some rows appear and the full 60 are not built at once.
    expect(built).toBeGreaterThanOrEqual(4);
    expect(built).toBeLessThan(60);
  });
});

describe('the totals', () => {
  // The base is 10 × 2 + 5 × 1 = 25, and 25 × 15 / 115 gives 3.26. A 10 % coupon on everything
  // leaves 22.5; limited to product 7 it takes 2 off the 20 and leaves 18 + 5 = 23, with a tax of
  // exactly 3. Sub-total and total agree because the discount is already in both and the tax is
  // contained, not added. A missing or unreadable rate gives a tax of 0 and leaves the total
  // alone.
  it.each<[string, Coupon | null, Settings | null, string[]]>([
    // Prices hold the VAT: the tax row is the share of the total that is tax, 15/115 of it.
    ['no coupon, tax 15', null, { tax: 15 }, ['25', '3.26', '25']],
    [
      'a coupon of 10 % for every line',
      coupon({ rate: 10 }),
      { tax: 15 },
      ['22.5', '2.93', '22.5'],
    ],
    [
      'a coupon of 10 % for product 7 only',
      coupon({ rate: 10, allowed_products: [7] }),
      { tax: 15 },
      ['23', '3', '23'],
    ],
    ['no settings loaded', null, null, ['25', '0', '25']],
    ['a tax rate that is not a number', null, { tax: 'x' }, ['25', '0', '25']],
  ])('%s: sub-total, tax, total', async (_case, held, settings, amounts) => {
    await open(exampleCart(), { coupon: held, settings });
    expect(totalsShown()).toEqual(amounts.map((a) => `${a} ${SAR}`));
    expect(within(screen.getByTestId('cart-totals')).getByText(uiText('subTotal'))).toBeTruthy();
    expect(within(screen.getByTestId('cart-total')).getByText(uiText('total'))).toBeTruthy();
    expect(within(screen.getByTestId('cart-tax')).getByText(uiText('totalWithTax'))).toBeTruthy();
  });

  // The coupon takes 1.5525 off, leaving 8.7975, which rounds to 8.80 and is shown as 8.8. The tax
  // share is about 1.1475 and becomes 1.15. The price comes in as text, so it also has to be
  // turned into a number first.
  it('rounds half up to halalas in the shortest form: a 15 % coupon on 10.35 leaves 8.8', async () => {
    await open([cartItem({ product: product({ id: 3, price: '10.35' }), qty: 1 })], {
      coupon: coupon({ rate: 15 }),
    });
    expect(totalsShown()).toEqual([`8.8 ${SAR}`, `1.15 ${SAR}`, `8.8 ${SAR}`]);
  });

  it('follow a quantity change', async () => {
    await open(exampleCart());
    fireEvent.press(row(8).getByRole('button', { name: `${uiText('qty')} +` }));
    // The second tea makes it 20 + 10 = 30, and 30 × 15 / 115 is 3.913, shown as 3.91.
    expect(totalsShown()).toEqual([`30 ${SAR}`, `3.91 ${SAR}`, `30 ${SAR}`]);
  });
});

describe('quantity controls', () => {
  it('plus raises the quantity within the stock', async () => {
    // The product's quantity is the stock, the line's qty is what the shopper wants: 2 of 3 leaves
    // room for one more step, which lands exactly on the limit without an alert.
    const { store } = await open([cartItem({ product: product({ id: 4, quantity: 3 }), qty: 2 })]);
    fireEvent.press(row(4).getByRole('button', { name: `${uiText('qty')} +` }));
    expect(store.getState().others.cart[0].qty).toBe(3);
    expect(row(4).getByLabelText(`${uiText('qty')} 3`)).toBeTruthy();
    expect(alert.shown).toEqual([]);
  });

  it('plus at the stock keeps the quantity and shows the alert titled with the product', async () => {
    const { store } = await open([
      cartItem({ product: product({ id: 4, quantity: 2, title: 'زيت زيتون' }), qty: 2 }),
    ]);
    fireEvent.press(row(4).getByRole('button', { name: `${uiText('qty')} +` }));
    expect(store.getState().others.cart[0].qty).toBe(2);
    expect(alert.shown.map((a) => [a.title, a.text])).toEqual([
      ['زيت زيتون', 'عفواً لقد اخترت القيمه القصوى للكميه المتاحه'],
    ]);
  });

  // Stepping down from 1 drops the line at once, unlike the remove control, which asks first. As
  // it was the sole line, the empty form takes over.
  it('minus lowers the quantity, and at 1 removes the line without asking', async () => {
    await open([cartItem({ product: product({ id: 4 }), qty: 2 })]);
    fireEvent.press(row(4).getByRole('button', { name: `${uiText('qty')} -` }));
    expect(row(4).getByLabelText(`${uiText('qty')} 1`)).toBeTruthy();
    fireEvent.press(row(4).getByRole('button', { name: `${uiText('qty')} -` }));
    expect(screen.queryByTestId('remove-dialog')).toBeNull();
    expect(screen.getByTestId('empty-state')).toBeTruthy();
  });

  it('never asks the server and shows no notice, leaving the store message for later', async () => {
    // Rendered directly because open() has no option for a store message. The message must still
    // be there afterwards: the cart neither shows it as a toast nor clears it.
    const { store } = renderScreen('Cart', {
      preloaded: {
        others: { ...initialOthers, cart: exampleCart(), message: 'تم إضافه المنتج للسله' },
      },
    });
    await act(async () => {});
    fireEvent.press(row(7).getByRole('button', { name: `${uiText('qty')} +` }));
    fireEvent.press(row(7).getByRole('button', { name: `${uiText('qty')} -` }));
    // The one read is the availability check of the lines' category; the steps send nothing.
    expect(http.sent.map((r) => [pathOf(r), r.query])).toEqual([
      ['getProducts', { category: '7' }],
    ]);
    expect(toasts.texts()).toEqual([]);
    expect(store.getState().others.message).toBe('تم إضافه المنتج للسله');
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});

describe('removing a line', () => {
  // The label is matched by its first word, so the helper works whatever text follows it.
  const askToRemove = (productId: number) =>
    fireEvent.press(row(productId).getByRole('button', { name: /^مسح/ }));

  // The ways to close are functions because the dialog doesn't exist yet when the table is built;
  // each looks up its control at the moment it is called.
  it.each([
    ['no', () => fireEvent.press(screen.getByRole('button', { name: uiText('no') }))],
    ['the close control', () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['the back request', () => systemBackIn(screen.getByTestId('remove-dialog'))],
  ])('%s closes the question and keeps the line', async (_case, close) => {
    const { store } = await open(exampleCart());
    askToRemove(7);
    expect(
      within(screen.getByTestId('remove-dialog')).getByText(uiText('deleteProduct')),
    ).toBeTruthy();
    close();
    expect(screen.queryByTestId('remove-dialog')).toBeNull();
    expect(store.getState().others.cart.map((l) => l.product_id)).toEqual([7, 8]);
  });

  // Product 7 is held twice, yet one yes removes the whole line, and the preloaded qty of 2 falls
  // to 1.
  it('yes removes the line whatever its quantity and closes the question', async () => {
    const { store } = await open(exampleCart());
    askToRemove(7);
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    expect(screen.queryByTestId('remove-dialog')).toBeNull();
    expect(store.getState().others.cart.map((l) => l.product_id)).toEqual([8]);
    expect(store.getState().others.qty).toBe(1);
    expect(screen.queryByTestId('cart-row-7')).toBeNull();
  });

  // Guards against a remembered target: if the refused question about 7 stayed in force, the
  // second yes would remove the wrong line.
  it('after no, a later yes removes the line last asked about', async () => {
    const { store } = await open(exampleCart());
    askToRemove(7);
    fireEvent.press(screen.getByRole('button', { name: uiText('no') }));
    askToRemove(8);
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    expect(store.getState().others.cart.map((l) => l.product_id)).toEqual([7]);
  });
});

describe('going on to the checkout', () => {
  it('a shopper goes straight to the checkout', async () => {
    await open(exampleCart(), { token: 'token-1' });
    fireEvent.press(screen.getByRole('button', { name: uiText('continuePayment') }));
    expect(screen.getByTestId('elsewhere').props.children).toBe('Payment {}');
  });

  // The const assertion keeps the keys as literal types, so the text key built from them below
  // stays one of two exact strings instead of any string.
  it.each([
    ['login', 'LoginForm'],
    ['register', 'Register'],
  ] as const)(
    'a guest is asked to log in; %s opens %s and closes the question',
    async (key, route) => {
      const { nav } = await open(exampleCart());
      fireEvent.press(screen.getByRole('button', { name: uiText('continuePayment') }));
      const dialog = within(screen.getByTestId('login-dialog'));
      expect(dialog.getByText(uiText('cartWarnLogin'))).toBeTruthy();
      fireEvent.press(dialog.getByRole('button', { name: uiText(`translation:${key}`) }));
      expect(screen.getByTestId('elsewhere').props.children).toBe(`${route} {}`);
      // Going back shows the cart again, which proves that the choice closed the question and
      // didn't just cover it with the next screen.
      act(() => nav.current?.goBack());
      expect(screen.queryByTestId('login-dialog')).toBeNull();
      expect(http.sent.filter((r) => pathOf(r) !== 'getProducts')).toEqual([]);
    },
  );

  it('the question closes with its close control, staying on the cart', async () => {
    const { stackNames } = await open(exampleCart());
    fireEvent.press(screen.getByRole('button', { name: uiText('continuePayment') }));
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('login-dialog')).toBeNull();
    expect(stackNames()).toEqual(['Cart']);
  });
});

describe('lines that can no longer be bought', () => {
  // Same ids, prices and titles as in exampleCart(), so a served record can be matched to its cart
  // line.
  const coffee = product({ id: 7, price: 10, title: 'قهوة' });
  const tea = product({ id: 8, price: 5, title: 'شاي' });
  // Takes unknown records so that a case can serve fields of unexpected types, such as an id sent
  // as text.
  const answering = (products: unknown[]): PathAnswer => ({ data: { products } });

  it('are marked once the store says so, left out of the amounts, and listed in a notice', async () => {
    // Set before opening, since the check runs with the visit. The cart's own copies are left as
    // they are; the sold-out state comes from the answer alone.
    http.respond(answerBy({ getProducts: answering([{ ...coffee, available: 0 }, tea]) }));
    await open(exampleCart());
    expect(row(7).getByText(uiText('notAvailable'))).toBeTruthy();
    expect(row(7).queryByRole('button', { name: `${uiText('qty')} +` })).toBeNull();
    expect(row(8).getByRole('button', { name: `${uiText('qty')} +` })).toBeTruthy();
    // Only the tea: 5, of which 15/115 is tax.
    expect(totalsShown()).toEqual([`5 ${SAR}`, `0.65 ${SAR}`, `5 ${SAR}`]);
    const notice = within(screen.getByTestId('unavailable-notice'));
    expect(notice.getByText('• قهوة')).toBeTruthy();
    expect(notice.queryByText('• شاي')).toBeNull();
    expect(notice.queryByText(uiText('nothingToOrder'))).toBeNull();
    // The line stays in the cart, for the shopper to remove.
    expect(screen.getByTestId('cart-row-7')).toBeTruthy();
  });

  // Columns are the availability in the cart's copy, the server's answer (null for a failed read)
  // and whether the line ends up marked. An answer that lists the product overrules the copy in
  // both directions; when the read fails or leaves the product out, the copy decides. Ids and
  // availability sent as text count like numbers.
  it.each<[string, number, PathAnswer | null, boolean]>([
    ['copy available, the store agrees: not marked', 1, answering([coffee]), false],
    [
      'copy available, the store says sold out: marked',
      1,
      answering([{ ...coffee, available: 0 }]),
      true,
    ],
    ['copy "coming" (2), the store now sells it: not marked', 2, answering([coffee]), false],
    ['copy sold out, the read fails: marked', 0, null, true],
    ['copy available, the read fails: not marked', 1, null, false],
    ['the store lists it no more, copy available: not marked', 1, answering([tea]), false],
    [
      'id and available come back as text: marked',
      1,
      answering([{ ...coffee, id: '7', available: '0' }]),
      true,
    ],
  ])('%s', async (_case, copy, answer, marked) => {
    http.respond(answerBy(answer === null ? {} : { getProducts: answer }));
    await open([cartItem({ product: { ...coffee, available: copy }, qty: 1 })]);
    expect(row(7).queryByTestId('line-unavailable') !== null).toBe(marked);
    // Index 2 is the total: one coffee costs 10, and a marked line adds nothing.
    expect(totalsShown()[2]).toBe(`${marked ? '0' : '10'} ${SAR}`);
  });

  it('say that nothing can be ordered when no line is left', async () => {
    http.respond(answerBy({ getProducts: answering([{ ...coffee, available: 0 }]) }));
    await open([cartItem({ product: coffee, qty: 2 })]);
    expect(
      within(screen.getByTestId('unavailable-notice')).getByText(uiText('nothingToOrder')),
    ).toBeTruthy();
    expect(totalsShown()).toEqual([`0 ${SAR}`, `0 ${SAR}`, `0 ${SAR}`]);
  });

  // Four lines give two reads: category 7 occurs twice and is asked for once, the text id '9' is
  // used like a number, and the line without a category is skipped. The reads follow the order in
  // which the categories first appear in the cart.
  it("read each line's category once a visit, and none for a line without one", async () => {
    http.respond(answerBy({ getProducts: answering([]) }));
    await open([
      cartItem({ product: { ...coffee, category: { id: 7, title: 'بن' } } }),
      cartItem({ product: { ...tea, category: { id: '9', title: 'شاي' } } }),
      cartItem({ product: product({ id: 10, category: { id: 7, title: 'بن' } }) }),
      cartItem({ product: product({ id: 11, category: undefined }) }),
    ]);
    const reads = http.sent.filter((r) => pathOf(r) === 'getProducts').map((r) => r.query);
    expect(reads).toEqual([{ category: '7' }, { category: '9' }]);
    expect(reads.every((q) => !('sessionToken' in (q ?? {})))).toBe(true);
  });
});

describe('an order that got no answer', () => {
  it('offers its two choices; "see my orders" opens the orders tab and reads nothing itself', async () => {
    const cart = exampleCart();
    // An order kept from an earlier press, flagged as unanswered, is what brings up the box with
    // the two choices. It is put straight into the inFlight state, which open() can't preload.
    const kept = {
      key: 'key-of-the-unknown-order',
      request: { pay: 2, total: 40, shipping: 1, address_id: 5, cart },
      pressedAt: 1,
      knownIds: [],
      shopper: null,
      unanswered: true,
    };
    renderScreen('Cart', {
      preloaded: {
        auth: { ...initialAuth, sessionToken: 'token-5' },
        others: { ...initialOthers, cart, qty: cart.length, settings: { tax: 15 } },
        inFlight: { ...initialInFlight, order: kept },
      },
    });
    await act(async () => {});
    const box = within(screen.getByTestId('order-unsure'));
    expect(box.getByText(uiText('orderMaybePlaced'))).toBeTruthy();
    expect(box.getByRole('button', { name: uiText('sendOrderAgain') })).toBeTruthy();
    fireEvent.press(box.getByRole('button', { name: uiText('seeMyOrders') }));
    expect(screen.getByTestId('elsewhere').props.children).toBe('TabBar {"screen":"Orders"}');
    // A new tab bar, whose orders tab asks for the orders when drawn: one read, not two.
    expect(http.sent.filter((r) => pathOf(r) === 'getOrders')).toEqual([]);
  });
});
