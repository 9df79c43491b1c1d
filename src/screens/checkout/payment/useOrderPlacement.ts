import { useCallback, useEffect, useRef, useState } from 'react';

import { newIdempotencyKey } from '@/api/idempotencyKey';
import { R } from '@/config/language';
import { isId } from '@/domain/cartLines';
import {
  orderClock,
  stepAfterLook,
  stepAfterSend,
  type Clock,
  type PlacementStep,
  type Press,
} from '@/domain/orderPlacement';
import type { CartItem, Coupon, Id } from '@/domain/records';
import {
  getOrders,
  orderFound,
  orderInFlight,
  orderSettled,
  restoreCoupon,
  saveOrder,
  type OrderRequest,
} from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { showMessageToast } from '@/theme/toast';

/**
 * - 'idle': nothing is out; the button may be pressed.
 * - 'sending': the order is on its way.
 * - 'checking': its answer was lost; the orders are looked at and the order sent again.
 * - 'placed': the store has the order; the page gives way to the status screen.
 * - 'unsure': no answer came at all; the order may have been placed.
 */
export type PlacementPhase = 'idle' | 'sending' | 'checking' | 'placed' | 'unsure';

export interface OrderPlacement {
  phase: PlacementPhase;
  /** The confirm button is guarded: an order is out, is being checked, or is placed. */
  guarded: boolean;
  /** What the page says under the button about the order, or null. */
  notice: string | null;
  /** Sends the order, unless one is out already (two presses before the next draw). */
  place: (request: OrderRequest) => void;
  /**
   * Whether the texts of lost answers are the page's to say: true from the press until the
   * order is settled, so that "no connection" is not shown as the order's failure.
   */
  saysLostAnswers: () => boolean;
}

export interface PlacementOptions {
  /** The store has the order (its answer, or the order found among the shopper's orders). */
  onPlaced: () => void;
  /** The cart that is ordered. */
  cart: readonly CartItem[];
  /** The coupon held at the press: an answer that confirms nothing must not cost it. */
  coupon: Coupon | null;
  /** Ids of the shopper's orders known before the press. */
  knownOrderIds: readonly Id[];
  clock?: Clock;
}

interface Pending extends Press {
  request: OrderRequest;
  /** One key for the press and every resend of it. */
  key: string;
  coupon: Coupon | null;
  /** Looks at the orders made so far. */
  checks: number;
  cancelTimer: (() => void) | null;
}

const ACTIVE: readonly PlacementPhase[] = ['sending', 'checking', 'placed'];

/**
 * One order per press, and an order whose answer is lost is found rather than reported as a
 * failure: the saving and each look at the orders are this screen's own calls, read through
 * their outcomes.
 */
export function useOrderPlacement({
  onPlaced,
  cart,
  coupon,
  knownOrderIds,
  clock = orderClock,
}: PlacementOptions): OrderPlacement {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [phase, setPhase] = useState<PlacementPhase>('idle');
  // Refs as well as state: the second of two quick presses comes before the next draw.
  const pending = useRef<Pending | null>(null);
  const lostAnswersOurs = useRef(false);
  useEffect(() => {
    lostAnswersOurs.current = ACTIVE.includes(phase);
  }, [phase]);

  const end = useCallback(
    (next: Exclude<PlacementPhase, 'sending' | 'checking'>) => {
      pending.current?.cancelTimer?.();
      // A placed order stays kept until its cart is emptied (the status screen's way home):
      // a restart before then finds it among the shopper's orders and confirms it again.
      if (next !== 'placed') {
        pending.current = null;
        dispatch(orderSettled());
      }
      setPhase(next);
    },
    [dispatch],
  );

  /** Does what the placement's next step says. */
  const follow = (step: PlacementStep) => {
    const press = pending.current;
    if (!press) return;
    switch (step.next) {
      case 'placed':
        if (step.found) dispatch(orderFound(step.found));
        end('placed');
        onPlaced();
        return;
      case 'look':
        setPhase('checking');
        lookAfter(press, step.afterMs);
        return;
      case 'resend':
        send.run(saveOrder(press.request), { idempotencyKey: press.key });
        return;
      case 'unsure':
        end('unsure');
        return;
      case 'unconfirmed':
        // The store dropped the coupon with a success that confirms nothing.
        if (press.coupon) dispatch(restoreCoupon(press.coupon));
        end('idle');
        showMessageToast(`${R('orderUnusable')} ${R('tryAgain')}`);
        return;
      case 'refused':
      case 'sessionEnded':
        // The store watch says the refusal; a refused session has logged the shopper out.
        end('idle');
        return;
    }
  };

  const looks = () => pending.current?.checks ?? 0;

  const send = useRequest({
    onSuccess: (payload) => follow(stepAfterSend({ ok: true, payload }, looks())),
    onFailure: ({ kind }) => follow(stepAfterSend({ ok: false, kind }, looks())),
  });

  const look = useRequest({
    onSuccess: (payload) => {
      const press = pending.current;
      if (press) follow(stepAfterLook({ ok: true, payload }, press, press.checks));
    },
    onFailure: ({ kind }) => {
      const press = pending.current;
      if (press) follow(stepAfterLook({ ok: false, kind }, press, press.checks));
    },
  });

  /** The next look at the orders, `ms` from now. */
  function lookAfter(press: Pending, ms: number) {
    press.checks += 1;
    press.cancelTimer = clock.after(ms, () => {
      press.cancelTimer = null;
      if (pending.current === press) look.run(getOrders({}));
    });
  }

  const place = (request: OrderRequest) => {
    if (pending.current) return;
    const press: Pending = {
      request,
      key: newIdempotencyKey(),
      coupon,
      pressedAt: clock.now(),
      knownIds: knownOrderIds,
      cart,
      checks: 0,
      cancelTimer: null,
    };
    pending.current = press;
    lostAnswersOurs.current = true;
    setPhase('sending');
    dispatch(
      orderInFlight({
        key: press.key,
        request,
        pressedAt: press.pressedAt,
        knownIds: [...knownOrderIds],
        shopper: isId(user?.id) ? user.id : null,
      }),
    );
    send.run(saveOrder(request), { idempotencyKey: press.key });
  };

  // A page left while checking stops checking.
  useEffect(() => () => pending.current?.cancelTimer?.(), []);

  const notice =
    phase === 'checking' ? R('checkingOrder') : phase === 'unsure' ? R('orderMaybePlaced') : null;
  return {
    phase,
    guarded: ACTIVE.includes(phase),
    notice,
    place,
    saysLostAnswers: () => lostAnswersOurs.current,
  };
}
