/*
 * Runs the three home sections against a server from the test harness, calling them by POST as the
 * app would. One block holds all of them to the same paging rules, from full pages and the page
 * past the end to missing or malformed page numbers. A second block checks what makes a product
 * belong in each section.
 */
import { type Json, useServer } from './test/harness';

const server = useServer();

const SECTIONS = ['latestProducts/', 'getSuggestedProducts/', 'getOffersProducts/'];

/**
 * Expects status 200 itself, so the tests for refused pages call the server directly instead.
 */
async function page(path: string, body: Record<string, unknown>) {
  const answer = await server().call('POST', path, { body });
  expect(answer.status).toBe(200);
  return answer.json.data as { products: Json[]; currentPage: number; lastPage: number };
}

describe.each(SECTIONS)('home section %s', (path) => {
  it('pages by ten, reporting the page and the last page', async () => {
    const first = await page(path, { page: 1 });
    expect(first.currentPage).toBe(1);
    expect(first.lastPage).toBeGreaterThan(1);
    expect(first.products).toHaveLength(10);
    const last = await page(path, { page: first.lastPage });
    expect(last.currentPage).toBe(first.lastPage);
    // The last page may be short but not empty: 23 products would make three pages, the last with
    // 3.
    expect(last.products.length).toBeGreaterThan(0);
    expect(last.products.length).toBeLessThanOrEqual(10);
  });

  it('covers the whole section once across its pages', async () => {
    const { lastPage } = await page(path, { page: 1 });
    const ids: number[] = [];
    for (let number = 1; number <= lastPage; number += 1) {
      ids.push(...(await page(path, { page: number })).products.map((product) => product.id));
    }
    // A Set drops repeats, so the sizes are equal only if no product turned up on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // With a last page of 3 there must be more than 20 ids, so the last page is really needed.
    expect(ids.length).toBeGreaterThan((lastPage - 1) * 10);
  });

  it('answers a page past the last with no products and the same last page', async () => {
    const { lastPage } = await page(path, { page: 1 });
    const past = await page(path, { page: lastPage + 1 });
    expect(past.products).toEqual([]);
    expect(past.lastPage).toBe(lastPage);
    // The page asked for is reported as it is, not pulled back to the last one.
    expect(past.currentPage).toBe(lastPage + 1);
  });

  it.each([
    ['no page', {}],
    ['page 0, which the left arrow of the first page asks for', { page: 0 }],
    ['the page as text', { page: '1' }],
  ])('answers the first page for %s', async (_case, body) => {
    const answer = await page(path, body);
    expect(answer.currentPage).toBe(1);
    // Compared with an explicit ask for page 1, since currentPage alone would not show that the
    // right products came.
    expect(answer.products).toEqual((await page(path, { page: 1 })).products);
  });

  it.each([
    ['a page of letters', { page: 'two' }],
    ['a fractional page', { page: 1.5 }],
    ['a page that is a list', { page: [1] }],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await server().call('POST', path, { body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('what each section holds', () => {
  it('puts the newest products first in the latest products', async () => {
    const ids = (await page('latestProducts/', { page: 1 })).products.map((product) => product.id);
    // The copy matters: sort works in place, so sorting ids itself would compare the list with
    // itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('suggests well-rated products', async () => {
    const list = (await page('getSuggestedProducts/', { page: 1 })).products;
    expect(list.every((product) => product.rat >= 4)).toBe(true);
  });

  it('offers only reduced products', async () => {
    const { lastPage } = await page('getOffersProducts/', { page: 1 });
    // Takes the last page, which the paging tests require to hold at least one product, so the
    // loop has something to check.
    const last = await page('getOffersProducts/', { page: lastPage });
    for (const product of last.products) {
      // price is what the shopper pays now and price2 the higher one before the reduction.
      expect(product.price2).toBeGreaterThan(product.price);
      expect(product.sale).toBeGreaterThan(0);
    }
  });
});
