import type { RootState } from './store';

// Typed selectors: screens read the store through these, one field each, so that a screen
// re-renders only when what it shows changes.

export const selectAuth = (s: RootState) => s.auth;
export const selectOthers = (s: RootState) => s.others;

export const selectUser = (s: RootState) => s.auth.user;
export const selectSessionToken = (s: RootState) => s.auth.sessionToken;
export const selectAuthLoading = (s: RootState) => s.auth.loading;
export const selectAuthMessage = (s: RootState) => s.auth.message;
export const selectUserLogged = (s: RootState) => s.auth.userLogged;

export const selectOthersLoading = (s: RootState) => s.others.loading;
export const selectOthersMessage = (s: RootState) => s.others.message;
export const selectCart = (s: RootState) => s.others.cart;

/** The cart badge: lines in the cart, not pieces. */
export const selectCartBadge = (s: RootState) =>
  s.others.cart.length !== 0 ? s.others.cart.length : s.others.qty;
