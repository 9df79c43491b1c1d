import { ActionTypes as T } from './actionTypes';
import type { ActionDispatch } from './serverCall';
import { uiText } from '@/config/uiText';
import { changeCartQty, withoutCompared, type CartOperation } from '@/domain/cart';
import type { CartItem, CompareEntry, Coupon, Id } from '@/domain/records';
import { alert } from '@/platform/alert';

// Shop actions without a server call: the cart, the comparison list and the checkout fields.

/** The cart is now this list (the current lines with the new one appended). */
export const addToCart = (list: CartItem[]) => ({
  type: T.STATE_ADD_TO_CART,
  payload: { shoppingCartItems: list },
});

/** The comparison list is now this list. */
export const addToCompare = (list: CompareEntry[]) => ({
  type: T.ADD_TO_COMPARE,
  payload: { compareItems: list },
});

/** What a cart change reads of the store: the cart as it is when the change is made. */
type CartView = () => { others: { cart: CartItem[] } };

/**
 * One more, one fewer, or none of a product in the cart; "plus" stops at the stock. Without a
 * list the change is made to the store's cart as it is at that moment, so that a control needs
 * no copy of the cart of its own.
 */
export const updateCartQty =
  (productId: Id, op: CartOperation, list?: CartItem[]) =>
  (dispatch: ActionDispatch, getState?: CartView): void => {
    const lines = list ?? getState?.().others.cart ?? [];
    dispatch({ type: T.UPDATE_CART });
    const change = changeCartQty(lines, productId, op);
    if (change.atStockLimit) {
      alert.show(String(change.atStockLimit.title ?? ''), uiText('stockLimitReached'), [
        { text: 'OK' },
      ]);
    }
    dispatch({ type: T.UPDATE_CART_SUCCESS, payload: change.lines });
  };

/** Takes a product off the comparison list. */
export const checkCompare =
  (productId: Id, list: CompareEntry[]) =>
  (dispatch: ActionDispatch): void => {
    dispatch({ type: T.CHECK_COMPARE });
    dispatch({ type: T.CHECK_COMPARE_SUCCESS, payload: withoutCompared(list, productId) });
  };

/**
 * An order the store had saved although its answer was lost (found in the shopper's orders):
 * held as the saved order's answer, exactly as a successful `saveOrder` holds it.
 */
export const orderFound = (order: Record<string, unknown>) => ({
  type: T.SAVE_ORDER_SUCCESS,
  payload: { data: order },
});

/** Holds a coupon again that an unconfirmed order made the store drop. */
export const restoreCoupon = (coupon: Coupon) => ({
  type: T.ADD_COUPON_SUCCESS,
  payload: { coupon },
});

export const clearCart = () => ({ type: T.CLEAR_CART });
export const clearPayment = () => ({ type: T.CLEAR_PAYMENT });
/** Drops the held coupon; callers pass false, which is not used. */
export const clearCoupon = (_ignored?: unknown) => ({ type: T.CLEAR_COUPON });
