import { useCallback } from 'react';

import { makeCartItem } from '@/api/cart';
import { sameId, type Product } from '@/api/records';
import { addDeleteFavorite, addToCart, updateCartQty } from '@/store/actions';
import { useAppDispatch, useAppStore } from '@/store/hooks';

/**
 * What a product control does: add to the cart, step the quantity, toggle the heart.
 * The cart is read at press time, so cards do not redraw for other products' changes.
 */
export function useProductActions(onGuestHeart?: () => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  /** Adds a line of `qty` pieces unless the product already has one. */
  const storeProduct = useCallback(
    (product: Product, qty = 1) => {
      const cart = store.getState().others.cart;
      if (cart.some((item) => sameId(item.product_id, product.id))) return;
      dispatch(addToCart([...cart, makeCartItem(product, qty)]));
    },
    [dispatch, store],
  );

  const step = useCallback(
    (product: Product, op: 'plus' | 'minus') => {
      dispatch(updateCartQty(product.id, op, store.getState().others.cart));
    },
    [dispatch, store],
  );

  const toggleHeart = useCallback(
    (product: Product) => {
      const sessionToken = store.getState().auth.sessionToken;
      if (!sessionToken) {
        onGuestHeart?.();
        return;
      }
      dispatch(addDeleteFavorite({ product_id: product.id, sessionToken }));
    },
    [dispatch, store, onGuestHeart],
  );

  return { storeProduct, step, toggleHeart };
}
