import { useCallback, useRef, useState } from 'react';

import { saveOrder, type OrderRequest, type PlainAction } from '@/store/actions';
import { ActionTypes } from '@/store/actionTypes';
import { useAppDispatch } from '@/store/hooks';

export interface OrderSender {
  /** An order is on its way: the confirm button shows disabled. */
  sending: boolean;
  /** Sends the order, unless one is already on its way (two presses before the next draw). */
  send: (request: OrderRequest) => void;
}

/**
 * One order at a time. The busy flag and the message are shared with every other request, so
 * a load that ends or fails while the order is out looks just like the order's own answer;
 * the order's own refusal is therefore recognised as it passes into the store, and only it
 * allows another try. A saved order keeps the guard: the page gives way to the status screen.
 */
export function useOrderSender(): OrderSender {
  const dispatch = useAppDispatch();
  // A ref as well as state: the second of two quick presses comes before the next draw.
  const inFlight = useRef(false);
  const [sending, setSending] = useState(false);

  const send = useCallback(
    (request: OrderRequest) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      const order = saveOrder(request);
      dispatch((toStore: (action: PlainAction) => unknown) =>
        order((action) => {
          const result = toStore(action);
          if (action.type === ActionTypes.SAVE_ORDER_FAIL) {
            inFlight.current = false;
            setSending(false);
          }
          return result;
        }),
      );
    },
    [dispatch],
  );

  return { sending, send };
}
