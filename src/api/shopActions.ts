/*
 * Gathers the shop's actions in one module for the screens to import. Server calls are built from
 * the rows of `endpoints` by `serverActions`, while cart, comparison, coupon and logout actions
 * are passed on from their own modules. Loading it sends nothing: a request starts only when a
 * created thunk is dispatched.
 */
import { endpoints } from './endpoints';
import { serverActions } from './serverActions';

// The shop module: every server call of the shop, and the cart and comparison updates.

export { makeCartItem } from './cart';
export type { CartOperation } from './cart';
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

/**
 * The table also holds the session rows, which `sessionActions` takes out in the same way. A name
 * without a row is a type error here.
 */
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

/**
 * A new shop row has to be added both above and here before it can be imported.
 */
export {
  addComment,
  addCoupon,
  addDeleteFavorite,
  addEditAddress,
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
