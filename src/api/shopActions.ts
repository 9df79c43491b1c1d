import type { ChildCategoriesArgs, ProductsQuery } from './arguments';
import { endpoints } from './endpoints';
import { prefetchOf } from './request';
import { serverActions } from './serverActions';
import type { ServerThunk } from './serverCall';

// The shop module: every server call of the shop, and the cart and comparison updates.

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

const {
  contactForm,
  pages,
  getSettings,
  getCountry,
  getCities,
  getCategories,
  getChildCategories,
  getHome,
  getLatestProducts,
  getSuggestedProducts,
  getOffersProducts,
  getProducts,
  checkProducts,
  getProductNotification,
  getWishlist,
  addDeleteFavorite,
  getComments,
  addComment,
  getAddresses,
  addEditAddress,
  deleteAddress,
  addCoupon,
  getDeliveryTimes,
  getShipping,
  getNextDays,
  saveOrder,
  getOrders,
  sendMessage,
  getMessages,
} = serverActions(endpoints);

export {
  addComment,
  addCoupon,
  addDeleteFavorite,
  addEditAddress,
  checkProducts,
  contactForm,
  deleteAddress,
  getAddresses,
  getCategories,
  getChildCategories,
  getCities,
  getComments,
  getCountry,
  getDeliveryTimes,
  getHome,
  getLatestProducts,
  getMessages,
  getNextDays,
  getOffersProducts,
  getOrders,
  getProductNotification,
  getProducts,
  getSettings,
  getShipping,
  getSuggestedProducts,
  getWishlist,
  pages,
  saveOrder,
  sendMessage,
};
