import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { lineAvailable, lineCategory, sendableLines } from '@/domain/cart';
import type { CartItem } from '@/domain/records';
import { checkProducts } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCart, selectCheckedProducts } from '@/store/selectors';

export interface CartAvailability {
  cart: CartItem[];
  /** The lines an order may carry (their products can be bought), in cart order. */
  sendable: CartItem[];
  /** The lines whose product the store no longer sells. */
  unavailable: CartItem[];
}

/**
 * The cart as the store sells it now. Each time the screen comes into view the products of the
 * lines' categories are read again (one read per category, and one more for a category that a
 * line brings while the screen is on view), so that a line whose product can no longer be
 * bought is marked before the shopper confirms. Until an answer comes, and when the read fails,
 * a line counts as its own copy of the product says.
 */
export function useAvailabilityCheck(): CartAvailability {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCart);
  const checked = useAppSelector(selectCheckedProducts);

  const categories = useMemo(() => {
    const ids = new Set<string>();
    for (const line of cart) {
      const category = lineCategory(line);
      if (category !== null) ids.add(category);
    }
    return [...ids].sort().join(',');
  }, [cart]);

  // The categories read during this visit; a new visit reads them all again.
  const asked = useRef<Set<string> | null>(null);
  const ask = useCallback(
    (list: string) => {
      if (asked.current === null) return;
      for (const category of list === '' ? [] : list.split(',')) {
        if (asked.current.has(category)) continue;
        asked.current.add(category);
        dispatch(checkProducts({ category }));
      }
    },
    [dispatch],
  );
  const latest = useRef(categories);
  useEffect(() => {
    latest.current = categories;
    ask(categories);
  }, [ask, categories]);
  useFocusEffect(
    useCallback(() => {
      asked.current = new Set();
      ask(latest.current);
      return () => {
        asked.current = null;
      };
    }, [ask]),
  );

  return useMemo(() => {
    const sendable = sendableLines(cart, checked);
    const unavailable = cart.filter((line) => !lineAvailable(line, checked));
    return { cart, sendable, unavailable };
  }, [cart, checked]);
}
