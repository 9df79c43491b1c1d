import assert from 'node:assert/strict';
import { test } from 'node:test';

import { injectFault, journeyBrowser } from './support/browser';
import {
  addFromCard,
  loggedIn,
  openCart,
  orderIdsHeld,
  screenshot,
  TEXTS as T,
} from './support/shopper';

// An order whose every answer is lost, and the orders cannot be read meanwhile: the shopper is
// told it may have been placed, and "see my orders" shows the orders as the store holds them
// now, also on an orders tab that was open before. Seed facts used: the demo shopper; product 17
// on the home.

const browser = journeyBrowser('each');

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: "see my orders" after an unanswered order lists it, on a tab opened before`, async () => {
    const t = T[lang];
    const before = await orderIdsHeld(lang);
    const { page, close } = await loggedIn(browser(), lang);
    await page.setViewportSize({ width: 390, height: 844 });
    // The orders tab is drawn once, with the orders held before the press.
    await page.getByRole('tab', { name: 'طلباتي' }).click();
    await page.getByTestId('order-list').filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: 'الرئيسيه' }).click();

    await addFromCard(page, lang, 17);
    await openCart(page, lang);
    await page.getByRole('button', { name: t.continuePayment }).click();
    await page.getByRole('combobox', { name: t.shipping }).waitFor();
    await page.getByRole('checkbox', { name: t.terms }).click();
    // Saved, but no answer reaches the page (nor to the request's own tries again), and the
    // orders cannot be read: the read at the press and the three looks fail.
    await injectFault({ route: 'saveOrder', kind: 'drop', times: 20 });
    await injectFault({ route: 'getOrders', kind: 'status', status: 500, times: 4 });
    await page.getByRole('button', { name: t.confirmPay }).click();
    const unsure = page.getByTestId('order-unsure').filter({ visible: true });
    await unsure.waitFor({ timeout: 30_000 });
    const placed = (await orderIdsHeld(lang)).filter((id) => !before.includes(id));
    assert.equal(placed.length, 1, 'the store holds the order once');

    await unsure.getByRole('button', { name: t.seeMyOrders }).click();
    const card = page.getByTestId(`order-card-${placed[0]}`).filter({ visible: true });
    await card.waitFor({ timeout: 10_000 });
    await screenshot(page, `see-my-orders-${lang}`);
    await close();
  });
}
