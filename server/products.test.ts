/*
 * Checks the product list endpoint over HTTP against the seed catalogue: its fields and ranges,
 * then category, price bounds, order and search. Successful reads go through one helper that
 * expects status 200 and unwraps the list, while the refusal cases call the server directly. The
 * tests only read, so they share one server and need no order among themselves. Several
 * expectations name fixed products, categories or words, so changing the seed data can fail them.
 */
import { type Json, useServer } from './test/harness';

const server = useServer();

/**
 * Expects 200 before it unwraps the list, so a refused query fails here and not later on a missing
 * member. The language is English unless the test names another.
 */
async function products(query: Record<string, string | number>, lang: 'ar' | 'en' = 'en') {
  const answer = await server().call('GET', 'getProducts', { query, lang });
  expect(answer.status).toBe(200);
  return answer.json.data.products as Json[];
}

describe('the seed catalogue', () => {
  it('holds at least 150 products with the fields the app reads', async () => {
    const all = await products({});
    expect(all.length).toBeGreaterThanOrEqual(150);
    for (const product of all) {
      // Extra members of a product are allowed, but the nested category is compared whole, so a
      // third member in it would fail. fav is false because the request carries no session token.
      expect(product).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          title: expect.any(String),
          details: expect.any(String),
          price: expect.any(Number),
          price2: expect.any(Number),
          sale: expect.any(Number),
          rat: expect.any(Number),
          available: expect.any(Number),
          availableText: expect.any(String),
          quantity: expect.any(Number),
          fav: false,
          bar_code: expect.stringMatching(/^628\d{10}$/),
          category: { id: expect.any(Number), title: expect.any(String) },
        }),
      );
      expect(product.price).toBeGreaterThanOrEqual(5);
      expect(product.price).toBeLessThanOrEqual(2000);
      expect(product.quantity).toBeGreaterThanOrEqual(0);
      expect(product.quantity).toBeLessThanOrEqual(50);
      expect(product.photos.length).toBeGreaterThanOrEqual(1);
      expect(product.photos.length).toBeLessThanOrEqual(4);
    }
  });

  // price2 is 0 for a product without a reduction; otherwise it is the higher figure beside the
  // lower price. Product 1 below is such a case, with price2 1999 and sale 20.
  it('has reductions, sold-out and not-yet-available products', async () => {
    const all = await products({});
    const reduced = all.filter((product) => product.price2 > 0);
    expect(reduced.length).toBeGreaterThan(10);
    for (const product of reduced) {
      expect(product.price2).toBeGreaterThan(product.price);
      expect(product.sale).toBeGreaterThan(0);
    }
    expect(all.filter((product) => product.available !== 1).length).toBeGreaterThan(3);
  });

  it.each([
    [1, { available: 1, quantity: 50, price2: 1999, sale: 20 }],
    [2, { available: 1, price2: 0, sale: 0 }],
    [3, { available: 0, quantity: 0, availableText: 'Out of stock' }],
    [4, { available: 2, availableText: 'Coming soon' }],
    [5, { available: 1, quantity: 2, rat: 0 }],
  ])('keeps product %i as tests rely on it', async (id, fields) => {
    // The product is looked up within category 11, so these five must also stay in that category.
    // If one moved, find would give undefined and the comparison would fail.
    const product = (await products({ category: 11 })).find((candidate) => candidate.id === id);
    expect(product).toEqual(expect.objectContaining(fields));
  });

  it('gives every product its texts in the language asked for', async () => {
    const [ar] = await products({ category: 51 }, 'ar');
    const [en] = await products({ category: 51 }, 'en');
    // Equal ids show that the first product of the category is the same in both languages, so the
    // texts below belong to one product.
    expect(ar.id).toBe(en.id);
    expect(ar.title).toMatch(/[\u0600-\u06FF]/);
    expect(ar.details).toMatch(/[\u0600-\u06FF]/);
    expect(en.title).toMatch(/dates/i);
    expect(en.category.title).toBe('Dates');
  });
});

describe('category', () => {
  it('lists the products of a child category', async () => {
    const list = await products({ category: 11 });
    expect(list).toHaveLength(8);
    expect(list.every((product) => product.category.id === 11)).toBe(true);
  });

  it('lists the products of all children for a top category', async () => {
    const list = await products({ category: 1 });
    // Sets ignore order and repeats: each of the four children must supply at least one product,
    // and no other category may appear.
    expect(new Set(list.map((product) => product.category.id))).toEqual(new Set([11, 12, 13, 14]));
  });

  it('lists nothing for an unknown category', async () => {
    expect(await products({ category: 999 })).toEqual([]);
  });
});

describe('price range and order', () => {
  it.each([
    [100, 500],
    [0, 300],
    [1500, 0],
  ])('with mini %i and max %i (0 for no bound) keeps prices inside', async (mini, max) => {
    // A bound of 0 means no bound, so for 1500 and 0 only the lower check runs in the loop.
    const list = await products({ mini, max });
    expect(list.length).toBeGreaterThan(0);
    for (const product of list) {
      if (mini > 0) expect(product.price).toBeGreaterThanOrEqual(mini);
      if (max > 0) expect(product.price).toBeLessThanOrEqual(max);
    }
    const everything = await products({});
    // The loop above proves only that nothing outside the range is listed. Counting the matches in
    // the full list also catches products that were wrongly left out.
    const inside = everything.filter(
      (product) => (mini === 0 || product.price >= mini) && (max === 0 || product.price <= max),
    );
    expect(list).toHaveLength(inside.length);
  });

  it.each([
    [3, (a: number, b: number) => a <= b],
    [4, (a: number, b: number) => a >= b],
  ])('with filter %i sorts by price', async (filter, inOrder) => {
    const list = await products({ category: 5, filter });
    expect(list.length).toBeGreaterThan(2);
    // slice(1) shifts the index by one, so list[index] is the product before the current one: at
    // index 0, list[0] is compared with list[1]. Equal neighbours pass in both directions.
    list
      .slice(1)
      .forEach((product, index) => expect(inOrder(list[index].price, product.price)).toBe(true));
  });

  it('combines category, range and order the way the filter panel sends them', async () => {
    const list = await products({ category: 3, mini: 100, max: 600, filter: 4 });
    expect(list.length).toBeGreaterThan(0);
    // The tens digit of a child category's id is its parent, so 31 gives floor(3.1) = 3. A product
    // placed directly in category 3 would give 0 and fail.
    expect(list.every((product) => Math.floor(product.category.id / 10) === 3)).toBe(true);
    expect(list.every((product) => product.price >= 100 && product.price <= 600)).toBe(true);
    expect(list.map((product) => product.price)).toEqual(
      [...list.map((product) => product.price)].sort((a, b) => b - a),
    );
  });

  it.each([
    ['filter', 'cheap'],
    ['mini', 'ten'],
    ['max', '1e3x'],
    ['category', '-1'],
  ])('refuses %s=%s with 400 and a message', async (name, value) => {
    // Calls the server directly because the helper insists on 200. The value 1e3x begins like a
    // number, so it shows that the whole text has to be one.
    const answer = await server().call('GET', 'getProducts', { query: { [name]: value } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('search', () => {
  // The last pair searches with a final ه and accepts ة as well, since the search treats the two
  // letters alike. The patterns have no g flag, so test() keeps no position between products.
  it.each([
    ['en', 'oud', /oud/i],
    ['en', 'OUD OIL', /oud oil/i],
    ['ar', 'عود', /عود/],
    ['ar', 'قهوه', /قهو[ةه]/],
  ] as const)('in %s finds %p in titles or details', async (lang, search, pattern) => {
    const list = await products({ search, flag: 1 }, lang);
    expect(list.length).toBeGreaterThan(0);
    expect(
      list.every((product) => pattern.test(product.title) || pattern.test(product.details)),
    ).toBe(true);
  });

  it('searches the details as well as the titles', async () => {
    const list = await products({ search: 'guarantee' });
    // The bound equals the catalogue's minimum size, so the English texts of at least 150 products
    // must carry this word. Rewording the seed details can fail this test.
    expect(list.length).toBeGreaterThanOrEqual(150);
  });

  it('searches only the texts of the language asked for', async () => {
    expect(await products({ search: 'oud' }, 'ar')).toEqual([]);
  });

  it('finds nothing for the text "undefined" that the search screen sends first', async () => {
    // The word is searched like any other text, so no English text in the seed may contain it.
    expect(await products({ search: 'undefined', flag: 1 })).toEqual([]);
  });

  it('accepts Mini and Max and lets them bound nothing', async () => {
    const plain = await products({ search: 'phone' });
    const bounded = await products({ search: 'phone', flag: 1, Mini: 500, Max: 550 });
    expect(bounded.map((product) => product.id)).toEqual(plain.map((product) => product.id));
    // Guards the comparison above: without a phone priced outside 500 to 550, equal lists would
    // not show that the capitalised bounds are ignored.
    expect(plain.some((product) => product.price < 500 || product.price > 550)).toBe(true);
  });
});
