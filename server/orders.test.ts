/*
 * Calls getOrders over HTTP in a session of the demo shopper and checks the list against the known
 * orders 1001 to 1007. The orders helper logs in, asks and unwraps the list; it insists on status
 * 200, so the refusal test calls the server itself. A newly registered shopper, whose session
 * comes straight from the register answer, covers the empty list.
 */
import { type Json, useServer } from './test/harness';

const server = useServer();

/**
 * The session goes out twice, as the token option and as sessionToken in the query. It is spread
 * in last there, so a query passed in cannot replace it.
 */
async function orders(query: Record<string, string | number> = {}, lang: 'ar' | 'en' = 'en') {
  const token = await server().login();
  const answer = await server().call('GET', 'getOrders', {
    token,
    query: { ...query, sessionToken: token },
    lang,
  });
  expect(answer.status).toBe(200);
  return answer.json.data.orders as Json[];
}

describe('orders', () => {
  it('lists the demo shopper orders newest first, in every status', async () => {
    const list = await orders();
    expect(list.map((order) => order.id)).toEqual([1007, 1006, 1005, 1004, 1003, 1002, 1001]);
    // Seven orders share six states, so the set drops one repeat: this proves that each state
    // occurs, not how often.
    expect(new Set(list.map((order) => order.state))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });

  it.each([1, 2, 3, 4, 5, 6])('filters by state %i', async (state) => {
    const list = await orders({ state });
    // `every` is true for an empty list, so a filter that matched nothing would pass without this
    // check.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((order) => order.state === state)).toBe(true);
  });

  it.each([['9'], ['waiting'], ['-1']])('refuses the state %p with 400', async (state) => {
    const token = await server().login();
    const answer = await server().call('GET', 'getOrders', { token, query: { state } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('gives an order every field the order screens read', async () => {
    const [order] = (await orders()).filter((candidate) => candidate.id === 1003);
    // Members beyond these may appear, but shipping and city are compared whole, and coupon has to
    // be null rather than absent.
    expect(order).toEqual(
      expect.objectContaining({
        id: 1003,
        stateText: 'Being shipped',
        order_date: '2025-05-08 16:30',
        pay: 2,
        payText: 'Cash on delivery',
        coupon: null,
        shipping: { id: 1, name: expect.any(String), price: 15 },
        address: expect.objectContaining({
          id: 1,
          district_name: 'النرجس',
          city: { id: 1, title: 'Riyadh' },
        }),
      }),
    );
    expect(order.details).toHaveLength(2);
    for (const line of order.details) {
      expect(line).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          title: expect.any(String),
          qty: expect.any(Number),
          price: expect.any(Number),
        }),
      );
      expect(line.photos[0]).toMatch(/\/upload\/products\/\d+\/1\.jpg$/);
    }
  });

  it('has an order without an address', async () => {
    const [order] = (await orders()).filter((candidate) => candidate.id === 1004);
    // The key itself has to be missing: an address of null would still count as a property.
    expect(order).not.toHaveProperty('address');
  });

  it('keeps the coupon of order 1001 with the lines it applied to', async () => {
    const [order] = (await orders()).filter((candidate) => candidate.id === 1001);
    expect(order.coupon).toEqual({ id: 1, name: 'KOVREL10', rate: 10, allowed_products: [1, 17] });
    const lineIds = order.details.map((line: { id: number }) => line.id);
    expect(lineIds).toEqual([1, 17, 121]);
    const discounted = order.details.filter((line: { id: number }) =>
      order.coupon.allowed_products.includes(line.id),
    );
    // The coupon's rate of 10 is a percentage, hence 0.1. Item 121 is left out because
    // allowed_products does not list it.
    const discount = discounted.reduce(
      (sum: number, line: { price: number; qty: number }) => sum + line.price * line.qty * 0.1,
      0,
    );
    const subtotal = order.details.reduce(
      (sum: number, line: { price: number; qty: number }) => sum + line.price * line.qty,
      0,
    );
    // Shipping is not discounted: items of 100 and 60 under the coupon, one of 40 outside it and
    // shipping of 15 would give 200 + 15 - 16 = 199.
    expect(order.total).toBeCloseTo(subtotal + order.shipping.price - discount, 2);
  });

  it('words the status and the payment in the language of the address', async () => {
    const [order] = (await orders({ state: 5 }, 'ar')).filter((candidate) => candidate.id === 1005);
    expect(order.stateText).toBe('معلق');
    expect(order.payText).toBe('سداد');
  });

  it('shows a new shopper no orders', async () => {
    const answer = await server().call('POST', 'register', {
      body: {
        name: 'N',
        email: 'n@example.sa',
        phone: '05',
        password: 'p',
        rePassword: 'p',
        city: 1,
        address: '',
      },
    });
    const token = answer.json.data.user.access;
    expect((await server().call('GET', 'getOrders', { token })).json.data.orders).toEqual([]);
  });
});
