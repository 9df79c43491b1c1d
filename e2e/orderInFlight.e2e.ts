import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  injectFault,
  journeyBrowser,
  keptEntry,
  loseAnswerAfterWork,
  requestsTo,
} from './support/browser';
import { atCheckout, orderIdsHeld as orderIds, screenshot, TEXTS as T } from './support/shopper';

// A reload while an order is on its way: the next start settles it with the press's own key,
// shows the payment status screen with the cart emptied, and the store holds one order. Seed
// facts used: the demo shopper with two addresses; product 17 in the suggested section.

// No order of the same goods from a journey before: the checks would take it for this one.
const browser = journeyBrowser('each');

/** Until the stand-in has received `count` orders. */
async function ordersReceived(count: number): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await requestsTo('saveOrder')).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail('the order never reached the store');
}

type Loss = 'slow' | 'dropped';
// `arrange` comes before the press; `thenSlow` once the order has reached the store, past the
// press's own read of the orders.
const LOSSES: Record<
  Loss,
  { how: string; arrange: (page: Page) => Promise<void>; thenSlow: () => Promise<void> }
> = {
  // The store is still at work on the order when the page goes.
  slow: {
    how: 'while the store is still at work on it',
    arrange: async () => {
      await injectFault({ route: 'saveOrder', kind: 'latency', ms: 6000, times: 1 });
    },
    // The start's look at the orders takes its time too: the shopper is told meanwhile.
    thenSlow: () => injectFault({ route: 'getOrders', kind: 'latency', ms: 1500, times: 1 }),
  },
  // The store saved it and the browser never got the answer; the checkout is looking for it.
  // (A connection the stand-in drops is one chromium may retry by itself, and that retry gets
  // the saved answer: the answer is lost in the page instead.)
  dropped: {
    how: 'after the store saved it and its answer was lost',
    arrange: async (page) => {
      await loseAnswerAfterWork(page, '**/saveOrder');
    },
    // Should the checkout's own look start before the reload, it ends after it.
    thenSlow: () => injectFault({ route: 'getOrders', kind: 'latency', ms: 4000, times: 1 }),
  },
};

for (const lang of ['ar', 'en'] as const) {
  for (const loss of ['slow', 'dropped'] as const) {
    test(`${lang}: a reload ${LOSSES[loss].how} ends on the status screen with one order`, async (ctx) => {
      const t = T[lang];
      const before = await orderIds(lang);
      const { page, close } = await atCheckout(browser(), lang);
      await LOSSES[loss].arrange(page);
      await page.getByRole('button', { name: t.confirmPay }).click();
      await ordersReceived(1);
      await LOSSES[loss].thenSlow();
      if (loss === 'dropped') await page.getByText(t.checking, { exact: true }).waitFor();

      // The order in flight is kept beside the cart, with its key and without the session.
      const kept = await keptEntry(page);
      const order = kept.value.order as { key: string; request: Record<string, unknown> };
      assert.match(order.key, /^[0-9a-f]{32}$/);
      assert.equal(order.request.sessionToken, undefined);
      assert.doesNotMatch(kept.text, /sessionToken|access|sessiontoken/);

      const reloadedAt = Date.now();
      await page.reload();
      await page.getByText(t.checking, { exact: true }).waitFor();
      await screenshot(page, `order-in-flight-${loss}-checking-${lang}`);
      await page.getByText(t.orderSuccess, { exact: true }).waitFor({ timeout: 20_000 });
      ctx.diagnostic(`status screen ${Date.now() - reloadedAt} ms after the reload`);
      assert.equal(await page.getByTestId('order-resume').count(), 0);
      await screenshot(page, `order-in-flight-${loss}-status-${lang}`);

      // The cart it ordered is emptied and the record gone, once the order is confirmed.
      assert.deepEqual((await keptEntry(page)).value, { cart: [], compare: [] });
      // Past the first send's delay: one new order, every send with the press's key.
      if (loss === 'slow') await page.waitForTimeout(6000);
      const made = (await orderIds(lang)).filter((id) => !before.includes(id));
      assert.equal(made.length, 1, 'exactly one new order');
      const keys = new Set(
        (await requestsTo('saveOrder')).map((r) => r.headers['idempotency-key']),
      );
      assert.deepEqual([...keys], [order.key], 'one key for the press and its resend');

      await page.getByRole('button', { name: t.returnHome }).click();
      await page.getByRole('tab', { name: 'حسابي' }).waitFor();
      assert.equal(await page.getByTestId('order-resume').count(), 0);
      await close();
    });
  }
}
