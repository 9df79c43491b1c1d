import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE, button, here, journeyBrowser, openApp, screenshot, shown } from './support/browser';
import { asGuest } from './support/shopper';

// A guest who skipped the login stays in the shop on a reload of the same tab (a new tab starts
// at the login); the cart badge is right on every screen that shows it, however the screen was
// reached; the store's WhatsApp and telephone on the account tab when its settings carry them.
// Seed facts used: category 11 with products 1, 2 and 5 in stock; the settings' numbers.

const WHATSAPP = '966500000000';
const PHONE = '920000000';

const browser = journeyBrowser('each');

/** Every cart badge on view reads `count`, and so does the cart button's name. */
async function badgeReads(page: Page, count: number): Promise<void> {
  await shown(page.getByRole('button', { name: `سلة التسوق (${count})` }))
    .first()
    .waitFor();
  const badges = await shown(page.getByTestId('cart-badge')).allInnerTexts();
  assert.ok(badges.length > 0, 'a badge on view');
  assert.deepEqual(
    badges,
    badges.map(() => String(count)),
    `the badges read ${count}`,
  );
}

test('ar: a guest who pressed "تخطي" stays in the shop on reloads of the tab; a new tab starts at the login', async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await button(page, 'تخطي').click();
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await page.waitForURL(`${BASE}categories`);

  await page.reload();
  await shown(page.getByRole('heading', { name: 'الأقسام', exact: true })).waitFor();
  assert.equal(here(page), '/categories');
  await page.goto(BASE);
  await shown(page.getByRole('heading', { name: 'الرئيسيه', exact: true })).waitFor();
  assert.equal(await button(page, 'تخطي').count(), 0, 'no login on the way');
  await screenshot(page, 'guest-ar-reloaded-home');

  // A screen for shoppers still asks for the login first.
  await page.goto(`${BASE}orders/1001`);
  await button(page, 'تسجيل الدخول').waitFor();

  // Another tab of the same browser starts as any start does.
  const second = await context.newPage();
  await second.goto(`${BASE}categories`);
  await button(second, 'تخطي').waitFor();
  await context.close();
});

test('ar: a kept skip mark that does not read as one counts as absent', async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await button(page, 'تخطي').waitFor();
  for (const kept of ['true', '{"skipped":true}', ' ']) {
    await page.evaluate((value) => sessionStorage.setItem('guest', value), kept);
    await page.goto(`${BASE}categories`);
    await button(page, 'تخطي').waitFor();
  }
  await context.close();
});

test('ar: the cart badge is right on a reloaded product page, at a typed address, after adding from the details and after Back', async () => {
  const { context, page } = await asGuest(browser(), 'ar');
  await page.goto(`${BASE}category/11/products?title=x`);
  for (const id of [1, 2]) {
    await shown(page.getByTestId(`product-card-${id}`))
      .getByRole('button', { name: 'أضف إلى السله' })
      .click();
  }
  await badgeReads(page, 2);

  await shown(page.getByTestId('product-card-5')).getByRole('button', { name: /^جوال/ }).click();
  await page.waitForURL(`${BASE}product/5`);
  await badgeReads(page, 2);
  await page.reload();
  await shown(page.getByTestId('details-add')).waitFor();
  await badgeReads(page, 2);

  await shown(page.getByTestId('details-add')).click();
  await badgeReads(page, 3);
  await page.goBack();
  await page.waitForURL(/\/category\/11\/products/);
  await badgeReads(page, 3);

  // A typed address in a new tab of the same browser: the kept cart comes with it.
  const typed = await context.newPage();
  await typed.goto(`${BASE}product/2`);
  await shown(typed.getByTestId('details-add')).waitFor();
  await badgeReads(typed, 3);
  await screenshot(typed, 'badge-ar-typed-product');
  await context.close();
});

for (const who of ['guest', 'shopper'] as const) {
  test(`ar: the account tab offers the store's WhatsApp and telephone to a ${who}`, async () => {
    const { context, page } = await openApp(browser(), { language: 'ar' });
    if (who === 'shopper') {
      await page.getByPlaceholder('البريد الإلكتروني').fill('demo@kovrel.sa');
      await page.getByPlaceholder('كلمة المرور ....').fill('Demo1234');
      await button(page, 'تسجيل الدخول').click();
    } else {
      await button(page, 'تخطي').click();
    }
    await page.getByRole('tab', { name: 'حسابي' }).click();
    const whatsapp = button(page, `واتساب ${WHATSAPP}`);
    const phone = button(page, `اتصل بنا ${PHONE}`);
    await whatsapp.waitFor();
    await phone.waitFor();
    await screenshot(page, `account-ar-${who}-contact`);

    // WhatsApp opens in a page of its own; the shop stays where it was.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>wa</title>' }),
    );
    const [popup] = await Promise.all([context.waitForEvent('page'), whatsapp.click()]);
    assert.equal(popup.url(), `https://wa.me/${WHATSAPP}`);
    await popup.close();
    assert.equal(here(page), '/account');
    await context.close();
  });
}

test('en: without numbers in the settings the account tab offers no contact entries', async () => {
  const { context, page } = await openApp(browser(), { language: 'en' });
  await page.route('**/mobile/getSettings', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: { tax: 15, currency: 'SAR', email: 'care@kovrel.sa' } }),
    }),
  );
  await button(page, 'Skip').click();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await button(page, 'معلومات عنا').waitFor();
  assert.equal(await shown(page.getByRole('button', { name: /^WhatsApp|^Call us/ })).count(), 0);
  await context.close();
});

test("en: the account tab's contact entries, in English", async () => {
  const { context, page } = await openApp(browser(), { language: 'en' });
  await button(page, 'Skip').click();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await button(page, `WhatsApp ${WHATSAPP}`).waitFor();
  await button(page, `Call us ${PHONE}`).waitFor();
  await screenshot(page, 'account-en-guest-contact');
  await context.close();
});
