import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations, journeyBrowser, resetServer } from './support/browser';
import {
  addFromCard,
  amountAfter,
  apiData,
  cents,
  demoToken,
  loggedIn,
  moneyText,
  openCart,
  openPhones,
  ordersHeld,
  pick,
  screenshot,
  TEXTS,
  vatIn,
  type HeldOrder,
} from './support/shopper';

// The order, afterwards: the success screen names the new order and opens it; the details of
// an order show the VAT its total holds as an amount, the delivery day and time the store
// holds for it, and its address with the street. Seed facts: order 1001 of the demo shopper,
// to address 1, delivery time 1; tax 15 %.

const browser = journeyBrowser('never');

/** The value beside a label in one of the order's rows (address, day, time). */
async function rowValue(page: Page, testID: string, label: string): Promise<string> {
  const text = await page.getByTestId(testID).filter({ visible: true }).innerText();
  return text.replace(label, '').trim();
}

/** What the details must show of an order the store holds. */
async function expectDetails(page: Page, lang: 'ar' | 'en', order: HeldOrder): Promise<void> {
  const t = TEXTS[lang];
  const a = order.address as Record<string, string> & { city?: { title: string } };
  assert.ok(a.street_name, 'the order has a street');
  const address = await rowValue(page, 'order-address', t.deliveryAddress);
  assert.ok(address.includes(a.street_name), `the street is shown: ${address}`);
  assert.ok(address.includes(a.district_name), 'the district is shown');
  assert.equal(await rowValue(page, 'order-day', t.deliveryDay), order.arrive_date);
  assert.equal(await rowValue(page, 'order-time', t.deliveryHours), order.time_range?.name);
  const bill = page.getByTestId('order-bill').filter({ visible: true });
  await bill.waitFor();
  assert.equal(
    await amountAfter(page, 'order-bill', t.tax),
    `${moneyText(vatIn(cents(order.total)))} ${t.SAR}`,
    'the VAT held in the total, as an amount',
  );
  await bill.getByText(t.totalWithTax, { exact: true }).waitFor();
}

for (const lang of ['ar', 'en'] as const) {
  const t = TEXTS[lang];

  test(`${lang}: the success screen shows the new order's number and a button that opens it`, async () => {
    await resetServer();
    const days = (await apiData(lang, 'GET', 'nextDays/'))?.days as { day: string; date: string }[];
    const times = (await apiData(lang, 'GET', 'getDeliveryTimes'))?.deliveryTimes as {
      id: number;
      name: string;
    }[];
    const held = new Set((await ordersHeld(lang)).map((o) => o.id));
    const { page, close } = await loggedIn(browser(), lang);
    await openPhones(page, lang);
    await addFromCard(page, lang, 1);
    await openCart(page, lang);
    await page.getByRole('button', { name: t.continuePayment }).click();
    await page.getByRole('combobox', { name: t.shipping }).waitFor();
    await page.getByRole('button', { name: days[2].day }).click();
    await pick(page, t.time, times[1].name);
    await page.getByRole('checkbox', { name: t.terms }).click();
    await page.getByRole('button', { name: t.confirmPay }).click();
    await page.getByText(t.orderSuccess, { exact: true }).waitFor();

    const made = (await ordersHeld(lang)).filter((o) => !held.has(o.id));
    assert.equal(made.length, 1);
    const order = made[0];
    await page
      .getByTestId('order-number')
      .getByText(`${t.yourOrderNumber} #${order.id}`, { exact: true })
      .waitFor();
    // The store's notice of the saved order goes by itself after 3 s.
    await page.waitForTimeout(3500);
    await expectNoSeriousViolations(page, 'PaymentStatus with the order number');
    await screenshot(page, `order-success-${lang}`);

    await page.getByRole('button', { name: t.orderDetails, exact: true }).click();
    await page.waitForURL(new RegExp(`/orders/${order.id}$`));
    assert.equal(order.arrive_date, days[2].date, 'the store holds the day chosen');
    assert.equal(order.time_range?.name, times[1].name, 'the store holds the time chosen');
    await expectDetails(page, lang, order);
    await close();
  });

  test(`${lang}: an order's details show the VAT amount, the delivery day and time, and the street`, async () => {
    await resetServer();
    const token = await demoToken(lang);
    const orders = (await apiData(lang, 'GET', 'getOrders', undefined, token))
      ?.orders as HeldOrder[];
    const seeded = orders.find((o) => o.id === 1001)!;
    const { page, close } = await loggedIn(browser(), lang);
    await page.getByRole('tab', { name: 'طلباتي' }).click();
    await page.getByRole('button', { name: /^الطلب رقم #1001/ }).click();
    await page.getByTestId('order-bill').filter({ visible: true }).waitFor();
    await expectDetails(page, lang, seeded);
    await expectNoSeriousViolations(page, 'OrderDetails with VAT, day and time');
    await screenshot(page, `order-details-${lang}`);
    await close();
  });
}
