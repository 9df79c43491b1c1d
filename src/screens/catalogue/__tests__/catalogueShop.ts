import { screen } from '@testing-library/react-native';

import { texts } from '../../../../server/http/texts';
import { foldForSearch, matchesSearch } from '../../../../server/state/search';
import type { Category, CommentRecord, Id, Product } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { comment } from '@/test/fixtures';
import { pathOf } from '@/test/shopAnswers';

// The stand-in's own notices (catalogueShop.test.ts holds the answers against it).
export const FAVOURITE_ADDED = texts.favouriteAdded.ar;
export const FAVOURITE_REMOVED = texts.favouriteRemoved.ar;
export const COMMENT_ADDED = texts.commentAdded.ar;
export const NOTIFY_SAVED = texts.notifyRegistered.ar;
export const NO_SESSION = texts.sessionMissing.ar;
export const SHOPPER_NAME = 'متسوق تجريبي';

type Failure = 'transport' | 'refusal';

export interface ShopSeed {
  cats?: Category[];
  /** Children by parent id. */
  children?: Record<string, Category[]>;
  /** Products by category id; searches look through all of them. */
  products?: Record<string, Product[]>;
  comments?: Record<string, CommentRecord[]>;
  wishlist?: Product[];
}

const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const ok = (data: unknown): HttpResult => ({
  kind: 'answer',
  status: 200,
  body: { data: fresh(data) },
  malformed: false,
});

/**
 * The catalogue endpoints as the stand-in answers them, on the scripted http fake, for the
 * records it is seeded with: a category's products include its children's, searches fold the
 * spelling and look through titles and details, guests are refused what needs a session. Every answer
 * is a new object, as one read off the wire is. `failNext(path)` makes the next request to
 * that path fail; `answerWith(path, data)` makes every request to it answer that `data` as it
 * is (broken records included); `hold()` keeps answers back until `release()`.
 */
export function catalogueShop(seed: ShopSeed = {}) {
  const children = seed.children ?? {};
  const products = seed.products ?? {};
  const comments: Record<string, CommentRecord[]> = { ...(seed.comments ?? {}) };
  let wishlist = [...(seed.wishlist ?? [])];
  const failures = new Map<string, Failure>();
  const verbatim = new Map<string, unknown>();
  const held: (() => void)[] = [];
  let holding = false;

  const allProducts = () => Object.values(products).flat();
  /** A category with its children and theirs. */
  const familyOf = (id: string): Set<string> => {
    const family = new Set([id]);
    for (const member of family) for (const c of children[member] ?? []) family.add(String(c.id));
    return family;
  };
  const byId = (id: unknown) => allProducts().find((p) => String(p.id) === String(id));

  const answerNow = (req: HttpRequest): HttpResult => {
    const path = pathOf(req);
    const failure = failures.get(path.split('/')[0]);
    if (failure) {
      failures.delete(path.split('/')[0]);
      return failure === 'transport'
        ? { kind: 'transport', message: 'Network request failed' }
        : { kind: 'answer', status: 400, body: { message: 'طلب مرفوض' }, malformed: false };
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const query = req.query ?? {};
    const [head, id] = path.split('/');
    const lang = req.url.includes('/en/mobile/') ? 'en' : 'ar';
    if (verbatim.has(head)) return ok(verbatim.get(head));
    switch (head) {
      case 'getCategory':
        return ok({ categories: seed.cats ?? [] });
      case 'getChildCategories':
        return ok({ categories: children[id] ?? [] });
      case 'getProducts': {
        // `Mini` and `Max` (capitalised) come with every search; they bound nothing.
        const family = query.category === undefined ? null : familyOf(query.category);
        const mini = Number(query.mini ?? 0);
        const max = Number(query.max ?? 0);
        const word = foldForSearch(query.search ?? '');
        let list = Object.entries(products)
          .filter(([key]) => family === null || family.has(key))
          .flatMap(([, list]) => list)
          .filter(
            (p) =>
              (mini <= 0 || Number(p.price) >= mini) &&
              (max <= 0 || Number(p.price) <= max) &&
              (word === '' || matchesSearch(word, String(p.title), String(p.details ?? ''))),
          );
        if (query.filter === '3') list = [...list].sort((a, b) => +a.price! - +b.price!);
        if (query.filter === '4') list = [...list].sort((a, b) => +b.price! - +a.price!);
        return ok({ products: list });
      }
      case 'comments':
        return ok({ comments: comments[id] ?? [] });
      case 'addComment': {
        if (!req.headers.sessiontoken) return refusal(401, texts.sessionMissing[lang]);
        const key = String(body.product_id);
        comments[key] = [
          comment({
            product_id: Number(body.product_id),
            user: { name: SHOPPER_NAME },
            rat: Number(body.rat),
            comment: String(body.comment),
          }),
          ...(comments[key] ?? []),
        ];
        return ok({ comments: comments[key], message: texts.commentAdded[lang] });
      }
      case 'favorite':
        if (!req.headers.sessiontoken) return refusal(401, texts.sessionMissing[lang]);
        return ok({ favorite: wishlist });
      case 'addDeleteFavorite': {
        if (!req.headers.sessiontoken) return refusal(401, texts.sessionMissing[lang]);
        const had = wishlist.some((p) => String(p.id) === String(body.product_id));
        const product = byId(body.product_id);
        wishlist = had
          ? wishlist.filter((p) => String(p.id) !== String(body.product_id))
          : product
            ? [...wishlist, product]
            : wishlist;
        const notice = had ? texts.favouriteRemoved : texts.favouriteAdded;
        return ok({ favorite: wishlist, message: notice[lang] });
      }
      case 'getProductNotification':
        if (!String(body.email ?? '').trim() && !String(body.phone ?? '').trim()) {
          return refusal(400, texts.notifyNeedsContact[lang]);
        }
        return ok({ message: texts.notifyRegistered[lang] });
      default:
        return { kind: 'transport', message: 'Network request failed' };
    }
  };

  const answer = (req: HttpRequest): HttpResult | Promise<HttpResult> => {
    if (!holding) return answerNow(req);
    return new Promise((resolve) => held.push(() => resolve(answerNow(req))));
  };
  http.respond(answer);

  return {
    failNext(path: string, kind: Failure = 'transport') {
      failures.set(path, kind);
    },
    answerWith(path: string, data: unknown) {
      verbatim.set(path, data);
    },
    hold() {
      holding = true;
    },
    /** How many answers are held back. */
    heldCount: () => held.length,
    /** Gives the held answers (oldest first unless told otherwise), then answers at once. */
    release(order: 'oldest first' | 'newest first' = 'oldest first') {
      holding = false;
      const given = held.splice(0);
      (order === 'oldest first' ? given : given.reverse()).forEach((give) => give());
    },
    wishlist: () => wishlist,
    /** The requests sent to one path (its first segment), in order. */
    sent: (head: string) => http.sent.filter((r) => pathOf(r).split('/')[0] === head),
  };
}

function refusal(status: number, message: string): HttpResult {
  return { kind: 'answer', status, body: { message }, malformed: false };
}

export type CatalogueShop = ReturnType<typeof catalogueShop>;

export const idOf = (p: { id: Id }) => String(p.id);

/** The titles of the category rows on view, in order. */
export const rowTitles = () =>
  screen.queryAllByTestId(/^category-\d+$/).map((row) => row.props.accessibilityLabel as string);
