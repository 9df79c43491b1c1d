/*
 * Sends requests to a test server to check what a session opens up and what it changes in the
 * answers. One table of shopper-only requests runs three times: without a token, with an unknown
 * one and with the demo shopper's. A second table covers product lists that guests may read too,
 * where a session only decides which products are marked as favourites. The expectations lean on
 * the seed: the demo shopper's login and favourites, and the four slides.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/demoShopper';
import { registerShopper, useServer } from './test/harness';

/**
 * A function, not the server itself: each test asks for the server while it runs, not while the
 * file loads.
 */
const server = useServer();

// Endpoints that act for a shopper, with a request each would otherwise accept.
const NEEDS_SHOPPER: [string, string, unknown][] = [
  ['GET', 'favorite', undefined],
  ['POST', 'addDeleteFavorite', { product_id: 2 }],
  ['POST', 'addComment', { product_id: 2, comment: 'Nice', rat: 5 }],
  ['GET', 'myAddress', undefined],
  ['POST', 'addEditAddress', { city: 1, district_name: 'Olaya', phone: '0500000000' }],
  ['GET', 'deleteAddress/1', undefined],
  ['POST', 'checkCoupon', { coupon: 'KOVREL10' }],
  ['POST', 'saveOrder', { pay: 2, shipping: 1, address_id: 1, cart: [{ product_id: 2, qty: 1 }] }],
  ['GET', 'getOrders', undefined],
  ['GET', 'messages', undefined],
  ['POST', 'messages', { message: 'Hello' }],
  ['POST', 'editUser', { name: 'A', email: 'a@b.sa', phone: '05', password: '', rePassword: '' }],
];

describe('sessions', () => {
  it('issues a fresh random token of 256 bits at every login', async () => {
    const first = await server().login();
    const second = await server().login();
    // 64 hexadecimal digits of 4 bits each make the 256 bits.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    // A shopper on a phone and in a browser keeps both sessions.
    for (const token of [first, second]) {
      // Both tokens are used after the second login, so this fails if a new login ends the earlier
      // session.
      expect((await server().call('GET', 'myAddress', { token })).status).toBe(200);
    }
  });

  it('issues a token at registration that works at once', async () => {
    const token = await registerShopper(server(), 'new.shopper@example.sa');
    const answer = await server().call('GET', 'myAddress', { token });
    expect(answer.status).toBe(200);
    // An empty list also shows that the new shopper does not see the demo shopper's two seeded
    // addresses.
    expect(answer.json.data.address).toEqual([]);
  });

  // The bodies are ones the endpoints accept from a shopper, so the 401 comes from the missing
  // session and not from bad input.
  it.each(NEEDS_SHOPPER)(
    '%s %s answers 401 with a message without a session',
    async (method, path, body) => {
      const answer = await server().call(method, path, { body });
      expect(answer.status).toBe(401);
      expect(answer.json.message).toEqual(expect.any(String));
    },
  );

  // This token has the length and alphabet of a real one, so it has to be refused for being
  // unknown, not for its shape.
  it.each(NEEDS_SHOPPER)('%s %s answers 401 for an unknown token', async (method, path, body) => {
    const answer = await server().call(method, path, { body, token: 'f'.repeat(64) });
    expect(answer.status).toBe(401);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  // The counterpart of the two tests above: the same requests succeed with a session, which rules
  // out a wrong path or body as the cause of the 401s.
  it.each(NEEDS_SHOPPER)('%s %s accepts the demo shopper', async (method, path, body) => {
    const token = await server().login();
    const answer = await server().call(method, path, { body, token });
    expect(answer.status).toBe(200);
  });

  it('ends every session when the store is reset', async () => {
    const token = await server().login();
    await server().reset();
    // The token was issued before the reset, and a newly built shop starts with an empty session
    // map.
    expect((await server().call('GET', 'favorite', { token })).status).toBe(401);
  });
});

describe('personalised answers', () => {
  // Product 1 is one of the demo shopper's favourites.
  const PERSONALISED: [string, string, Record<string, unknown> | undefined][] = [
    ['POST', 'latestProducts/', { page: 20 }],
    ['POST', 'getSuggestedProducts/', { page: 1 }],
    ['POST', 'getOffersProducts/', { page: 1 }],
    ['GET', 'getProducts', undefined],
  ];

  // Gives undefined when the product is not in the list, so expecting true or false also fails if
  // the product is absent.
  function favOf(json: { data: { products: { id: number; fav: boolean }[] } }, id: number) {
    return json.data.products.find((product) => product.id === id)?.fav;
  }

  it.each(PERSONALISED)(
    '%s %s works for a guest and marks nothing as favourite',
    async (method, path, body) => {
      const answer = await server().call(method, path, { body });
      expect(answer.status).toBe(200);
      // Needed because every() is true for an empty list, which would let the next check pass
      // without looking at anything.
      expect(answer.json.data.products.length).toBeGreaterThan(0);
      expect(
        answer.json.data.products.every((product: { fav: boolean }) => product.fav === false),
      ).toBe(true);
    },
  );

  it.each(PERSONALISED)(
    '%s %s marks exactly the shopper favourites',
    async (method, path, body) => {
      const token = await server().login();
      // Takes a product from the guest's answer, because a list need not contain any of the seeded
      // favourites.
      const first = (await server().call(method, path, { body })).json.data.products[0].id;
      const wishlist = (await server().call('GET', 'favorite', { token })).json.data.favorite;
      // Adds the product only if it is not a favourite yet, since the endpoint serves for adding
      // and deleting alike. Product 1, for one, is already on the seeded list.
      if (!wishlist.some((product: { id: number }) => product.id === first)) {
        await server().call('POST', 'addDeleteFavorite', { token, body: { product_id: first } });
      }
      // Read again after the possible change, so that the set includes the product just added.
      const favourites = new Set(
        (await server().call('GET', 'favorite', { token })).json.data.favorite.map(
          (product: { id: number }) => product.id,
        ),
      );
      const answer = await server().call(method, path, { body, token });
      expect(favOf(answer.json, first)).toBe(true);
      // Checks both directions: favourites must be marked, and all other products in the list must
      // not be.
      for (const product of answer.json.data.products) {
        expect(product.fav).toBe(favourites.has(product.id));
      }
    },
  );

  it('treats an unknown token on the home page as a guest', async () => {
    const answer = await server().call('POST', 'latestProducts/', {
      body: { page: 20 },
      token: 'not-a-session',
    });
    expect(answer.status).toBe(200);
    // Product 1 is a favourite of the demo shopper, so false shows that no shopper's list was
    // applied.
    expect(favOf(answer.json, 1)).toBe(false);
  });

  it('serves the home page without a session', async () => {
    const answer = await server().call('GET', 'home/');
    expect(answer.status).toBe(200);
    // One for each entry of buildSlides.
    expect(answer.json.data.slider).toHaveLength(4);
  });
});

describe('passwords in answers', () => {
  it('never sends a password back', async () => {
    const login = await server().call('POST', 'login', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, token: null },
    });
    // Looks at the raw text, so a password in any field of the answer would be found.
    expect(login.text).not.toContain(DEMO_PASSWORD);
    // Also rules out a field named after the password and a hash labelled scrypt, in upper or
    // lower case.
    expect(login.text).not.toMatch(/scrypt|password/i);
  });
});
