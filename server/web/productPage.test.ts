/*
 * Requests product pages from a test server and reads the HTML with regular expressions, so the
 * checks depend on how the tags are written as well as on what they say. Two small helpers turn
 * the page into a record of meta properties and a list of link targets, which the tests compare
 * with the wording of each language. The stock states come from products that are already in the
 * shop, except in the last test, which brings one about by placing an order.
 */
import { type Harness, useServer } from '../test/harness';

// The page behind a shared product link, as a link preview and a shopper meet it.

const server = useServer();

const showItem = (lang: 'ar' | 'en', id: number) =>
  server().fetchPath(`/${lang}/products/showitem/${id}`);

/** The Open Graph and product properties of a page, by name. */
function metaProperties(html: string): Record<string, string> {
  // Values stay as written in the HTML, with entities not decoded. A property that occurs twice
  // keeps its last value, and a tag with content before property is not found.
  const found: Record<string, string> = {};
  for (const match of html.matchAll(/<meta property="([^"]+)" content="([^"]*)">/g)) {
    found[match[1]] = match[2];
  }
  return found;
}

/** The addresses the page's links lead to. */
function links(html: string): string[] {
  // Finds only anchors whose first attribute is href.
  return [...html.matchAll(/<a href="([^"]*)"/g)].map((match) => match[1]);
}

/**
 * Orders through the API as a logged-in shopper, using the product record that getProducts returns
 * as the cart line. The spread comes first so that the line's own id and the quantity replace the
 * fields of the record.
 */
async function buyTheLastPieces(harness: Harness, id: number, qty: number): Promise<void> {
  const token = await harness.login();
  const products = (await harness.call('GET', 'getProducts')).json.data.products;
  const record = products.find((candidate: { id: number }) => candidate.id === id);
  const answer = await harness.call('POST', 'saveOrder', {
    token,
    body: {
      pay: 2,
      shipping: 1,
      address_id: 1,
      sessionToken: token,
      cart: [{ ...record, id: 1_700_000_000_000, product_id: id, qty }],
    },
  });
  // A refused order fails here, before a later stock check can be misread.
  expect(answer.status).toBe(200);
}

describe('the shared product page', () => {
  it.each(['ar', 'en'] as const)(
    'in %s leads to the product in the web app served at this root',
    async (lang) => {
      const answer = await showItem(lang, 6);
      // Comparing the whole list also proves that the page has no second link.
      expect(links(answer.text)).toEqual([`${server().base}/product/6`]);
    },
  );

  it.each([
    ['ar', 'جوال نوفا برو - 128 جيجا', 'in stock'],
    ['en', 'Nova Pro phone - 128 GB', 'in stock'],
  ] as const)('gives link previews its Open Graph tags in %s', async (lang, title, stock) => {
    const meta = metaProperties((await showItem(lang, 1)).text);
    // The whole record is compared, so an added or missing property fails too. The description
    // needs only one character that is not a space.
    expect(meta).toEqual({
      'og:type': 'product',
      'og:url': `${server().base}/${lang}/products/showitem/1`,
      'og:title': title,
      'og:image': `${server().base}/upload/products/1/1.jpg`,
      'og:description': expect.stringMatching(/\S/),
      'product:price:amount': '1599',
      'product:price:currency': 'SAR',
      'product:availability': stock,
    });
  });

  it.each([
    ['ar', 'نفدت الكمية'],
    ['en', 'Sold out'],
  ] as const)('says in %s that a product without stock is sold out', async (lang, text) => {
    const soldOut = await showItem(lang, 3);
    expect(soldOut.text).toContain(`<p class="stock">${text}</p>`);
    expect(metaProperties(soldOut.text)['product:availability']).toBe('out of stock');
    // Still a way to the product in the shop, where the shopper can ask to be told.
    expect(links(soldOut.text)).toEqual([`${server().base}/product/3`]);

    const inStock = await showItem(lang, 2);
    // The style sheet mentions .stock on each page, so the test looks for the attribute, which
    // only the notice has.
    expect(inStock.text).not.toContain('class="stock"');
    expect(inStock.text).not.toContain(text);
  });

  it.each([
    ['ar', 'قريباً'],
    ['en', 'Coming soon'],
  ] as const)(
    'says in %s that a product still to come is coming, not sold out',
    async (lang, text) => {
      const page = (await showItem(lang, 4)).text;
      expect(page).toContain(`<p class="stock">${text}</p>`);
      expect(page).not.toContain(lang === 'ar' ? 'نفدت الكمية' : 'Sold out');
      expect(metaProperties(page)['product:availability']).toBe('preorder');
    },
  );

  it('says sold out once the last pieces have been ordered', async () => {
    // Without this check, a product that was sold out from the start would pass.
    expect((await showItem('en', 5)).text).not.toContain('Sold out');
    await buyTheLastPieces(server(), 5, 2);
    expect((await showItem('en', 5)).text).toContain('<p class="stock">Sold out</p>');
  });
});
