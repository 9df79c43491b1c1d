import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, type Language } from './support/api';
import {
  BASE,
  journeyBrowser,
  keptEntry,
  loseAnswerAfterWork,
  requestsTo,
  screenshot,
} from './support/browser';
import {
  addFromCard,
  atCheckout as checkoutOf,
  demoToken,
  loggedIn,
  orderIdsHeld as orderIds,
  TEXTS as T,
  type Opened as Shopper,
} from './support/shopper';

// Exactly one order per intent, whatever the shopper does: Back and Forward, typed addresses,
// a connection that goes, a start a day later, another device ordering the same. Seed facts
// used: the demo shopper with two addresses; product 17 in the suggested section.

// No order of the same goods from a journey before: the checks must not meet one.
const browser = journeyBrowser('each');

/** What the kept entry "cart" holds, as the page stored it (an empty cart when there is none). */
async function kept(page: Page): Promise<{ cart: unknown[]; order?: Record<string, unknown> }> {
  const { value } = await keptEntry(page);
  return { cart: [], ...value } as { cart: unknown[]; order?: Record<string, unknown> };
}

/** Logged in as the demo shopper, with product 17 in the cart. */
async function withProduct(lang: Language): Promise<Shopper> {
  const shopper = await loggedIn(browser(), lang);
  await addFromCard(shopper.page, lang, 17);
  return shopper;
}

const atCheckout = (lang: Language) => checkoutOf(browser(), lang);

/** Once the page has come to rest: no success told, no ordered line, no confirm button. */
async function nothingToOrderAgain(page: Page, lang: Language, where: string): Promise<void> {
  await page.waitForTimeout(1200);
  assert.equal(await page.getByText(T[lang].orderSuccess).count(), 0, `${where}: no success`);
  assert.equal(await page.getByTestId('cart-list').count(), 0, `${where}: no ordered line`);
  assert.equal(await page.getByTestId('confirm-pay').count(), 0, `${where}: no confirm button`);
  assert.deepEqual((await kept(page)).cart, [], `${where}: the kept cart is empty`);
}

const VIEWS = [
  { lang: 'ar', width: 390, height: 844 },
  { lang: 'en', width: 1280, height: 800 },
] as const;

for (const view of VIEWS) {
  test(`${view.lang} at ${view.width}: Back, Forward and a reload after an order never reach the ordered lines again`, async () => {
    const { lang } = view;
    const { page, close } = await atCheckout(lang);
    await page.setViewportSize({ width: view.width, height: view.height });
    await page.getByRole('button', { name: T[lang].confirmPay }).click();
    await page.getByText(T[lang].orderSuccess, { exact: true }).waitFor({ timeout: 15_000 });
    // Emptied at once, in the kept entry too, while the status screen shows.
    assert.deepEqual(await kept(page), { cart: [], compare: [] });

    await page.goBack();
    await nothingToOrderAgain(page, lang, 'one step back');
    await page.goBack();
    await nothingToOrderAgain(page, lang, 'two steps back');
    await page.goForward();
    await nothingToOrderAgain(page, lang, 'one step forward');
    await page.goForward();
    await nothingToOrderAgain(page, lang, 'two steps forward');
    await page.reload();
    await nothingToOrderAgain(page, lang, 'the reload');
    assert.equal((await requestsTo('saveOrder')).length, 1, 'one order was sent');
    await close();
  });
}

test('en: typed addresses: the status screen without an order, the checkout with an empty cart, the orders after one', async () => {
  const t = T.en;
  const { page, close } = await withProduct('en');
  const before = await orderIds('en');

  // The status address with a full cart and no order: the cart, untouched.
  await page.goto(`${BASE}checkout/done?success=true`);
  await page.getByTestId('cart-list').waitFor();
  assert.equal(await page.getByText(t.orderSuccess).count(), 0);
  assert.equal((await kept(page)).cart.length, 1, 'the cart is kept');

  // An order, then the orders address: the orders, not the success again.
  await page.getByRole('button', { name: t.continuePayment }).click();
  await page.getByRole('combobox', { name: t.shipping }).waitFor();
  await page.getByRole('checkbox', { name: t.terms }).click();
  await page.getByRole('button', { name: t.confirmPay }).click();
  await page.getByText(t.orderSuccess, { exact: true }).waitFor();
  await page.goto(`${BASE}orders`);
  await page.getByText(t.myOrders, { exact: true }).first().waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByText(t.orderSuccess).count(), 0);

  // The checkout address with nothing in the cart: the cart, and nothing sent.
  await page.goto(`${BASE}checkout`);
  await page.getByText(t.cartEmpty, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('confirm-pay').count(), 0);
  assert.equal((await requestsTo('saveOrder')).length, 1);
  assert.equal((await orderIds('en')).filter((id) => !before.includes(id)).length, 1);
  await close();
});

test('ar: an address saved while its answer was lost, pressed again, is saved once', async () => {
  const t = T.ar;
  const { page, close } = await withProduct('ar');
  const addresses = async () =>
    (await api('ar', 'GET', 'myAddress', undefined, await demoToken('ar'))).json.data
      ?.address as unknown[];
  const count = (await addresses()).length;
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'العنوان', exact: true }).click();
  await page.getByRole('button', { name: t.addNewAddress }).click();
  await page.getByPlaceholder(t.phone).fill('0551112233');
  await page.getByRole('combobox', { name: t.city }).selectOption({ label: 'جدة' });
  await page.getByPlaceholder(t.district).fill('الشاطئ');
  await page.getByPlaceholder(t.street).fill('طريق الكورنيش');
  await page.getByPlaceholder(t.flat).fill('8');
  await loseAnswerAfterWork(page, '**/addEditAddress');
  await page.getByRole('button', { name: t.addAddress }).click();
  for (let tries = 0; (await requestsTo('addEditAddress')).length < 1; tries += 1) {
    assert.ok(tries < 100, 'the address reached the store');
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  // Still on the form: the shopper presses again.
  await page.getByRole('button', { name: t.addAddress }).click();
  await page.getByText('الشاطئ, طريق الكورنيش, 8').waitFor();
  const posts = await requestsTo('addEditAddress');
  assert.equal(posts.length, 2);
  assert.equal(posts[1].headers['idempotency-key'], posts[0].headers['idempotency-key']);
  assert.equal((await addresses()).length, count + 1, 'one address more');
  await close();
});

/**
 * The order reaches the store and is saved, its answer is lost, and the connection goes at
 * once: the page cannot look for it, and tells the shopper it may have been placed.
 */
async function unsureOrder(shopper: Shopper, lang: Language): Promise<void> {
  const { page, context } = shopper;
  await page.route(
    '**/saveOrder',
    async (route) => {
      await route.fetch();
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await page.getByRole('button', { name: T[lang].confirmPay }).click();
  await page.getByTestId('order-unsure').filter({ visible: true }).waitFor({ timeout: 30_000 });
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: an unanswered order is kept with two choices and settled when the connection returns`, async () => {
    const t = T[lang];
    const before = await orderIds(lang);
    const shopper = await atCheckout(lang);
    const { page, context } = shopper;
    await unsureOrder(shopper, lang);
    await page.getByRole('button', { name: t.seeMyOrders }).waitFor();
    await page.getByRole('button', { name: t.sendAgain }).waitFor();
    // The notice says it all: the lost answers are not told again as toasts.
    await page.waitForTimeout(500);
    const toasts = page
      .getByRole('alert')
      .filter({ has: page.getByRole('button', { name: t.done }) });
    assert.deepEqual(await toasts.allInnerTexts(), [], 'no toast');
    await page.getByTestId('order-unsure').filter({ visible: true }).scrollIntoViewIfNeeded();
    await screenshot(page, `order-unsure-${lang}`);
    const held = await kept(page);
    assert.equal(held.cart.length, 1, 'the cart stays');
    assert.equal(held.order?.unanswered, true, 'the order stays kept, unanswered');
    // The cart says so too.
    await page.goBack();
    await page.getByTestId('cart-list').waitFor();
    await page.getByTestId('order-unsure').filter({ visible: true }).waitFor();
    await screenshot(page, `order-unsure-cart-${lang}`);

    await context.setOffline(false);
    await page.getByText(t.orderSuccess, { exact: true }).waitFor({ timeout: 15_000 });
    assert.deepEqual(await kept(page), { cart: [], compare: [] });
    assert.equal((await orderIds(lang)).filter((id) => !before.includes(id)).length, 1);
    assert.equal((await requestsTo('saveOrder')).length, 1, 'never sent again');
    await shopper.close();
  });
}

test('ar: an unanswered order is settled at a start a day later', async () => {
  const t = T.ar;
  const before = await orderIds('ar');
  const shopper = await atCheckout('ar');
  const { page, context } = shopper;
  await unsureOrder(shopper, 'ar');
  // The shopper comes back a day later: the device's clock has moved on 25 hours.
  await context.addInitScript(() => {
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + 25 * 60 * 60 * 1000;
  });
  await page.unrouteAll();
  const looksBefore = (await requestsTo('getOrders')).length;
  // Any check the connection's return starts would settle it before the start does: the
  // page goes away first.
  await page.goto('about:blank');
  await context.setOffline(false);
  await page.goto(BASE);
  await page.getByText(t.orderSuccess, { exact: true }).waitFor({ timeout: 15_000 });
  assert.ok((await requestsTo('getOrders')).length > looksBefore, 'the start looked');
  assert.deepEqual(await kept(page), { cart: [], compare: [] });
  assert.equal((await orderIds('ar')).filter((id) => !before.includes(id)).length, 1);
  assert.equal((await requestsTo('saveOrder')).length, 1, 'never sent again');
  await shopper.close();
});

test('en: an order pressed while offline is not sent, and is told apart from an unanswered one', async () => {
  const t = T.en;
  const { page, context, close } = await atCheckout('en');
  await context.setOffline(true);
  await page.getByRole('button', { name: t.confirmPay }).click();
  await page.getByText(t.notSent, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('order-unsure').filter({ visible: true }).count(), 0);
  assert.equal((await kept(page)).order, undefined, 'nothing is kept as in flight');
  await context.setOffline(false);
  assert.equal((await requestsTo('saveOrder')).length, 0, 'nothing left the page');
  await page.getByRole('button', { name: t.confirmPay }).click();
  await page.getByText(t.orderSuccess, { exact: true }).waitFor();
  await close();
});

test("ar: another device's identical order never ends this press as a success", async () => {
  const t = T.ar;
  const before = await orderIds('ar');
  const { page, close } = await atCheckout('ar');

  // Device B orders the very same goods, to the same address, by the same shipping option.
  const token = await demoToken('ar');
  const [address] = (await api('ar', 'GET', 'myAddress', undefined, token)).json.data?.address as {
    id: number;
  }[];
  const [shipping] = (await api('ar', 'GET', 'getShipping')).json.data?.shipping as {
    id: number;
  }[];
  const { cart } = await kept(page);
  const other = await api(
    'ar',
    'POST',
    'saveOrder',
    { pay: 2, shipping: shipping.id, address_id: address.id, discount_id: '', cart },
    token,
  );
  assert.equal(other.status, 200, "device B's order is saved");
  const theirs = (other.json.data as { id: number }).id;

  // This press is dropped before it reaches the store.
  await page.route('**/saveOrder', (route) => route.abort('connectionreset'), { times: 1 });
  await page.getByRole('button', { name: t.confirmPay }).click();
  const success = page.getByText(t.orderSuccess, { exact: true });
  const unsure = page.getByTestId('order-unsure').filter({ visible: true });
  await success.or(unsure).first().waitFor({ timeout: 30_000 });
  const made = (await orderIds('ar')).filter((id) => !before.includes(id) && id !== theirs);
  if (await success.isVisible()) {
    assert.equal(made.length, 1, "a success is this press's own order, not device B's");
  } else {
    assert.equal(made.length, 0);
  }
  await close();
});
