/*
 * Covers the path from coupon to saved order. Each test logs in, builds cart lines from live
 * catalogue data, posts them to saveOrder and then reads the answer, the catalogue or the order
 * list to see what changed. The exact stock figures need every test to begin with the seeded
 * stock: product 1 is expected at 47 after one order and at 50 after a refused one in another
 * test. The refusals also check that a rejected order leaves the stock alone.
 */
import { type Json, registerShopper, useServer } from './test/harness';

const server = useServer();

/**
 * Reads the catalogue afresh on each call, so calling it before and after an order shows the stock
 * move. An id that is not listed gives undefined.
 */
async function product(id: number): Promise<Json> {
  const all = (await server().call('GET', 'getProducts')).json.data.products;
  return all.find((candidate: { id: number }) => candidate.id === id);
}

/** A cart line the way the app builds it: the whole product, a time as `id`, and `qty`. */
async function cartLine(productId: number, qty: number, change: Record<string, unknown> = {}) {
  // The order of the spreads matters: the time-like id replaces the product's own, leaving
  // product_id as the only link to the catalogue, and change comes last so that a test can falsify
  // any field.
  return {
    ...(await product(productId)),
    id: 1_700_000_000_000 + productId,
    product_id: productId,
    qty,
    ...change,
  };
}

async function order(token: string, change: Record<string, unknown>) {
  // The defaults make a valid order except for the cart, which each test must bring; leaving it
  // out is itself one of the refused cases. The total of 1 matches no real sum, so a server that
  // believed it would fail the checks on saved.total.
  return server().call('POST', 'saveOrder', {
    token,
    body: {
      pay: 2,
      total: 1,
      shipping: 1,
      address_id: 1,
      discount_id: '',
      arrive_date: '',
      time_range: '',
      sessionToken: token,
      ...change,
    },
  });
}

describe('coupons', () => {
  it('accepts the limited coupon, whatever the case of the code', async () => {
    const token = await server().login();
    for (const code of ['KOVREL10', 'kovrel10', ' Kovrel10 ']) {
      const answer = await server().call('POST', 'checkCoupon', {
        token,
        body: { coupon: code, sessionToken: token },
      });
      expect(answer.status).toBe(200);
      expect(answer.json.data.coupon).toEqual(
        expect.objectContaining({
          id: 1,
          name: 'KOVREL10',
          rate: 10,
          allowed_products: [1, 2, 9, 17, 101],
        }),
      );
    }
  });

  // An empty allowed_products means no restriction, not that nothing is covered; the order test
  // with coupon 2 shows the effect.
  it('accepts the coupon for every product with an empty product list', async () => {
    const token = await server().login();
    const answer = await server().call('POST', 'checkCoupon', {
      token,
      body: { coupon: 'WELCOME5' },
    });
    expect(answer.json.data.coupon).toEqual(
      expect.objectContaining({ id: 2, rate: 5, allowed_products: [] }),
    );
  });

  // KOVREL1 is the start of a real code, so a match on part of the code would be caught here.
  it.each([['NOPE'], [''], ['KOVREL1']])(
    'refuses the code %p with 400 and a message',
    async (coupon) => {
      const token = await server().login();
      const answer = await server().call('POST', 'checkCoupon', {
        token,
        lang: 'ar',
        body: { coupon },
      });
      expect(answer.status).toBe(400);
      expect(answer.json.message).toBe('كود الخصم غير صحيح');
    },
  );
});

describe('saving an order', () => {
  it('takes prices from the catalogue, not from the cart, and records status 1 and pay 2', async () => {
    const token = await server().login();
    // The line claims a price of 1, yet the order must show the catalogue's 1799.
    const line = await cartLine(2, 2, { price: 1, price2: 0 });
    const answer = await order(token, {
      cart: [line],
      shipping: 2,
      time_range: 3,
      arrive_date: '2030-01-02',
    });
    expect(answer.status).toBe(200);
    const saved = answer.json.data;
    expect(saved).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        state: 1,
        stateText: expect.any(String),
        order_date: expect.any(String),
        pay: 2,
        payText: expect.any(String),
        coupon: null,
        arrive_date: '2030-01-02',
        shipping: expect.objectContaining({ id: 2, price: 30 }),
        address: expect.objectContaining({ id: 1, city: { id: 1, title: expect.any(String) } }),
      }),
    );
    // The id in the details is the product's, not the time-like id the cart line was sent with.
    expect(saved.details).toEqual([
      expect.objectContaining({
        id: 2,
        title: expect.any(String),
        qty: 2,
        price: 1799,
        photos: expect.any(Array),
      }),
    ]);
    // Two pieces at 1799 plus 30 for shipping option 2 make 3628.
    expect(saved.total).toBe(1799 * 2 + 30);
  });

  it('lowers the stock by what was ordered', async () => {
    const token = await server().login();
    await order(token, { cart: [await cartLine(1, 3), await cartLine(2, 1)] });
    expect((await product(1)).quantity).toBe(47);
    expect((await product(2)).quantity).toBe(19);
  });

  it('adds up two lines of the same product against the stock', async () => {
    const token = await server().login();
    // Each line alone fits the stock of 2, but together they ask for 3, so the check has to sum by
    // product before comparing.
    const answer = await order(token, { cart: [await cartLine(5, 1), await cartLine(5, 2)] });
    expect(answer.status).toBe(400);
    expect((await product(5)).quantity).toBe(2);
  });

  it('makes a product unavailable when its last piece is sold', async () => {
    const token = await server().login();
    expect((await order(token, { cart: [await cartLine(5, 2)] })).status).toBe(200);
    // Selling the last piece also turns available to 0, and the next order for the product is
    // refused.
    expect(await product(5)).toEqual(expect.objectContaining({ quantity: 0, available: 0 }));
    expect((await order(token, { cart: [await cartLine(5, 1)] })).status).toBe(400);
  });

  it('applies the limited coupon only to its products', async () => {
    const token = await server().login();
    const blender = await product(33);
    const answer = await order(token, {
      discount_id: 1,
      cart: [await cartLine(1, 1), await cartLine(33, 2)],
    });
    const saved = answer.json.data;
    // The coupon covers five products, but the saved order keeps only those that were also in the
    // cart, here product 1.
    expect(saved.coupon).toEqual({ id: 1, name: 'KOVREL10', rate: 10, allowed_products: [1] });
    // Ten per cent of 1599 is 159.90; the two blenders add nothing to the discount. The total then
    // adds 15 for shipping option 1. Closeness to two decimals allows for floating-point
    // remainders.
    expect(saved.discount).toBeCloseTo(159.9, 2);
    expect(saved.total).toBeCloseTo(1599 + blender.price * 2 - 159.9 + 15, 2);
  });

  it('applies a coupon for every product to every line', async () => {
    const token = await server().login();
    // The coupon id is sent as text here and as a number in the test above; both forms must work.
    // The unrestricted coupon is saved with the ids of the cart's products instead of its empty
    // list.
    const answer = await order(token, {
      discount_id: '2',
      cart: [await cartLine(1, 1), await cartLine(33, 1)],
    });
    expect(answer.json.data.coupon.allowed_products).toEqual([1, 33]);
  });

  it('lists the new order first among the shopper orders', async () => {
    const token = await server().login();
    const saved = (await order(token, { cart: [await cartLine(2, 1)] })).json.data;
    const orders = (await server().call('GET', 'getOrders', { token, query: { state: 1 } })).json
      .data.orders;
    expect(orders[0].id).toBe(saved.id);
  });

  // Each change is a function because cartLine asks the running server, while this table is built
  // before any test starts. Several carts put a good line of product 1 ahead of the bad one, so an
  // order that took stock line by line would leave product 1 at 49.
  it.each([
    [
      'more than the stock',
      async () => ({ cart: [await cartLine(1, 1), await cartLine(5, 3)] }),
      'Only 2 of',
    ],
    [
      'a sold-out product',
      async () => ({ cart: [await cartLine(1, 1), await cartLine(3, 1)] }),
      'not available',
    ],
    [
      'a product not on sale yet',
      async () => ({ cart: [await cartLine(1, 1), await cartLine(4, 1)] }),
      'not available',
    ],
    [
      'an unknown product',
      async () => ({ cart: [await cartLine(1, 1), { product_id: 99999, qty: 1 }] }),
      'no such product',
    ],
    ['an empty cart', async () => ({ cart: [] }), 'empty'],
    ['no cart', async () => ({}), 'empty'],
    [
      'a line of no pieces',
      async () => ({ cart: [await cartLine(1, 1), await cartLine(2, 0)] }),
      'not valid',
    ],
    [
      'a line without a product',
      async () => ({ cart: [await cartLine(1, 1), { qty: 1 }] }),
      'not valid',
    ],
    ['a cart that is not a list', async () => ({ cart: { product_id: 1, qty: 1 } }), 'not valid'],
    [
      'no address',
      async () => ({ cart: [await cartLine(1, 1)], address_id: '' }),
      'delivery address',
    ],
    [
      'an unknown address',
      async () => ({ cart: [await cartLine(1, 1)], address_id: 99 }),
      'no such address',
    ],
    [
      'an unknown shipping option',
      async () => ({ cart: [await cartLine(1, 1)], shipping: 9 }),
      'shipping',
    ],
    [
      'an unknown coupon',
      async () => ({ cart: [await cartLine(1, 1)], discount_id: 9 }),
      'discount code',
    ],
    [
      'an unknown delivery time',
      async () => ({ cart: [await cartLine(1, 1)], time_range: 9 }),
      'delivery time',
    ],
    ['payment by card', async () => ({ cart: [await cartLine(1, 1)], pay: 1 }), 'Cash on delivery'],
  ])('refuses %s with 400 and takes no stock', async (_case, change, message) => {
    const token = await server().login();
    const before = (await product(2)).quantity;
    const answer = await order(token, await change());
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(message);
    // The seeded stock of product 1 is 50, so this shows that the good first line was not taken
    // either.
    expect((await product(1)).quantity).toBe(50);
    expect((await product(2)).quantity).toBe(before);
  });

  // Address 1 works for the shopper of login() in the tests above, so the refusal here comes from
  // who is asking, not from a missing address.
  it('refuses an order to another shopper address', async () => {
    const other = await registerShopper(server(), 'orders@example.sa');
    const answer = await order(other, { cart: [await cartLine(2, 1)], address_id: 1 });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});
