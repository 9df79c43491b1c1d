/*
 * Tests that a kept answer is reused for the same key and store, made again once the products
 * change, and dropped when too many are held. The maker notes its key on each run, so the list of
 * keys shows which asks were not met from the kept ones.
 */
import { keptAnswer } from './keptAnswers';
import { createShop } from '../seed/createShop';
import { takeStock } from '../state/shop';

/** keptAnswer with a maker that counts how often it had to serialise. */
function counted() {
  const made: string[] = [];
  const ask = (shop: ReturnType<typeof createShop>, key: string) =>
    keptAnswer(shop, key, () => {
      made.push(key);
      return `{"key":"${key}","n":${made.length}}`;
    }).toString();
  return { made, ask };
}

describe('kept answers', () => {
  it('serialise once per key and hand back the same bytes', () => {
    const shop = createShop();
    const { made, ask } = counted();
    const first = ask(shop, 'a');
    expect([ask(shop, 'a'), ask(shop, 'b'), ask(shop, 'a')]).toEqual([
      first,
      expect.any(String),
      first,
    ]);
    expect(made).toEqual(['a', 'b']);
  });

  it('are made again after any product changes, and per state of the store', () => {
    const shop = createShop();
    const { made, ask } = counted();
    ask(shop, 'a');
    const product = shop.productsById.get(2);
    if (!product) throw new Error('product 2 is missing from the seed');
    // Changes a product between two asks for the same key, so the second has to run the maker
    // again.
    takeStock(shop, product, 1);
    ask(shop, 'a');
    ask(createShop(), 'a');
    expect(made).toEqual(['a', 'a', 'a']);
  });

  it('keep a bounded number, letting the oldest go first', () => {
    const shop = createShop();
    const { made, ask } = counted();
    // Asks for 2001 keys, 0 to 2000, one more than is kept, so only page 0 has been pushed out.
    for (let i = 0; i <= 2000; i += 1) ask(shop, `page ${i}`);
    made.length = 0;
    ask(shop, 'page 2000');
    // Must come before page 0 is asked for: making page 0 again pushes out the oldest entry, which
    // is then page 1.
    ask(shop, 'page 1');
    expect(made).toEqual([]);
    ask(shop, 'page 0');
    expect(made).toEqual(['page 0']);
  });
});
