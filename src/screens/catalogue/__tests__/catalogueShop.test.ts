import { catalogueShop, type ShopSeed } from './catalogueShop';
import type { Category, CommentRecord, Product } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import {
  addComment,
  addDeleteFavorite,
  getCategories,
  getChildCategories,
  getComments,
  getProductNotification,
  getProducts,
  getWishlist,
  type ServerThunk,
} from '@/store/actions';
import { initialAuth } from '@/store/authState';
import type { KeptOutcome } from '@/store/requests';
import { createAppStore } from '@/store/store';
import { withTestServer } from '@/test/server';

// The catalogue screens' tests answer from a hand-made shop. Here it is held against the
// stand-in back end: seeded with the stand-in's own records, it must answer every catalogue
// request the screens send as the stand-in does (status, message, which records in which
// order, and the fields of each record).

const server = withTestServer();

/** The one outcome of an action run in a store of its own, with or without a session. */
async function outcomeOf(action: ServerThunk, sessionToken: string | null): Promise<KeptOutcome> {
  const store = createAppStore({ auth: { ...initialAuth, sessionToken } });
  // Run as a screen's call (an id of its own), whose outcome keeps the answer for its reader.
  await store.dispatch((dispatch, getState) => action(dispatch, getState, { requestId: 'seed' }));
  const outcomes = Object.values(store.getState().requests);
  if (outcomes.length !== 1) throw new Error(`expected one outcome, got ${outcomes.length}`);
  return outcomes[0];
}

/** The answer's data (the product list's payload wraps it with the search flag). */
function answerData(payload: unknown): Record<string, unknown> {
  const filed = payload as Record<string, unknown>;
  return 'flag' in filed ? (filed.data as Record<string, unknown>) : filed;
}

async function dataOf(action: ServerThunk, sessionToken: string | null = null) {
  const outcome = await outcomeOf(action, sessionToken);
  if (outcome.phase !== 'succeeded') throw new Error(`the seed load failed: ${outcome.phase}`);
  return answerData(outcome.payload);
}

/** The stand-in's own catalogue, in the hand-made shop's seed form. */
async function standInSeed(token: string): Promise<ShopSeed> {
  const cats = (await dataOf(getCategories())).categories as Category[];
  const children: Record<string, Category[]> = {};
  for (const cat of cats) {
    children[cat.id] = (await dataOf(getChildCategories({ catId: cat.id }))).categories as never;
  }
  const products: Record<string, Product[]> = {};
  for (const p of (await dataOf(getProducts({}))).products as Product[]) {
    const key = String(p.category?.id);
    products[key] = [...(products[key] ?? []), p];
  }
  const comments = {
    '1': (await dataOf(getComments({ id: 1 }))).comments as CommentRecord[],
  };
  const wishlist = (await dataOf(getWishlist(), token)).favorite as Product[];
  return { cats, children, products, comments, wishlist };
}

/** What the two answers are compared on. */
function gist(outcome: KeptOutcome) {
  if (outcome.phase === 'running') return { phase: 'running' };
  if (outcome.phase === 'failed') {
    const { phase, status, kind, message } = outcome;
    return { phase, status, kind, message };
  }
  const data = answerData(outcome.payload);
  const lists: Record<string, { order: unknown[]; shapes: string[] }> = {};
  for (const [name, value] of Object.entries(data)) {
    if (!Array.isArray(value)) continue;
    const records = value as Record<string, unknown>[];
    // Comments get new ids on each side; their texts tell them apart.
    const identity = name === 'comments' ? 'comment' : 'id';
    lists[name] = {
      order: records.map((r) => r[identity]),
      // Every distinct set of fields, so that one record short of a field shows.
      shapes: [...new Set(records.map((r) => Object.keys(r).sort().join(' ')))].sort(),
    };
  }
  return { phase: outcome.phase, keys: Object.keys(data).sort(), message: data.message, lists };
}

type Case = [string, ServerThunk, 'shopper' | 'guest'];

// The requests as the catalogue screens send them.
const CASES: Case[] = [
  ['the top categories', getCategories(), 'guest'],
  ['the children of a category', getChildCategories({ catId: 1 }), 'guest'],
  ['a child category’s products', getProducts({ category: 11 }), 'shopper'],
  ['a top category’s products, its children’s included', getProducts({ category: 2 }), 'guest'],
  [
    'a price range, cheapest first',
    getProducts({ category: 3, mini: 50, max: 590, filter: 3 }),
    'guest',
  ],
  ['dearest first, no range', getProducts({ category: 1, mini: 0, max: 0, filter: 4 }), 'shopper'],
  [
    'a search by a title word',
    getProducts({ search: 'هاتف', flag: 1, Mini: 500, Max: 550 }),
    'guest',
  ],
  [
    'a search through the details, spelt loosely',
    getProducts({ search: 'كوفريل', flag: 1, Mini: 500, Max: 550 }),
    'guest',
  ],
  ['a search that finds nothing', getProducts({ search: 'zzzz', flag: 1 }), 'shopper'],
  ['a product’s comments', getComments({ id: 1 }), 'guest'],
  ['a comment', addComment({ product_id: 1, rat: 5, comment: 'ممتاز' }), 'shopper'],
  ['a guest’s comment', addComment({ product_id: 1, rat: 5, comment: 'ممتاز' }), 'guest'],
  ['the wishlist', getWishlist(), 'shopper'],
  ['a guest’s wishlist', getWishlist(), 'guest'],
  ['a heart put on', addDeleteFavorite({ product_id: 2 }), 'shopper'],
  ['a heart taken off', addDeleteFavorite({ product_id: 1 }), 'shopper'],
  ['a guest’s heart', addDeleteFavorite({ product_id: 2 }), 'guest'],
  [
    'a stock notice',
    getProductNotification({ product_code: 3, email: 'a@b.sa', phone: '' }),
    'guest',
  ],
  ['a stock notice with no way to reach', getProductNotification({ product_code: 3 }), 'guest'],
];

describe('the hand-made catalogue shop', () => {
  it.each(CASES)('answers %s as the stand-in does', async (_, action, who) => {
    const token = await server().login();
    const seed = await standInSeed(token);
    const session = who === 'shopper' ? token : null;

    const standIn = gist(await outcomeOf(action, session));
    catalogueShop(seed);
    const handMade = gist(await outcomeOf(action, session));
    http.useReal();

    expect(handMade).toEqual(standIn);
  });

  it('is seeded with the stand-in’s records, so a difference shows in the answers', async () => {
    const seed = await standInSeed(await server().login());
    expect(Object.values(seed.products ?? {}).flat().length).toBeGreaterThan(100);
    expect(seed.wishlist?.length).toBeGreaterThan(0);
    expect(seed.comments?.['1']?.length).toBeGreaterThan(0);
  });
});
