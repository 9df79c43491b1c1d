import { useCallback } from 'react';
import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';

import { uiText } from '@/config/uiText';
import { makeCartItem } from '@/domain/cart';
import { isAvailable, sameId, type Product } from '@/domain/records';
import {
  addDeleteFavorite,
  addToCart,
  addToCompare,
  checkCompare,
  showMessageChanged,
  updateCartQty,
} from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isInCart, selectIsShopper } from '@/store/selectors';
import type { RootState } from '@/store/store';

// The product controls' steps. Each reads the cart or the comparison list when it runs, as a
// thunk, so that a card does not redraw for other products' changes.

type Step = ThunkAction<void, RootState, unknown, UnknownAction>;

/** Adds a line of `qty` pieces unless the product already has one. */
const addLine =
  (product: Product, qty: number): Step =>
  (dispatch, getState) => {
    if (isInCart(getState(), product)) return;
    dispatch(addToCart([...getState().others.cart, makeCartItem(product, qty)]));
  };

const stepLine =
  (product: Product, op: 'plus' | 'minus'): Step =>
  (dispatch, getState) => {
    dispatch(updateCartQty(product.id, op, getState().others.cart));
  };

/**
 * The comparison list's cart button: one more piece of a product in the cart, a new line of
 * `qty` for one that is not, and the quantity notice for one that cannot be bought.
 */
const addFromCompare =
  (product: Product, qty: number): Step =>
  (dispatch, getState) => {
    if (!isAvailable(product)) dispatch(showMessageChanged(uiText('noQty')));
    else if (isInCart(getState(), product)) dispatch(stepLine(product, 'plus'));
    else dispatch(addLine(product, qty));
  };

/** Puts the product on the comparison list, or takes it off when it is there. */
const toggleCompared =
  (product: Product): Step =>
  (dispatch, getState) => {
    const list = getState().others.compare;
    if (list.some((entry) => sameId(entry.id, product.id))) {
      dispatch(checkCompare(product.id, list));
    } else {
      dispatch(addToCompare([...list, { ...product }]));
    }
  };

/** Puts the product on the comparison list unless it is there already. */
const compareOnce =
  (product: Product): Step =>
  (dispatch, getState) => {
    const list = getState().others.compare;
    if (!list.some((entry) => sameId(entry.id, product.id))) {
      dispatch(addToCompare([...list, { ...product }]));
    }
  };

export interface ProductActionOptions {
  /** A guest tapped a heart: the screen shows its login-required notice. */
  onGuestHeart?: () => void;
}

/** What a product control does: add to the cart, step the quantity, toggle heart and comparison. */
export function useProductActions({ onGuestHeart }: ProductActionOptions = {}) {
  const dispatch = useAppDispatch();
  const isShopper = useAppSelector(selectIsShopper);

  const storeProduct = useCallback(
    (product: Product, qty = 1) => dispatch(addLine(product, qty)),
    [dispatch],
  );
  const step = useCallback(
    (product: Product, op: 'plus' | 'minus') => dispatch(stepLine(product, op)),
    [dispatch],
  );
  const storeFromCompare = useCallback(
    (product: Product, qty = 1) => dispatch(addFromCompare(product, qty)),
    [dispatch],
  );
  const toggleCompare = useCallback(
    (product: Product) => dispatch(toggleCompared(product)),
    [dispatch],
  );
  const addCompare = useCallback((product: Product) => dispatch(compareOnce(product)), [dispatch]);

  // The session goes with the request from the store; a guest is asked to log in first.
  const toggleHeart = useCallback(
    (product: Product) => {
      if (!isShopper) {
        onGuestHeart?.();
        return;
      }
      dispatch(addDeleteFavorite({ product_id: product.id }));
    },
    [dispatch, isShopper, onGuestHeart],
  );

  return { storeProduct, step, storeFromCompare, toggleCompare, addCompare, toggleHeart };
}
