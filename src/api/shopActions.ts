import type { ChildCategoriesArgs, ProductsQuery } from './arguments';
import { endpoints } from './endpoints';
import { prefetchOf } from './request';
import type { ServerThunk } from './serverCall';

// The shop's actions beside its server calls (those are made from their rows in endpoints.ts):
// the prefetches, the cart and comparison updates, and the log-out.

export { makeCartItem } from '@/domain/cart';
export type { CartOperation } from '@/domain/cart';
export {
  addToCart,
  addToCompare,
  checkCompare,
  clearCart,
  clearCoupon,
  clearPayment,
  orderFound,
  restoreCoupon,
  updateCartQty,
} from './localShopActions';
export { _logOut } from './logOut';
export { withoutSession } from './request';

/** A category's products, prefetched by the press that opens its list (see prefetch.ts). */
export const prefetchProducts = (query: ProductsQuery): ServerThunk =>
  prefetchOf(endpoints.getProducts, query);

/** A category's children, prefetched by the press that opens them (see prefetch.ts). */
export const prefetchChildCategories = (args: ChildCategoriesArgs): ServerThunk =>
  prefetchOf(endpoints.getChildCategories, args);
