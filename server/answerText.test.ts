// The catalogue answers the home screen asks for most are written by compiled serialisers and
// kept ready-serialised between asks. These tests hold the text on the wire to what
// JSON.stringify makes of freshly built records, over the whole seed, and check that a kept
// answer follows every change of the store that shows in it.

import { answer } from './http/answer';
import type { Lang } from './http/language';
import { categoryView, productView } from './present/catalogueViews';
import type { Viewer } from './present/context';
import { slidePhoto } from './present/pictures';
import { addressView } from './present/shopperViews';
import { createShop } from './seed/createShop';
import { DEMO_SHOPPER_ID } from './seed/demoShopper';
import { nextDeliveryDays } from './state/deliveryDays';
import { sectionPage, sectionProducts, type SectionName } from './state/sections';
import type { Shop } from './state/shop';
import { FIXED_HEADERS, rawRequest, useServer } from './test/harness';

// Wednesday 1 January 2025, 22:30 in Riyadh; tests move it on.
let now = new Date(Date.UTC(2025, 0, 1, 19, 30));
/**
 * The clock reads the variable at every call, so a test moves the server's time by assigning to
 * it, without a restart.
 */
const server = useServer({ clock: () => now });

const SECTIONS: [string, SectionName][] = [
  ['latestProducts/', 'latest'],
  ['getSuggestedProducts/', 'suggested'],
  ['getOffersProducts/', 'offers'],
];

/** The store as it starts, built apart from the server's own. */
function freshViewer(lang: Lang, loggedIn: boolean, shop: Shop = createShop()): Viewer {
  // Built from the default seed, so it matches the server's store as long as the test has changed
  // nothing there. A visitor who is not logged in has no shopper, which is what decides the hearts
  // in the product records.
  return {
    shop,
    lang,
    root: `${server().base}/`,
    shopper: loggedIn ? shop.shoppers.get(DEMO_SHOPPER_ID) : undefined,
  };
}

/**
 * Builds the expected text without the server's kept answers or its compiled serialisers. The
 * order of members counts, as the result is compared as text: products keeps the place it has in
 * the section, because overwriting a spread member does not move it.
 */
function sectionText(viewer: Viewer, name: SectionName, page: number): string {
  const section = sectionPage(sectionProducts(viewer.shop, name), page);
  return JSON.stringify(
    answer({
      ...section,
      perPage: 10,
      products: section.products.map((product) => productView(viewer, product)),
    }),
  );
}

async function sectionAnswer(path: string, page: number, lang: Lang, token?: string) {
  return server().call('POST', path, { lang, token, body: { page, sessionToken: token ?? '' } });
}

// The time is shared by all tests of the file and the delivery test moves it past midnight, so it
// is set back before each one.
beforeEach(() => {
  now = new Date(Date.UTC(2025, 0, 1, 19, 30));
});

describe.each([
  ['ar', false],
  ['ar', true],
  ['en', false],
  ['en', true],
] as [Lang, boolean][])(
  'answers in %s (logged in: %s) are the records, member for member',
  (lang, loggedIn) => {
    // A function, because the body of a describe runs while tests are being collected, before
    // there is a server to log in to.
    const token = async () => (loggedIn ? server().login() : undefined);

    it.each(SECTIONS)('every page of %s, asked twice', async (path, name) => {
      const session = await token();
      const viewer = freshViewer(lang, loggedIn);
      const { lastPage } = sectionPage(sectionProducts(viewer.shop, name), 1);
      // Starts one page too early and ends one too late, so pages out of range are compared as
      // well. With 20 pages of newest products this asks for pages 0 to 21, twice each.
      for (let page = 0; page <= lastPage + 1; page += 1) {
        const expected = sectionText(viewer, name, page);
        // The second ask is answered from what the first one kept.
        for (const ask of [1, 2]) {
          const served = await sectionAnswer(path, page, lang, session);
          // Page and ask stand beside the text so that a failure shows which request differed.
          expect([page, ask, served.text]).toEqual([page, ask, expected]);
        }
      }
    });

    it('the home page, the categories and every product', async () => {
      const session = await token();
      const viewer = freshViewer(lang, loggedIn);
      const { shop } = viewer;
      const tops = shop.categories.filter((category) => category.parentId === null);
      // Each entry is a path and the data expected under it, before answer() wraps it. Every top
      // category adds a path for its own children, so the whole tree is covered if it is two
      // levels deep.
      const expected: [string, unknown][] = [
        [
          'home/',
          {
            slider: shop.slides.map((slide) => ({
              id: slide.id,
              photo: slidePhoto(viewer.root, slide.id),
              product_id: slide.productId,
            })),
          },
        ],
        ['getCategory/', { categories: tops.map((category) => categoryView(viewer, category)) }],
        ...tops.map((top): [string, unknown] => [
          `getChildCategories/${top.id}`,
          {
            categories: shop.categories
              .filter((category) => category.parentId === top.id)
              .map((category) => categoryView(viewer, category)),
          },
        ]),
        ['getProducts', { products: shop.products.map((product) => productView(viewer, product)) }],
      ];
      for (const [path, data] of expected) {
        const served = await server().call('GET', path, { lang, token: session });
        expect([path, served.text]).toEqual([path, JSON.stringify(answer(data))]);
      }
    });

    // These answers belong to a shopper, so the tests are defined just for the two logged-in runs.
    if (loggedIn) {
      it('the wishlist', async () => {
        const viewer = freshViewer(lang, true);
        const favourites = viewer.shopper?.favourites ?? [];
        const records = favourites.map((id) => {
          const product = viewer.shop.productsById.get(id);
          // Skipping a missing product would shorten the expected list and hide a broken seed, so
          // it stops the test instead.
          if (!product) throw new Error(`product ${id} is missing from the seed`);
          return productView(viewer, product);
        });
        const served = await server().call('GET', 'favorite', { lang, token: await token() });
        expect(served.text).toBe(JSON.stringify(answer({ favorite: records })));
      });

      it('the addresses, also one typed with quotes, a line break and a line separator', async () => {
        const session = await token();
        const viewer = freshViewer(lang, true);
        const seeded = viewer.shop.addresses.filter((a) => a.shopperId === DEMO_SHOPPER_ID);
        const served = await server().call('GET', 'myAddress', { lang, token: session });
        expect(served.text).toBe(
          JSON.stringify(answer({ address: seeded.map((a) => addressView(viewer, a)) })),
        );

        // Holds what a hand-written serialiser easily gets wrong: quotes, a line break, a
        // backslash and U+2028. JSON.stringify escapes the first three and leaves U+2028 as it is,
        // and the wire text has to do the same.
        const typed = 'بجوار "المسجد"\nالدور \\ 2\u2028';
        const added = await server().call('POST', 'addEditAddress', {
          lang,
          token: session,
          body: { city: 1, district_name: 'النرجس', other_details: typed },
        });
        expect(added.status).toBe(200);
        // The same list was asked for before the address was added, so an answer kept from then
        // would lack the new entry, which is expected last.
        const after = await server().call('GET', 'myAddress', { lang, token: session });
        expect(after.json.data.address.at(-1).other_details).toBe(typed);
        // Parsing the text and writing it again gives the same characters only if the server used
        // the escapes and spacing of JSON.stringify.
        expect(after.text).toBe(JSON.stringify(after.json));
      });
    }
  },
);

describe('kept answers follow the store', () => {
  // Latest first: the last page of the newest products holds products 10 down to 1.
  const LAST_LATEST_PAGE = 20;
  // Id of a seeded product with two pieces in stock, found on the last page of the newest.
  // Ordering two sells it out and ordering one leaves one; both tests count on starting from two.
  const TWO_LEFT = 5;

  // Gives undefined when the product is not on that page, which the sold-out check on the
  // suggestions relies on.
  const productIn = async (path: string, page: number, id: number, token?: string) => {
    const served = await sectionAnswer(path, page, 'en', token);
    return served.json.data.products.find((product: { id: number }) => product.id === id);
  };

  it('shows the stock an order took, and the last piece sold as out of stock', async () => {
    const token = await server().login();
    // Also makes the server keep this page before the order. Without this ask the later one would
    // build the page anew and prove nothing about stale answers.
    const before = await productIn('latestProducts/', LAST_LATEST_PAGE, TWO_LEFT);
    expect([before.quantity, before.available, before.availableText]).toEqual([
      2,
      1,
      'Only a few left',
    ]);
    const order = await server().call('POST', 'saveOrder', {
      token,
      body: {
        pay: 2,
        shipping: 1,
        address_id: 1,
        cart: [{ product_id: TWO_LEFT, qty: 2 }],
        sessionToken: token,
      },
    });
    expect(order.status).toBe(200);

    const after = await productIn('latestProducts/', LAST_LATEST_PAGE, TWO_LEFT);
    expect([after.quantity, after.available, after.availableText]).toEqual([0, 0, 'Out of stock']);
    // The product list builds its records afresh on every ask: the kept page agrees with it.
    const listed = await server().call('GET', 'getProducts', { query: { category: 11 } });
    const fresh = listed.json.data.products.find((p: { id: number }) => p.id === TWO_LEFT);
    // The whole record is compared, so any member left behind by the order shows, not just the
    // stock.
    expect(after).toEqual(fresh);
    expect(await productIn('getSuggestedProducts/', 1, TWO_LEFT)).toBeUndefined();
  });

  it('shows a heart only to the shopper who gave it, as soon as it is given or taken', async () => {
    const token = await server().login();
    // The first of the newest products carries no heart in the seed, so the call below gives one;
    // the same call made again takes it away.
    const newest = (await sectionAnswer('latestProducts/', 1, 'en', token)).json.data.products[0];
    expect(newest.fav).toBe(false);

    await server().call('POST', 'addDeleteFavorite', { token, body: { product_id: newest.id } });
    expect((await productIn('latestProducts/', 1, newest.id, token)).fav).toBe(true);
    // Asked without a token right after the shopper's own page: an answer kept for the shopper
    // must not reach a visitor.
    expect((await productIn('latestProducts/', 1, newest.id)).fav).toBe(false);
    const wishlist = await server().call('GET', 'favorite', { token });
    expect(wishlist.json.data.favorite.map((p: { id: number }) => p.id)).toContain(newest.id);

    await server().call('POST', 'addDeleteFavorite', { token, body: { product_id: newest.id } });
    expect((await productIn('latestProducts/', 1, newest.id, token)).fav).toBe(false);
    const emptier = await server().call('GET', 'favorite', { token });
    expect(emptier.json.data.favorite.map((p: { id: number }) => p.id)).not.toContain(newest.id);
  });

  it('starts again from the seed after a reset', async () => {
    const token = await server().login();
    await server().call('POST', 'saveOrder', {
      token,
      body: { pay: 2, shipping: 1, address_id: 1, cart: [{ product_id: TWO_LEFT, qty: 1 }] },
    });
    // Besides checking the order (2 - 1 = 1), this ask leaves a page with the lower stock behind,
    // which the reset has to drop.
    expect((await productIn('latestProducts/', LAST_LATEST_PAGE, TWO_LEFT)).quantity).toBe(1);
    await server().reset();
    expect((await productIn('latestProducts/', LAST_LATEST_PAGE, TWO_LEFT)).quantity).toBe(2);
  });

  it('writes picture addresses for the host the answer was asked from, when it is ours', async () => {
    // The connection goes to the same server each time and only the Host header differs, so any
    // difference in the pictures comes from that header.
    const viaHost = async (host: string) => {
      const body = JSON.stringify({ page: 1 });
      const answer = await rawRequest(server().base, '/en/mobile/latestProducts/', {
        method: 'POST',
        headers: { ...FIXED_HEADERS, host, 'content-type': 'application/json' },
        body,
      });
      return answer.bytes.toString();
    };
    const port = new URL(server().base).port;
    const first = JSON.parse(await viaHost(`localhost:${port}`));
    // Same page and language as the request before, so an answer kept without regard to the host
    // would come back with localhost in its pictures.
    const second = JSON.parse(await viaHost(`127.0.0.1:${port}`));
    const foreign = JSON.parse(await viaHost('shop.example:8080'));
    expect(first.data.products[0].photos[0]).toMatch(
      new RegExp(`^http://localhost:${port}/upload/`),
    );
    expect(second.data.products[0].photos[0]).toMatch(
      new RegExp(`^http://127.0.0.1:${port}/upload/`),
    );
    // A Host this server does not answer for is never written into an answer.
    expect(foreign.data.products[0].photos[0]).toMatch(
      new RegExp(`^http://127.0.0.1:${port}/upload/`),
    );
  });

  it('moves the delivery days on with the date in Riyadh', async () => {
    // Sets the time before asking and leaves it there, so later lines that read the variable see
    // the moment of the last call.
    const daysOn = async (moment: Date) => {
      now = moment;
      return (await server().call('GET', 'nextDays/', { lang: 'en' })).text;
    };
    // 20:59 UTC is 23:59 in Riyadh, the last minute of 1 January. The next ask goes back to 22:30
    // of the same day and has to give the same text.
    const late = await daysOn(new Date(Date.UTC(2025, 0, 1, 20, 59)));
    expect(await daysOn(new Date(Date.UTC(2025, 0, 1, 19, 30)))).toBe(late);
    // 21:00 UTC is midnight in Riyadh: the list starts a day later.
    const nextDay = await daysOn(new Date(Date.UTC(2025, 0, 1, 21, 0)));
    expect(nextDay).not.toBe(late);
    // The time still stands at 21:00 UTC from the last ask, so the expected days are worked out
    // for the same moment as the served ones.
    const expected = nextDeliveryDays(now).map((day) => ({
      id: day.id,
      date: day.date,
      day: day.day.en,
    }));
    expect(nextDay).toBe(JSON.stringify(answer({ days: expected })));
    // A fixed date beside the computed list, which uses the server's own function: at midnight on
    // 2 January in Riyadh the first day offered is the 3rd.
    expect(JSON.parse(nextDay).data.days[0].date).toBe('2025-01-03');
  });
});

describe('injected answers', () => {
  // Neither body fits the product records of this route. A serialiser compiled for them could
  // convert the values or drop a member such as extra, so the injected body has to go around it.
  it.each([
    ['a list where a record belongs', [1, 2]],
    ['records of other types', { data: { products: [{ id: 'x', price: 'free', extra: [1] }] } }],
  ])('are sent as given on a route with a response schema: %s', async (_case, body) => {
    await server().fetchPath('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: 'latestProducts/', kind: 'status', status: 200, body }),
    });
    const served = await sectionAnswer('latestProducts/', 1, 'en');
    expect([served.status, served.text]).toEqual([200, JSON.stringify(body)]);
  });
});
