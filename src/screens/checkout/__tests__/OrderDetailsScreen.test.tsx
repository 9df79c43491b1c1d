/*
 * Renders the OrderDetails route with a preloaded store over a fake http, then checks what it
 * draws and which requests it made. An order reaches the screen in two ways: whole, as orderItem,
 * through the open helper, or by id, as orderId, to be found in the store's orders or asked for.
 * The example order feeds the expected amounts, so changing a price, the coupon or the 15 % rate
 * shifts the figures in several tests. Answers are set before rendering, because the screen may
 * ask as soon as it mounts.
 */
import { act, screen, within } from '@testing-library/react-native';

import { uiText } from '@/config/uiText';
import type { Order } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { initialOthers, type OthersState } from '@/store/othersState';
import { address, coupon, order, orderLine } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

const SAR = uiText('SAR');
const lines = () => [
  orderLine({ id: 7, title: 'قهوة', price: 10, qty: 2 }),
  orderLine({ id: 8, title: 'شاي', price: 5, qty: 1 }),
];
/**
 * The overrides are spread last, so a key given as undefined or null replaces the example's value
 * instead of leaving it; the cases without an address or a coupon rest on that.
 */
const example = (overrides: Partial<Order> = {}) =>
  order({
    order_date: '2025-05-20 19:42',
    details: lines(),
    shipping: { id: 1, name: 'عادي', price: 15 },
    coupon: coupon({ rate: 10, allowed_products: [7] }),
    address: address({
      city: { id: 1, title: 'الرياض' },
      district_name: 'النرجس',
      street_name: 'الأمير',
      flat_number: '12',
      other_details: 'بجوار المسجد',
    }),
    pay: 2,
    payText: 'الدفع عند الاستلام',
    ...overrides,
  });

/** The store's settings, with the VAT rate, as the home loads them. */
const withSettings: OthersState = { ...initialOthers, settings: { tax: 15 } };

/**
 * Settings are preloaded unless a test passes its own store part, so the VAT rate needs no asking.
 * The empty act lets effects and ready promises settle before the caller checks.
 */
async function open(orderItem: Order, others = withSettings) {
  const utils = renderScreen('OrderDetails', { params: { orderItem }, preloaded: { others } });
  await act(async () => {});
  return utils;
}

/** The bill's rows as label and value, in order. */
function billRows(): [string, string][] {
  const bill = within(screen.getByTestId('order-bill'));
  return [
    uiText('subTotal'),
    uiText('delivery'),
    uiText('tax'),
    uiText('discount'),
    uiText('total'),
  ].map((label) => {
    let row = bill.getByText(label).parent!;
    // Climbs from the label to the nearest host View, which is taken as the row. If there were
    // none, the climb would run past the root and throw.
    while (String(row.type) !== 'View') row = row.parent!;
    // The pattern matches non-empty text, and the first two matches are taken as label and value.
    // The value must be a single string child: String on an array of children would join the
    // pieces with commas.
    const texts = within(row)
      .getAllByText(/./)
      .map((t) => String(t.props.children));
    return [texts[0], texts[1]];
  });
}

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('what the order shows', () => {
  it('date, address with its street, lines and payment, with nothing asked of the server', async () => {
    await open(example());
    expect(screen.getByText(uiText('orderDetails'))).toBeTruthy();
    expect(screen.getByText('2025-05-20 19:42')).toBeTruthy();
    expect(
      within(screen.getByTestId('order-address')).getByText(
        'الرياض, النرجس, الأمير, 12, بجوار المسجد',
      ),
    ).toBeTruthy();
    expect(screen.getByText('قهوة x2')).toBeTruthy();
    expect(screen.getByText('شاي x1')).toBeTruthy();
    expect(screen.getByText(`10 ${SAR}`)).toBeTruthy();
    expect(screen.getByText('الدفع عند الاستلام')).toBeTruthy();
    expect(http.sent).toEqual([]);
  });

  it('leaves the address row out when the order has none', async () => {
    await open(example({ address: undefined }));
    expect(screen.queryByTestId('order-address')).toBeNull();
    expect(screen.queryByText(uiText('deliveryAddress'))).toBeNull();
  });
});

describe('the bill', () => {
  // The VAT is the part already held in the total: total × 15 / 115. With the coupon that is 38 ×
  // 15 / 115 = 4.956, shown as 4.96; without it 40 × 15 / 115 = 5.217, shown as 5.22; and 27.5
  // gives 3.587, shown as 3.59. The total is goods plus delivery less discount, with no tax added
  // on top.
  it.each<[string, Partial<Order>, [string, string][]]>([
    [
      'a coupon of 10 % on line 7',
      {},
      [
        [uiText('subTotal'), `25 ${SAR}`],
        [uiText('delivery'), `15 ${SAR}`],
        [uiText('tax'), `4.96 ${SAR}`],
        [uiText('discount'), '10%'],
        [uiText('total'), `38 ${SAR}`],
      ],
    ],
    [
      'no coupon',
      { coupon: null },
      [
        [uiText('subTotal'), `25 ${SAR}`],
        [uiText('delivery'), `15 ${SAR}`],
        [uiText('tax'), `5.22 ${SAR}`],
        [uiText('discount'), '0 %'],
        [uiText('total'), `40 ${SAR}`],
      ],
    ],
    [
      'halves kept in the shortest form',
      {
        details: [orderLine({ price: '12.5', qty: 2 })],
        shipping: { id: 2, price: 2.5 },
        coupon: null,
      },
      [
        [uiText('subTotal'), `25 ${SAR}`],
        [uiText('delivery'), `2.5 ${SAR}`],
        [uiText('tax'), `3.59 ${SAR}`],
        [uiText('discount'), '0 %'],
        [uiText('total'), `27.5 ${SAR}`],
      ],
    ],
  ])('%s', async (_case, overrides, rows) => {
    await open(example(overrides));
    expect(billRows()).toEqual(rows);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });
});

describe('the VAT', () => {
  it('says that the prices hold it, beside the amount', async () => {
    await open(example());
    expect(within(screen.getByTestId('order-tax')).getByText(uiText('totalWithTax'))).toBeTruthy();
    expect(within(screen.getByTestId('order-tax')).getByText(`4.96 ${SAR}`)).toBeTruthy();
  });

  it('without settings asks for them once, then shows the amount', async () => {
    http.respond(answerBy({ getSettings: { data: { tax: 15 } } }));
    await open(example(), initialOthers);
    expect(sentTo(http.sent, 'getSettings')).toHaveLength(1);
    expect(within(screen.getByTestId('order-tax')).getByText(`4.96 ${SAR}`)).toBeTruthy();
    expect(http.sent).toHaveLength(1);
  });

  it('with settings that never come keeps the words alone, never a made-up 0', async () => {
    // No answer is set for getSettings, so the rate stays unknown. The last check looks for the
    // currency anywhere in the row, which would catch a 0 as well as another amount.
    http.respond(answerBy({}));
    await open(example(), initialOthers);
    const tax = within(screen.getByTestId('order-tax'));
    expect(tax.getByText(uiText('totalWithTax'))).toBeTruthy();
    expect(tax.queryByText(new RegExp(SAR))).toBeNull();
  });
});

describe('the delivery day and time', () => {
  const times = { ...withSettings, deliveryTimes: [{ id: 2, name: 'مساءً' }] };

  // A null in the last two columns means that the whole row must be missing, not that its value is
  // blank. A time_range can be an object with its own name, an id to look up, or an empty string.
  it.each<[string, Partial<Order>, string | null, string | null]>([
    [
      'the store holds both',
      { arrive_date: '2027-01-05', time_range: { id: 1, name: 'صباحاً' } },
      '2027-01-05',
      'صباحاً',
    ],
    [
      'a time given by id is named from the offered times',
      { arrive_date: '2027-01-06', time_range: 2 },
      '2027-01-06',
      'مساءً',
    ],
    ['an id the offered times do not hold', { time_range: '9' }, null, null],
    ['none chosen', { arrive_date: '', time_range: '' }, null, null],
    ['absent', {}, null, null],
  ])('%s', async (_case, overrides, day, time) => {
    await open(example(overrides), times);
    for (const [id, label, value] of [
      ['order-day', uiText('deliveryDay'), day],
      ['order-time', uiText('deliveryHours'), time],
    ] as const) {
      if (value === null) {
        expect(screen.queryByTestId(id)).toBeNull();
      } else {
        expect(within(screen.getByTestId(id)).getByText(label)).toBeTruthy();
        expect(within(screen.getByTestId(id)).getByText(value)).toBeTruthy();
      }
    }
  });
});

describe('the payment method', () => {
  it.each([
    [1, true],
    [2, true],
    [4, true],
    [5, true],
    [6, true],
    [3, false],
  ])('kind %p has a picture: %p', async (pay, pictured) => {
    await open(example({ pay, payText: `طريقة ${pay}` }));
    expect(screen.queryAllByTestId('pay-picture')).toHaveLength(pictured ? 1 : 0);
    expect(screen.getByText(`طريقة ${pay}`)).toBeTruthy();
  });

  it('pictures differ by kind', async () => {
    // Sources are compared as JSON because a Set tells objects apart by identity, which would make
    // equal sources look different. The awaits below run one after the other, since screen points
    // at the latest render.
    const sourceFor = async (pay: number) => {
      const { unmount } = await open(example({ pay }));
      const source = JSON.stringify(screen.getByTestId('pay-picture').props.source);
      unmount();
      return source;
    };
    const seen = new Set([await sourceFor(1), await sourceFor(2), await sourceFor(4)]);
    expect(seen.size).toBe(3);
  });
});

describe('store notices', () => {
  it('shows a waiting message once and the busy layer while its own ask runs', async () => {
    // Without the settings the screen asks for them; the answer never comes.
    http.respond(() => new Promise(() => {}));
    const { store } = await open(example(), { ...initialOthers, message: 'رسالة' });
    expect(toasts.texts()).toEqual(['رسالة']);
    // The message is emptied in the store once it has been shown, so a later render has nothing
    // left to repeat.
    expect(store.getState().others.message).toBe('');
    expect(sentTo(http.sent, 'getSettings')).toHaveLength(1);
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });

  it("leaves the busy layer down for another screen's call", async () => {
    // loading is set in the store without this screen having asked for anything, so the layer has
    // to follow the screen's own calls and not that shared flag.
    await open(example(), { ...withSettings, loading: true });
    expect(http.sent).toEqual([]);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});

describe('opened from its address', () => {
  const shopper = { ...initialAuth, sessionToken: 'token-7' };

  it("finds the order by id among the shopper's orders, all statuses", async () => {
    const wanted = example({ id: 1004, order_date: '2025-01-02 10:00' });
    http.respond(answerBy({ getOrders: { data: { orders: [order({ id: 1001 }), wanted] } } }));
    renderScreen('OrderDetails', { params: { orderId: 1004 }, preloaded: { auth: shopper } });
    expect(await screen.findByText('2025-01-02 10:00')).toBeTruthy();
    const [req] = sentTo(http.sent, 'getOrders');
    // The whole query is compared, so a status in it would fail here; the order has to be found
    // whatever its status.
    expect(req.query).toEqual({ sessionToken: 'token-7' });
    expect(req.headers.sessiontoken).toBe('token-7');
  });

  it('takes an order the list holds without asking again', async () => {
    renderScreen('OrderDetails', {
      params: { orderId: 1002 },
      preloaded: { others: { ...withSettings, orders: [example({ id: 1002 })] } },
    });
    await act(async () => {});
    expect(screen.getByTestId('order-bill')).toBeTruthy();
    expect(http.sent).toEqual([]);
  });

  it.each([
    ['an order the shopper does not have', shopper],
    ['a guest, who has no orders to look in', initialAuth],
  ])('shows that there is nothing for %s', async (_case, auth) => {
    // The list holds 1001 alone, so looking for 4242 finds nothing.
    http.respond(answerBy({ getOrders: { data: { orders: [order({ id: 1001 })] } } }));
    renderScreen('OrderDetails', { params: { orderId: 4242 }, preloaded: { auth } });
    expect(await screen.findByText(uiText('nothingYet'))).toBeTruthy();
    expect(screen.queryByTestId('order-bill')).toBeNull();
  });
});
