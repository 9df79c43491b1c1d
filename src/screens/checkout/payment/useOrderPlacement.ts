import { useCallback, useEffect, useRef, useState } from 'react';

import { orderIsPlaced } from './resumeOrder';
import { ActionTypes as T } from '@/api/actionTypes';
import { failureText } from '@/api/failureText';
import { contentText, intentKey } from '@/api/intentKeys';
import { type PlainAction, type ServerThunk } from '@/api/serverCall';
import { autoResend } from '@/config/settings';
import { uiText } from '@/config/uiText';
import { isId } from '@/domain/cartLines';
import type { Press } from '@/domain/orderMatch';
import {
  orderClock,
  savedOrderOf,
  stepAfterLook,
  stepAfterSend,
  type Clock,
  type PlacementStep,
} from '@/domain/orderPlacement';
import { isRecord, type Coupon, type Id } from '@/domain/records';
import { connectivity } from '@/platform/connectivity';
import {
  getOrders,
  orderInFlight,
  orderSettled,
  orderUnanswered,
  restoreCoupon,
  saveOrder,
  type OrderRequest,
} from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectOrderInFlight, selectUser } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { showMessageToast } from '@/theme/toast';

/**
 * - 'idle': nothing is out; the button may be pressed.
 * - 'notSent': the device was offline at the press: nothing left it, nothing was ordered.
 * - 'sending': the shopper's orders are read, then the order is on its way.
 * - 'checking': its answer was lost; the orders are looked at (and, to a back end that honours
 *   the key, the order sent again).
 * - 'placed': the store has the order; the page gives way to the status screen.
 * - 'unsure': no answer came at all; the order may have been placed (it stays kept).
 */
export type PlacementPhase = 'idle' | 'notSent' | 'sending' | 'checking' | 'placed' | 'unsure';

export interface OrderPlacement {
  phase: PlacementPhase;
  /** The confirm button is guarded: an order is out, is being checked, or is placed. */
  guarded: boolean;
  /**
   * One of the placement's calls is out (the orders read at the press, the order, a look at the
   * orders); not between two looks, when the page's notice says that it is checking.
   */
  busy: boolean;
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
  /** The coupon held at the press: an answer that confirms nothing must not cost it. */
  coupon: Coupon | null;
  /** Ids of the shopper's orders the store held before the press (read again at the press). */
  knownOrderIds: readonly Id[];
  clock?: Clock;
}

interface Pending extends Omit<Press, 'knownIds'> {
  knownIds: Id[];
  request: OrderRequest;
  /** One key for the press and every resend of it. */
  key: string;
  coupon: Coupon | null;
  /** Looks at the orders made so far. */
  checks: number;
  cancelTimer: (() => void) | null;
}

const ACTIVE: readonly PlacementPhase[] = ['sending', 'checking', 'placed'];

const LOST_TEXTS = [failureText('timedOut'), failureText('noConnection')];
const LOST_FAILS: readonly string[] = [T.SAVE_ORDER_FAIL, T.GET_ORDERS_FAIL];

/** A failure of the placement's calls with its lost answer's text taken out (see `quietly`). */
function withoutLostText(action: PlainAction): PlainAction {
  if (!LOST_FAILS.includes(action.type) || !isRecord(action.payload)) return action;
  const { payload } = action;
  const inner = isRecord(payload.error) ? payload.error : payload;
  if (typeof inner.message !== 'string' || !LOST_TEXTS.includes(inner.message)) return action;
  const quiet = { ...inner, message: '' };
  return { ...action, payload: isRecord(payload.error) ? { ...payload, error: quiet } : quiet };
}

/**
 * The placement's own calls: a lost answer is the page's to say (checking, unsure), so its text
 * never reaches the shared message, which a screen below (the home) would show as a toast.
 */
const quietly =
  (action: ServerThunk): ServerThunk =>
  (dispatch, getState, options) =>
    action((a) => dispatch(withoutLostText(a)), getState, options);

/**
 * One order per press, and an order whose answer is lost is found rather than reported as a
 * failure: the saving and each look at the orders are this screen's own calls, read through
 * their outcomes.
 */
export function useOrderPlacement({
  onPlaced,
  coupon,
  knownOrderIds,
  clock = orderClock,
}: PlacementOptions): OrderPlacement {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const kept = useAppSelector(selectOrderInFlight);
  const [phase, setPhase] = useState<PlacementPhase>('idle');
  // Refs as well as state: the second of two quick presses comes before the next draw.
  const pending = useRef<Pending | null>(null);
  const lostAnswersOurs = useRef(false);
  useEffect(() => {
    // Unsure, the page's notice says that no answer came: the last look's failure is not
    // told again as a toast.
    lostAnswersOurs.current = ACTIVE.includes(phase) || phase === 'unsure';
  }, [phase]);

  const end = useCallback(
    (next: Exclude<PlacementPhase, 'sending' | 'checking' | 'notSent'>) => {
      pending.current?.cancelTimer?.();
      // Placed, the press stays as the page's: a press that lands before the page gives way
      // (with the cart it drew) sends nothing.
      if (next !== 'placed') pending.current = null;
      // Placed, the cart was emptied with it; unsure, the order stays kept until it is known.
      if (next === 'unsure') dispatch(orderUnanswered());
      else if (next !== 'placed') dispatch(orderSettled());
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
        orderIsPlaced(dispatch, step.found ?? lastSaved.current);
        end('placed');
        onPlaced();
        return;
      case 'look':
        setPhase('checking');
        lookAfter(press, step.afterMs);
        return;
      case 'resend':
        send.run(quietly(saveOrder(press.request)), { idempotencyKey: press.key });
        return;
      case 'unsure':
        end('unsure');
        return;
      case 'unconfirmed':
        // The store dropped the coupon with a success that confirms nothing.
        if (press.coupon) dispatch(restoreCoupon(press.coupon));
        end('idle');
        showMessageToast(`${uiText('orderUnusable')} ${uiText('tryAgain')}`);
        return;
      case 'refused':
      case 'sessionEnded':
        // The store watch says the refusal; a refused session has logged the shopper out.
        end('idle');
        return;
    }
  };

  const looks = () => pending.current?.checks ?? 0;

  const lastSaved = useRef<Record<string, unknown> | null>(null);
  const send = useRequest({
    onSuccess: (payload) => {
      lastSaved.current = savedOrderOf(payload);
      follow(stepAfterSend({ ok: true, payload }, looks()));
    },
    onFailure: ({ kind }) => follow(stepAfterSend({ ok: false, kind }, looks())),
  });

  const look = useRequest({
    onSuccess: (payload) => {
      const press = pending.current;
      if (press) follow(stepAfterLook({ ok: true, payload }, press, press.checks, autoResend()));
    },
    onFailure: ({ kind }) => {
      const press = pending.current;
      if (press) follow(stepAfterLook({ ok: false, kind }, press, press.checks, autoResend()));
    },
  });

  /** The next look at the orders, `ms` from now. */
  function lookAfter(press: Pending, ms: number) {
    press.checks += 1;
    press.cancelTimer = clock.after(ms, () => {
      press.cancelTimer = null;
      if (pending.current === press) look.run(quietly(getOrders({})));
    });
  }

  /** The order goes, kept first, with the orders read just before among the known ones. */
  const go = (press: Pending) => {
    if (pending.current !== press) return;
    if (connectivity.knownOffline()) {
      pending.current = null;
      setPhase('notSent');
      return;
    }
    dispatch(
      orderInFlight({
        key: press.key,
        request: press.request,
        pressedAt: press.pressedAt,
        knownIds: press.knownIds,
        shopper: isId(user?.id) ? user.id : null,
      }),
    );
    send.run(quietly(saveOrder(press.request)), { idempotencyKey: press.key });
  };

  // The shopper's orders at the press: an order like this one made before it (on another
  // device, say) is then known, and never taken for this press's order.
  const before = useRequest({
    onSuccess: (payload) => {
      const press = pending.current;
      if (!press) return;
      const orders = isRecord(payload) && Array.isArray(payload.orders) ? payload.orders : [];
      for (const o of orders) if (isRecord(o) && isId(o.id)) press.knownIds.push(o.id);
      go(press);
    },
    onFailure: ({ kind }) => {
      const press = pending.current;
      if (press && kind === 'session') end('idle');
      else if (press) go(press);
    },
  });

  const place = (request: OrderRequest) => {
    if (pending.current) return;
    // Nothing leaves a device that is offline: the shopper is told so, and nothing is kept.
    if (connectivity.knownOffline()) {
      setPhase('notSent');
      return;
    }
    const press: Pending = {
      request,
      // The same order pressed again (after a lost answer, say, or the kept one after a
      // reload) is the same intent.
      key:
        kept && contentText(kept.request) === contentText(request)
          ? kept.key
          : intentKey('SAVE_ORDER', request),
      coupon,
      pressedAt: clock.now(),
      knownIds: [...knownOrderIds],
      checks: 0,
      cancelTimer: null,
    };
    pending.current = press;
    lostAnswersOurs.current = true;
    lastSaved.current = null;
    setPhase('sending');
    before.run(quietly(getOrders({})));
  };

  // A page left while checking stops checking.
  useEffect(() => () => pending.current?.cancelTimer?.(), []);

  // The unsure order's own notice (with its two choices) is the page's, from the kept order.
  const notice =
    phase === 'checking'
      ? uiText('checkingOrder')
      : phase === 'notSent'
        ? uiText('orderNotSent')
        : null;
  return {
    phase,
    guarded: ACTIVE.includes(phase),
    busy: [before, send, look].some((call) => call.status === 'running'),
    notice,
    place,
    saysLostAnswers: () => lostAnswersOurs.current,
  };
}
