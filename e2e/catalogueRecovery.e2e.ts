/*
 * Runs three browser journeys against a test back end that is told beforehand which route to fail
 * and how. Each journey arranges a fault, walks the app to the screen that meets it, checks the
 * message there and the absence of an "empty" text, then lifts or uses up the fault and checks
 * that the content arrives. The order matters throughout: a fault must be in place before the
 * click or login that sends the request, and the busy layer must be gone before an absence is
 * checked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE,
  expectNoSeriousViolations,
  injectFault,
  journeyBrowser,
  openApp,
  requestsTo,
  screenshot,
  shown,
  shownButton,
  shownText,
} from './support/browser';
import { asGuest as guestIn, logIn } from './support/shopper';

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

const browser = journeyBrowser('each');

/** Takes the injected faults away: the store answers again. */
const clearFaults = () => fetch(`${BASE}__test/faults`, { method: 'DELETE' });

/**
 * Playwright's "hidden" state is also met by an element that is not in the page, so this returns
 * at once when nothing is loading.
 */
async function idle(page: Page): Promise<void> {
  await shown(page.getByTestId('busy-layer')).first().waitFor({ state: 'hidden' });
}

/**
 * Only the page is kept from the guest session, which is why the journeys below end it through
 * page.context().close().
 */
async function asGuest(language: 'ar' | 'en'): Promise<Page> {
  return (await guestIn(browser(), language)).page;
}

test('home in English: a failed row and a home record that never came say so, retry and coming back load them', async () => {
  // Both faults go in before the app opens, because the home tab sends these requests as it loads.
  // With times: 1 the first load of the row gets the 500 and its retry gets a real answer.
  await injectFault({ route: 'latestProducts/', kind: 'status', status: 500, times: 1 });
  // A dropped connection is tried again by the browser itself: dropped until the faults go.
  await injectFault({ route: 'home/', kind: 'drop' });
  const page = await asGuest('en');
  const latest = page.getByTestId('home-section-1');
  await shownText(latest, EN.serverError).waitFor();
  await shownText(page, EN.noConnection).waitFor();
  // count() reads the page once and does not wait, so the zero count below means something only
  // after loading has ended.
  await idle(page);
  // The row that failed reads as one, not as an empty shop.
  assert.equal(await shownText(latest, 'Latest products 0').count(), 0);
  await shownText(latest, 'Latest products').waitFor();
  // U+2066 and U+2069 are the Unicode marks that isolate left-to-right text; the pattern has to
  // name them or the bracketed numbers would not match.
  await shownText(
    page.getByTestId('home-section-2'),
    /^We suggest to you \u2066\(\d+\/1\)\u2069$/,
  ).waitFor();
  await screenshot(page, 'recovery-home-failures-en');
  await expectNoSeriousViolations(page, 'the failed home');

  await clearFaults();
  // The time taken is only printed at the end; no limit is set on it.
  const started = Date.now();
  await shownButton(latest, EN.retry).click();
  await shownText(latest, /^Latest products \u2066\(\d+\/1\)\u2069$/).waitFor();
  const retryMs = Date.now() - started;
  assert.ok(await shown(latest.locator('[data-testid^="product-card-"]')).count());
  // Exactly two: the request that got the 500 and the one from the retry button. The failed home
  // record beside it must not make the row load again.
  assert.equal((await requestsTo('latestProducts/')).length, 2);

  // The home record is asked for again when the tab is shown again.
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await page.getByRole('tab', { name: 'الرئيسيه' }).click();
  await shown(page.getByTestId('carousel')).waitFor();
  assert.equal(await shownText(page, EN.noConnection).count(), 0);
  // A lower bound, since the browser's own repeats of the dropped request add a number that is not
  // fixed.
  assert.ok((await requestsTo('home/')).length >= 2);
  await screenshot(page, 'recovery-home-recovered-en');
  console.log(`# a failed home row shown again ${retryMs} ms after its retry`);
  await page.context().close();
});

test('product list in Arabic: a cut-off answer says so with a retry; a slow one covers the list; a failed filter keeps it', async () => {
  const page = await asGuest('ar');
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await shownButton(page, 'إلكترونيات').click();
  // Set between the two category clicks, so that the fault meets the product list opened by the
  // next click.
  await injectFault({ route: 'getProducts', kind: 'malformed', times: 1 });
  await shownButton(page, 'جوالات').click();
  await shownText(shown(page.getByTestId('load-failure')), AR.unreadable).waitFor();
  await idle(page);
  // A failed load must not read as a category without products.
  assert.equal(await shownText(page, 'لا يوجد منتجات متاحة في الوقت الحالي').count(), 0);
  await screenshot(page, 'recovery-products-failed-ar');
  await expectNoSeriousViolations(page, 'the failed list');

  await injectFault({ route: 'getProducts', kind: 'latency', ms: 1500, times: 1 });
  const started = Date.now();
  await shownButton(page, AR.retry).click();
  // The busy layer is looked for straight after the click, while the answer is still held back for
  // 1500 ms.
  await shown(page.getByTestId('busy-layer')).first().waitFor();
  const cards = page.locator('[data-testid^="product-card-"]');
  await shown(cards).first().waitFor();
  const slowMs = Date.now() - started;
  // The limit lies 100 ms under the injected delay; cards that came without waiting for the slow
  // answer would fail here.
  assert.ok(slowMs >= 1400, `the slow answer took ${slowMs} ms`);
  // Kept as the reference for the failed filter below, which must leave the same number of cards.
  const count = await shown(cards).count();
  assert.ok(count > 0);

  await injectFault({ route: 'getProducts', kind: 'status', status: 502, times: 1 });
  await shownButton(page, 'فلتر').click();
  await page.getByRole('dialog', { name: 'فلتر' }).waitFor();
  await page.getByRole('checkbox', { name: 'السعر من الأقل إلى الأعلى' }).click();
  await shownButton(page, 'تأكيد').click();
  await shownText(page, AR.serverError).last().waitFor();
  await idle(page);
  assert.equal(await shown(cards).count(), count, 'the list on view stays');
  // With products still on view the failure is told by its message alone, without the retry that
  // an empty list gets.
  assert.equal(await shownButton(page, AR.retry).count(), 0);
  await screenshot(page, 'recovery-products-kept-ar');
  console.log(`# a product list over a 1500 ms answer shown after ${slowMs} ms`);
  await page.context().close();
});

test("shopper: a wishlist that cannot load at start-up is told, and the wishlist screen's retry loads it", async () => {
  const { page } = await openApp(browser(), { language: 'ar' });
  // Set before the login, because the wishlist is loaded as part of it. Without a times limit the
  // drop lasts until clearFaults, so the wishlist screen's own load fails as well.
  await injectFault({ route: 'favorite', kind: 'drop' });
  await logIn(page, 'ar', { tabs: false });
  await shownText(page, AR.noConnection).last().waitFor();

  await page.getByRole('tab', { name: 'حسابي' }).click();
  await shownButton(page, 'المفضله').click();
  // A locator is looked up again at each use, so this one serves both the message and the retry
  // button.
  const failure = shown(page.getByTestId('load-failure'));
  await shownText(failure, AR.noConnection).waitFor();
  await idle(page);
  assert.equal(await shownText(page, 'لا يوجد منتجات في المفضله').count(), 0);
  await screenshot(page, 'recovery-wishlist-failed-ar');
  // The fault has to go before the retry is pressed, or that request would be dropped too.
  await clearFaults();
  await shownButton(failure, AR.retry).click();
  await shown(page.locator('[data-testid^="wishlist-row-"]')).first().waitFor();
  await screenshot(page, 'recovery-wishlist-recovered-ar');
  await page.context().close();
});
