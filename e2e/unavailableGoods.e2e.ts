/*
 * Runs three shopper journeys in a real browser, each once in Arabic and once in English. Every
 * test resets the server and logs in before it touches a product, so none depends on what another
 * left behind. The last two put goods in the cart and then sell product 5 out on the server, so
 * the page holds a line that can no longer be bought. They read the `saveOrder` requests before
 * and after confirming, and judge the order by the difference.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dismissToast,
  expectNoSeriousViolations,
  journeyBrowser,
  requestsTo,
  resetServer,
} from './support/browser';
import {
  addFromCard,
  amountAfter,
  card,
  cents,
  loggedIn,
  moneyText,
  openCart,
  openPhones,
  ordersHeld,
  productsOf,
  screenshot,
  sellOut,
  TEXTS,
} from './support/shopper';

// Goods the store does not sell are never put into an order: the product list's cards offer
// no way into the cart for them, and a line whose product sold out after it was added is
// marked in the cart and the checkout and left out of the order. Seed facts: category 11
// (Phones) holds product 3 (sold out), 4 (coming soon), 5 (two left) and 1 (in stock).

const PHONES = 11;
const browser = journeyBrowser('never');

/** The notice of lines left out, on the screen on view (the cart stays under the checkout). */
const notice = (page: Page) => page.getByTestId('unavailable-notice').filter({ visible: true });

for (const lang of ['ar', 'en'] as const) {
  const t = TEXTS[lang];

  test(`${lang}: a product that cannot be bought shows "not available" on its list card, never "add"`, async () => {
    await resetServer();
    const { page, close } = await loggedIn(browser(), lang);
    await openPhones(page, lang);
    // Sold out and coming soon are expected to look the same to the shopper.
    for (const id of [3, 4]) {
      const phone = card(page, id);
      await phone.getByText(t.notAvailable, { exact: true }).waitFor();
      // `count()` answers at once without waiting, so the wait above matters: on a card not yet
      // drawn, 0 would prove nothing.
      assert.equal(await phone.getByRole('button', { name: t.addToCart }).count(), 0);
      // The grey button does nothing when pressed.
      await phone.getByText(t.notAvailable, { exact: true }).click({ force: true });
    }
    assert.equal(await card(page, 3).getByTestId('stepper').count(), 0);
    // The counter-check: product 5 can still be bought, so its card must offer the button the
    // other two lack.
    await card(page, 5).getByRole('button', { name: t.addToCart }).waitFor();
    await expectNoSeriousViolations(page, 'Products with unavailable cards');
    await screenshot(page, `unavailable-list-card-${lang}`);
    // Nothing went into the cart: its badge still reads 0.
    await page
      .getByRole('button', { name: `${t.cart} (0)` })
      .first()
      .waitFor();
    await close();
  });

  test(`${lang}: a line that sold out after it was added is marked in the cart and the checkout and not sent`, async () => {
    await resetServer();
    const phones = await productsOf(lang, PHONES);
    const kept = phones.find((p) => p.id === 1)!;
    const gone = phones.find((p) => p.id === 5)!;
    const { page, close } = await loggedIn(browser(), lang);
    await openPhones(page, lang);
    // Both go in while product 5 is still on sale, since a sold-out card has no add button to
    // press.
    await addFromCard(page, lang, 5);
    await addFromCard(page, lang, 1);
    // Someone buys the last pieces meanwhile.
    await sellOut(lang, 5, PHONES);

    await openCart(page, lang);
    const row = page.getByTestId('cart-row-5');
    await row.getByText(t.notAvailable, { exact: true }).waitFor();
    assert.equal(await row.getByTestId('stepper').count(), 0, 'no steps for a sold-out line');
    await page.getByTestId('cart-row-1').getByTestId('stepper').waitFor();
    await notice(page).getByText(t.leftOut, { exact: true }).waitFor();
    await notice(page).getByText(`• ${gone.title}`, { exact: true }).waitFor();
    // Two lines are in the cart, but the total must equal product 1's price alone.
    assert.equal(
      await amountAfter(page, 'cart-totals', t.total),
      `${moneyText(cents(kept.price))} ${t.SAR}`,
      'the total is the line still for sale',
    );
    await dismissToast(page, t.done);
    await expectNoSeriousViolations(page, 'Cart with a sold-out line');
    await screenshot(page, `unavailable-cart-${lang}`);

    await page.getByRole('button', { name: t.continuePayment }).click();
    // The shipping choice shows that the checkout is up; from here `notice` matches the checkout's
    // copy, not the cart's hidden one.
    await page.getByRole('combobox', { name: t.shipping }).waitFor();
    await notice(page).getByText(`• ${gone.title}`, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('bill-bar-lines').innerText(), '1');
    await notice(page).scrollIntoViewIfNeeded();
    await expectNoSeriousViolations(page, 'Payment with a sold-out line');
    await screenshot(page, `unavailable-checkout-${lang}`);

    // Both baselines must be read before confirming, so that earlier requests and orders are not
    // counted as this one.
    const before = (await requestsTo('saveOrder')).length;
    const held = new Set((await ordersHeld(lang)).map((o) => o.id));
    await page.getByRole('checkbox', { name: t.terms }).click();
    await page.getByRole('button', { name: t.confirmPay }).click();
    await page.getByText(t.orderSuccess, { exact: true }).waitFor();
    const sent = (await requestsTo('saveOrder')).slice(before);
    assert.equal(sent.length, 1);
    const lines = (sent[0].body as { cart: { product_id: number }[] }).cart;
    // The exact list is compared: [5, 1] would fail as well as an empty one.
    assert.deepEqual(
      lines.map((l) => l.product_id),
      [1],
      'only the line still for sale is sent',
    );
    // Checks what the server stored, not just what was sent: [[1]] means one new order with one
    // line, while a duplicate order would give [[1], [1]].
    const made = (await ordersHeld(lang)).filter((o) => !held.has(o.id));
    assert.deepEqual(
      made.map((o) => o.details.map((l) => l.id)),
      [[1]],
    );
    await close();
  });

  test(`${lang}: with only sold-out lines the order cannot be confirmed`, async () => {
    await resetServer();
    const { page, close } = await loggedIn(browser(), lang);
    await openPhones(page, lang);
    await addFromCard(page, lang, 5);
    await sellOut(lang, 5, PHONES);
    await openCart(page, lang);
    await notice(page).getByText(t.nothingToOrder).waitFor();
    await page.getByRole('button', { name: t.continuePayment }).click();
    await page.getByRole('combobox', { name: t.shipping }).waitFor();
    await notice(page).getByText(t.nothingToOrder).waitFor();
    // With the terms accepted, an unticked box cannot be why the button is disabled.
    await page.getByRole('checkbox', { name: t.terms }).click();
    const confirm = page.getByRole('button', { name: t.confirmPay });
    assert.equal(await confirm.isDisabled(), true, 'the confirm button is disabled');
    const before = (await requestsTo('saveOrder')).length;
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    await confirm.click({ force: true });
    // A request that must not happen gives nothing to wait for, so a stray one gets half a second
    // to show up.
    await page.waitForTimeout(500);
    assert.equal((await requestsTo('saveOrder')).length, before, 'no order is sent');
    await close();
  });
}
