/*
 * Covers the wishlist: reading it, switching a product on and off through a single endpoint, and
 * refusing products that cannot be marked. Successful changes answer with the whole new list, so
 * the tests follow the ids from one answer to the next. The demo shopper starts with products 1,
 * 57 and 121, and the expected lists depend on that seed.
 */
import { registerShopper, useServer } from './test/harness';

const server = useServer();

/**
 * Keeps the order of the list, so comparing the ids checks the order as well.
 */
const ids = (list: { id: number }[]) => list.map((product) => product.id);

describe('wishlist', () => {
  it('lists the demo shopper favourites as product records', async () => {
    const token = await server().login();
    const answer = await server().call('GET', 'favorite', { token });
    expect(ids(answer.json.data.favorite)).toEqual([1, 57, 121]);
    expect(answer.json.data.favorite[0]).toEqual(
      expect.objectContaining({ title: expect.any(String), price: expect.any(Number), fav: true }),
    );
  });

  it('flips the mark and answers the new list with a notice', async () => {
    const token = await server().login();
    const added = await server().call('POST', 'addDeleteFavorite', {
      token,
      body: { product_id: 2, sessionToken: token },
    });
    expect(added.status).toBe(200);
    expect(ids(added.json.data.favorite)).toEqual([1, 57, 121, 2]);
    expect(added.json.data.message).toEqual(expect.any(String));

    // The same product again, now as a string: '2' has to match the mark set with the number 2,
    // which takes the list from [1, 57, 121, 2] back to three.
    const removed = await server().call('POST', 'addDeleteFavorite', {
      token,
      body: { product_id: '2' },
    });
    expect(ids(removed.json.data.favorite)).toEqual([1, 57, 121]);
    // Adding and removing must have different notices, since the endpoint is the same for both.
    expect(removed.json.data.message).not.toBe(added.json.data.message);
  });

  it('keeps each shopper favourites apart', async () => {
    const other = await registerShopper(server(), 'fav@example.sa');
    // Only the new shopper marks product 9. Their list must be exactly [9], so none of the demo
    // shopper's marks may show up in it either.
    await server().call('POST', 'addDeleteFavorite', { token: other, body: { product_id: 9 } });
    const demo = await server().login();
    expect(
      ids((await server().call('GET', 'favorite', { token: demo })).json.data.favorite),
    ).not.toContain(9);
    expect(
      ids((await server().call('GET', 'favorite', { token: other })).json.data.favorite),
    ).toEqual([9]);
  });

  it.each([
    ['an unknown product', { product_id: 99999 }],
    ['no product', {}],
    ['a product id that is not a number', { product_id: 'phone' }],
  ])('refuses %s with 400 and keeps the list', async (_case, body) => {
    const token = await server().login();
    const answer = await server().call('POST', 'addDeleteFavorite', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    // Read back in a separate request, because the refusal itself is only checked for its message.
    expect(ids((await server().call('GET', 'favorite', { token })).json.data.favorite)).toEqual([
      1, 57, 121,
    ]);
  });
});
