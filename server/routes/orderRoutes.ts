// Coupons, saving orders and listing them.
import type { FastifyInstance } from 'fastify';

import { answer } from '../http/answer';
import { fieldsOf, readId, readText } from '../http/input';
import { badRequest } from '../http/refusal';
import { requireShopper, viewerOf } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import { ORDER_STATES, orderView } from '../present/orderViews';
import { placeOrder } from '../state/placeOrder';

export function orderRoutes(app: FastifyInstance, holder: ShopHolder): void {
  app.post('/checkCoupon', async (request) => {
    // Called for its check alone; nothing below uses the shopper it returns.
    requireShopper(request);
    const code = readText(fieldsOf(request.body), 'coupon', { maxLength: 100 }).trim();
    // Case and outer spaces do not matter: " save10 " finds a coupon with the code "SAVE10". If
    // two codes differ only in case, the first in the list wins.
    const coupon = holder.shop.coupons.find((c) => c.code.toLowerCase() === code.toLowerCase());
    if (!code || !coupon) throw badRequest(texts.couponUnknown);
    return answer({
      coupon: {
        id: coupon.id,
        name: coupon.code,
        code: coupon.code,
        rate: coupon.rate,
        allowed_products: [...coupon.allowedProducts],
      },
    });
  });

  app.post('/saveOrder', async (request) => {
    const shopper = requireShopper(request);
    // The body is passed on as received; unlike the other handlers here, this one reads no fields
    // itself.
    const order = placeOrder(holder.shop, shopper, request.body);
    return answer(orderView(viewerOf(request, holder), order), request.lang, texts.orderSaved);
  });

  app.get('/getOrders', async (request) => {
    const shopper = requireShopper(request);
    // A missing state becomes 0, which stands for orders in every state. That is why 0 skips the
    // ORDER_STATES check, while any other number must have an entry there.
    const state = readId(fieldsOf(request.query), 'state') ?? 0;
    if (state !== 0 && !ORDER_STATES[state]) throw badRequest(texts.stateInvalid);
    const viewer = viewerOf(request, holder);
    // The shopperId test keeps other shoppers' orders out whatever state is asked for. Sorting
    // works on the array filter made, so holder.shop.orders keeps its own order.
    const orders = holder.shop.orders
      .filter((order) => order.shopperId === shopper.id && (state === 0 || order.state === state))
      .sort((a, b) => b.id - a.id)
      .map((order) => orderView(viewer, order));
    return answer({ orders });
  });
}
