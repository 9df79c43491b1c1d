import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  BASE,
  expectNoSeriousViolations,
  injectFault,
  launch,
  openApp,
  requestsSent,
  resetServer,
  screenshot,
} from './support/browser';

// The catalogue when the store does not answer well: answers that fail, are cut off, do not
// come or come slowly, in both languages. Every failed load says what went wrong where its
// list would be and offers to try again; the home tab asks again when it is shown again.

const EN = {
  serverError: 'Something went wrong at the store. Please try again.',
  noConnection: 'Could not reach the store. Check your internet connection. Please try again.',
  retry: 'Try again',
};
const AR = {
  unreadable: 'وصل رد غير مفهوم من المتجر. من فضلك حاول مرة أخرى.',
  serverError: 'حدث خطأ في المتجر. من فضلك حاول مرة أخرى.',
  noConnection: 'تعذر الاتصال بالمتجر، تأكد من اتصالك بالإنترنت. من فضلك حاول مرة أخرى.',
  retry: 'إعادة المحاولة',
};
const DEMO = { email: 'demo@kovrel.sa', password: 'Demo1234' };

let browser: Browser;
before(async () => {
  browser = await launch();
});
beforeEach(resetServer);
after(async () => browser.close());

/** Screens further down the stack stay in the page, hidden: only what is on view counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (scope: Page | Locator, name: string | RegExp) =>
  shown(scope.getByRole('button', { name, exact: true }));
const text = (scope: Page | Locator, value: string | RegExp) =>
  shown(scope.getByText(value, { exact: true }));
/** Takes the injected faults away: the store answers again. */
const clearFaults = () => fetch(`${BASE}__test/faults`, { method: 'DELETE' });
const sentTo = async (route: string) =>
  (await requestsSent()).filter((r) => r.path.endsWith(`/mobile/${route}`));

async function idle(page: Page): Promise<void> {
  await shown(page.getByTestId('busy-layer')).first().waitFor({ state: 'hidden' });
}

async function asGuest(language: 'ar' | 'en'): Promise<Page> {
  const { page } = await openApp(browser, { language });
  await button(page, language === 'ar' ? 'تخطي' : 'Skip').click();
  await page.getByRole('tab', { name: 'الأقسام' }).waitFor();
  return page;
}

test('home in English: a failed row and a home record that never came say so, retry and coming back load them', async () => {
  await injectFault({ route: 'latestProducts/', kind: 'status', status: 500, times: 1 });
  // A dropped connection is tried again by the browser itself: dropped until the faults go.
  await injectFault({ route: 'home/', kind: 'drop' });
  const page = await asGuest('en');
  const latest = page.getByTestId('home-section-1');
  await text(latest, EN.serverError).waitFor();
  await text(page, EN.noConnection).waitFor();
  await idle(page);
  // The row that failed reads as one, not as an empty shop.
  assert.equal(await text(latest, 'Latest products 0').count(), 0);
  await text(latest, 'Latest products').waitFor();
  await text(
    page.getByTestId('home-section-2'),
    /^We suggest to you \u2066\(\d+\/1\)\u2069$/,
  ).waitFor();
  await screenshot(page, 'recovery-home-failures-en');
  await expectNoSeriousViolations(page, 'the failed home');

  await clearFaults();
  const started = Date.now();
  await button(latest, EN.retry).click();
  await text(latest, /^Latest products \u2066\(\d+\/1\)\u2069$/).waitFor();
  const retryMs = Date.now() - started;
  assert.ok(await shown(latest.locator('[data-testid^="product-card-"]')).count());
  assert.equal((await sentTo('latestProducts/')).length, 2);

  // The home record is asked for again when the tab is shown again.
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await page.getByRole('tab', { name: 'الرئيسيه' }).click();
  await shown(page.getByTestId('carousel')).waitFor();
  assert.equal(await text(page, EN.noConnection).count(), 0);
  assert.ok((await sentTo('home/')).length >= 2);
  await screenshot(page, 'recovery-home-recovered-en');
  console.log(`# a failed home row shown again ${retryMs} ms after its retry`);
  await page.context().close();
});

test('product list in Arabic: a cut-off answer says so with a retry; a slow one covers the list; a failed filter keeps it', async () => {
  const page = await asGuest('ar');
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await button(page, 'إلكترونيات').click();
  await injectFault({ route: 'getProducts', kind: 'malformed', times: 1 });
  await button(page, 'جوالات').click();
  await text(shown(page.getByTestId('load-failure')), AR.unreadable).waitFor();
  await idle(page);
  assert.equal(await text(page, 'لا يوجد منتجات متاحة في الوقت الحالي').count(), 0);
  await screenshot(page, 'recovery-products-failed-ar');
  await expectNoSeriousViolations(page, 'the failed list');

  await injectFault({ route: 'getProducts', kind: 'latency', ms: 1500, times: 1 });
  const started = Date.now();
  await button(page, AR.retry).click();
  await shown(page.getByTestId('busy-layer')).first().waitFor();
  const cards = page.locator('[data-testid^="product-card-"]');
  await shown(cards).first().waitFor();
  const slowMs = Date.now() - started;
  assert.ok(slowMs >= 1400, `the slow answer took ${slowMs} ms`);
  const count = await shown(cards).count();
  assert.ok(count > 0);

  await injectFault({ route: 'getProducts', kind: 'status', status: 502, times: 1 });
  await button(page, 'فلتر').click();
  await page.getByRole('dialog', { name: 'فلتر' }).waitFor();
  await page.getByRole('checkbox', { name: 'السعر من الأقل إلى الأعلى' }).click();
  await button(page, 'تأكيد').click();
  await text(page, AR.serverError).last().waitFor();
  await idle(page);
  assert.equal(await shown(cards).count(), count, 'the list on view stays');
  assert.equal(await button(page, AR.retry).count(), 0);
  await screenshot(page, 'recovery-products-kept-ar');
  console.log(`# a product list over a 1500 ms answer shown after ${slowMs} ms`);
  await page.context().close();
});

test("shopper: a wishlist that cannot load at start-up is told, and the wishlist screen's retry loads it", async () => {
  const { page } = await openApp(browser, { language: 'ar' });
  await injectFault({ route: 'favorite', kind: 'drop' });
  await page.getByPlaceholder('البريد الإلكتروني').fill(DEMO.email);
  await page.getByPlaceholder('كلمة المرور ....').fill(DEMO.password);
  await button(page, 'تسجيل الدخول').click();
  await text(page, AR.noConnection).last().waitFor();

  await page.getByRole('tab', { name: 'حسابي' }).click();
  await button(page, 'المفضله').click();
  const failure = shown(page.getByTestId('load-failure'));
  await text(failure, AR.noConnection).waitFor();
  await idle(page);
  assert.equal(await text(page, 'لا يوجد منتجات في المفضله').count(), 0);
  await screenshot(page, 'recovery-wishlist-failed-ar');
  await clearFaults();
  await button(failure, AR.retry).click();
  await shown(page.locator('[data-testid^="wishlist-row-"]')).first().waitFor();
  await screenshot(page, 'recovery-wishlist-recovered-ar');
  await page.context().close();
});
