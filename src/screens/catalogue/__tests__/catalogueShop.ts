import { screen } from '@testing-library/react-native';

import type { Category, CommentRecord, Id, Product } from '@/api/records';
import { http } from '@/platform/fakes/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { comment } from '@/test/fixtures';
import { pathOf } from '@/test/shopAnswers';

export const FAVOURITE_ADDED = 'تمت إضافة المنتج إلى المفضلة';
export const FAVOURITE_REMOVED = 'تم حذف المنتج من المفضلة';
export const COMMENT_ADDED = 'تم إضافة تعليقك';
export const NOTIFY_SAVED = 'سيتم إبلاغك عند توفر المنتج';
export const NO_SESSION = 'يجب تسجيل الدخول';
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
 * The catalogue endpoints as the shop answers them, on the scripted http fake. Every answer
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
    if (verbatim.has(head)) return ok(verbatim.get(head));
    switch (head) {
      case 'getCategory':
        return ok({ categories: seed.cats ?? [] });
      case 'getChildCategories':
        return ok({ categories: children[id] ?? [] });
      case 'getProducts': {
        let list: Product[];
        if (query.flag) {
          const word = query.search ?? '';
          list = allProducts().filter((p) => String(p.title).includes(word));
        } else {
          list = products[query.category ?? ''] ?? [];
          const mini = Number(query.mini ?? 0);
          const max = Number(query.max ?? 0);
          list = list.filter(
            (p) => (mini <= 0 || Number(p.price) >= mini) && (max <= 0 || Number(p.price) <= max),
          );
          if (query.filter === '3') list = [...list].sort((a, b) => +a.price! - +b.price!);
          if (query.filter === '4') list = [...list].sort((a, b) => +b.price! - +a.price!);
        }
        return ok({ products: list });
      }
      case 'comments':
        return ok({ comments: comments[id] ?? [] });
      case 'addComment': {
        if (!req.headers.sessiontoken) return refusal(401, NO_SESSION);
        const key = String(body.product_id);
        comments[key] = [
          comment({
            user: { name: SHOPPER_NAME },
            rat: Number(body.rat),
            comment: String(body.comment),
          }),
          ...(comments[key] ?? []),
        ];
        return ok({ comments: comments[key], message: COMMENT_ADDED });
      }
      case 'favorite':
        if (!req.headers.sessiontoken) return refusal(401, NO_SESSION);
        return ok({ favorite: wishlist });
      case 'addDeleteFavorite': {
        if (!req.headers.sessiontoken) return refusal(401, NO_SESSION);
        const had = wishlist.some((p) => String(p.id) === String(body.product_id));
        const product = byId(body.product_id);
        wishlist = had
          ? wishlist.filter((p) => String(p.id) !== String(body.product_id))
          : product
            ? [...wishlist, product]
            : wishlist;
        return ok({ favorite: wishlist, message: had ? FAVOURITE_REMOVED : FAVOURITE_ADDED });
      }
      case 'getProductNotification':
        return ok({ message: NOTIFY_SAVED });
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
