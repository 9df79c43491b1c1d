/*
 * Follows one cart through the real screens and through the pricing functions, and requires the
 * same amount at each step. The table test renders the cart, the checkout and the order details
 * one after another, each helper unmounting its screen before the next one mounts, and compares
 * them with the order `standInOrder` prices. The property test skips the screens and compares
 * `cartBill`, `orderBill` and `standInOrder` on random carts with a total worked out in whole
 * numbers. Prices are in riyals, and the random ones start as whole halalas to keep the reference
 * exact.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { standInOrder } from './standInOrder';
import { uiText } from '@/config/uiText';
import { toNumber } from '@/domain/money';
import type { CartItem, Coupon, ShippingOption } from '@/domain/records';
import { cartBill, orderBill } from '@/domain/totals';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { address, cartItem, coupon, product } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo } from '@/test/shopAnswers';

// One amount from the cart to the saved order: what the cart shows, what the checkout's bill
// and foot bar show, the `total` the order carries, what the saved order's details show, and
// what the stand-in back end charges, to the halala.

const SAR = uiText('SAR');
/**
 * The tax setting is present throughout, yet the expected totals do not grow by it: 482 + 849
 * stays 1331 before shipping.
 */
const TAX_15 = { tax: 15 };
const STANDARD: ShippingOption = { id: 1, name: 'توصيل عادي', price: 15 };
const EXPRESS: ShippingOption = { id: 2, name: 'توصيل سريع', price: 30 };
const SAME_DAY: ShippingOption = { id: 3, name: 'توصيل فوري', price: 45 };
const HOME = address({ id: 5 });

/**
 * The stock of 50 is well above the quantities used here, which reach 9 at most. The price may be
 * text, as one table row needs.
 */
const line = (id: number, price: number | string, qty: number): CartItem =>
  cartItem({ product: product({ id, price, quantity: 50 }), qty });

/**
 * Takes the last text ending in a space and the currency, because a block may hold several amounts
 * with the total at the end. The text's children must be a single string for the comparison to
 * work.
 */
const amountOf = (testID: string) => {
  const texts = within(screen.getByTestId(testID)).getAllByText(new RegExp(` ${SAR}$`));
  return String(texts[texts.length - 1].props.children);
};

/**
 * The coupon is put straight into the store here, whereas `checkout` enters it through the promo
 * field. Both routes must price the cart alike.
 */
async function cartTotal(cart: CartItem[], held: Coupon | null): Promise<string> {
  const { unmount } = renderScreen('Cart', {
    preloaded: {
      others: { ...initialOthers, cart, qty: cart.length, coupon: held, settings: TAX_15 },
    },
  });
  await act(async () => {});
  const shown = amountOf('cart-total');
  unmount();
  return shown;
}

/**
 * Walks the checkout as a shopper would: coupon, shipping, bill, consent, confirm. The coupon and
 * shipping come before any amount is read, since both change the total. It returns the foot bar's
 * text, the bill's text and the raw `total` that was sent.
 */
async function checkout(cart: CartItem[], held: Coupon | null, shipping: ShippingOption) {
  http.respond(
    answerBy({
      myAddress: { data: { address: [HOME] } },
      getDeliveryTimes: { data: { deliveryTimes: [] } },
      getShipping: { data: { shipping: [STANDARD, EXPRESS, SAME_DAY] } },
      'nextDays/': { data: { days: [] } },
      checkCoupon: { data: { coupon: held } },
      saveOrder: { data: { id: 3001 } },
    }),
  );
  const { unmount } = renderScreen('Payment', {
    preloaded: {
      auth: { ...initialAuth, sessionToken: 'token-1' },
      others: { ...initialOthers, cart, qty: cart.length, settings: TAX_15, addresses: [HOME] },
    },
  });
  await act(async () => {});
  if (held) {
    fireEvent.press(screen.getByTestId('promo-button'));
    fireEvent.changeText(screen.getByTestId('promo-field'), String(held.name));
    fireEvent.press(screen.getByRole('button', { name: uiText('translation:confirm') }));
    // The code is checked by a request, so the coupon counts only once the held promo appears.
    // Reading the totals earlier would give the price without the discount.
    await waitFor(() => expect(screen.getByTestId('promo-held')).toBeTruthy());
  }
  const picker = screen.getByTestId('shipping-choice');
  const items: { value: string }[] = picker.props.items;
  // The picker's values are text, so the numeric id is converted before the lookup. The index
  // comes from the rendered items and so stays right if their order changes.
  const newIndex = items.findIndex((i) => i.value === String(shipping.id));
  fireEvent(picker, 'change', { nativeEvent: { newValue: String(shipping.id), newIndex } });
  const bar = String(screen.getByTestId('bill-bar-total').props.children);
  fireEvent.press(screen.getByTestId('bill-bar'));
  const bill = amountOf('bill-total');
  fireEvent.press(screen.getByTestId('dialog-close'));
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('confirm-pay'));
  // Expects exactly one save in the log of sent requests, so a second press or a repeated send
  // would fail here.
  await waitFor(() => expect(sentTo(http.sent, 'saveOrder')).toHaveLength(1));
  const sent = (sentTo(http.sent, 'saveOrder')[0].body as { total: unknown }).total;
  unmount();
  return { bar, bill, sent };
}

async function detailsTotal(record: ReturnType<typeof standInOrder>['record']): Promise<string> {
  const { unmount } = renderScreen('OrderDetails', { params: { orderItem: record } });
  await act(async () => {});
  const shown = amountOf('order-total');
  unmount();
  return shown;
}

describe('one amount from the cart to the saved order', () => {
  // In the third row, 10.35 + 7 × 0.99 = 17.28, less 15% is 14.688, shown as 14.69, and with 45
  // shipping 59.69. In the fourth, only the first line is discounted: 37.05 less 15% is 31.4925,
  // plus 6.93 is 38.4225, shown as 38.42.
  it.each<[string, CartItem[], Coupon | null, ShippingOption, string, string]>([
    // [case, cart, coupon, shipping, cart total, order total]
    [
      'whole prices, no coupon',
      [line(17, 482, 1), line(6, 849, 1)],
      null,
      STANDARD,
      '1331',
      '1346',
    ],
    [
      'whole prices, a coupon for one product',
      [line(17, 482, 1), line(6, 849, 1)],
      coupon({ id: 1, name: 'KOVREL10', rate: 10, allowed_products: [17] }),
      EXPRESS,
      '1282.8',
      '1312.8',
    ],
    [
      'fractional prices, a coupon for every product',
      [line(3, 10.35, 1), line(4, 0.99, 7)],
      coupon({ id: 2, name: 'WELCOME15', rate: 15, allowed_products: [] }),
      SAME_DAY,
      '14.69',
      '59.69',
    ],
    [
      'fractional prices sent as text, a coupon for one product',
      [line(1, '12.35', 3), line(2, '0.99', 7)],
      coupon({ id: 3, name: 'LINE15', rate: 15, allowed_products: [1] }),
      EXPRESS,
      '38.42',
      '68.42',
    ],
  ])('%s', async (_case, cart, held, shipping, inCart, charged) => {
    expect(await cartTotal(cart, held)).toBe(`${inCart} ${SAR}`);

    const { bar, bill, sent } = await checkout(cart, held, shipping);
    expect([bar, bill]).toEqual([`${charged} ${SAR}`, `${charged} ${SAR}`]);
    // `toBe` against a number also rules out a total sent as text.
    expect(sent).toBe(Number(charged));

    const saved = standInOrder(cart, held, shipping);
    expect(saved.total).toBe(Number(charged));
    expect(await detailsTotal(saved.record)).toBe(`${charged} ${SAR}`);
  });
});

/** A line of a random cart: a price in halalas and a quantity. */
const lineArb = fc.record({
  halalas: fc.integer({ min: 1, max: 300_000 }),
  qty: fc.integer({ min: 1, max: 9 }),
  covered: fc.boolean(),
});
/**
 * `fc.option` also yields null, which stands for a cart without a coupon. `limited` decides
 * whether the coupon names the covered lines or no product at all.
 */
const couponArb = fc.option(
  fc.record({ rate: fc.integer({ min: 1, max: 60 }), limited: fc.boolean() }),
);
/**
 * Mixes four fixed round prices with any whole halala amount up to 100 riyals, so shipping also
 * contributes odd fractions.
 */
const shippingArb = fc.oneof(
  fc.constantFrom(0, 1500, 3000, 4500),
  fc.integer({ min: 0, max: 10_000 }),
);

describe('against the stand-in back end’s own pricing', () => {
  it('the checkout total, the saved order’s bill and the charge agree on random carts', () => {
    fc.assert(
      fc.property(
        fc.array(lineArb, { minLength: 1, maxLength: 6 }),
        couponArb,
        shippingArb,
        (lines, c, shippingHalalas) => {
          // Product ids are the line's index plus one, and `allowed` below builds its ids the same
          // way. Changing one without the other would discount the wrong lines.
          const cart = lines.map((l, i) => line(i + 1, l.halalas / 100, l.qty));
          // May come out empty even for a limited coupon, when no line is covered. The coupon then
          // names no product and applies to every line, which `covers` allows for.
          const allowed = lines.flatMap((l, i) => (l.covered ? [i + 1] : []));
          const held = c
            ? coupon({ id: 1, name: 'C', rate: c.rate, allowed_products: c.limited ? allowed : [] })
            : null;
          const shipping = { id: 1, name: 'S', price: shippingHalalas / 100 };
          const bill = cartBill(cart, held, TAX_15, shipping.price);
          const saved = standInOrder(cart, held, shipping);
          // The details screen works the saved order out to the same amount.
          expect(orderBill(saved.record).total).toBe(bill.total);

          // The exact amount due in 10^-4 riyal: whole lines less the coupon's share, plus shipping.
          // A coupon that names no product is for every product.
          const covers = (i: number) =>
            c !== null && (!c.limited || allowed.length === 0 || lines[i].covered);
          // A halala times a percentage is a ten-thousandth of a riyal, so the sum stays in
          // integers and has no floating-point error. Shipping is scaled by 100 to the same unit
          // and is never discounted.
          const exact = lines.reduce(
            (sum, l, i) => sum + l.halalas * l.qty * (100 - (covers(i) ? c!.rate : 0)),
            shippingHalalas * 100,
          );
          // Adding 50 before the floor rounds a half up to the next halala. One item at 1 halala
          // with a 50% coupon and free shipping gives 50, then floor(100 / 100) = 1, so 0.01
          // riyal.
          const halfUp = Math.floor((exact + 50) / 100) / 100;
          expect(toNumber(bill.total)).toBe(halfUp);
          // The stand-in charges the same, to the halala, ties included.
          expect(toNumber(bill.total)).toBe(saved.total);
        },
      ),
      { numRuns: 500 },
    );
  });
});
