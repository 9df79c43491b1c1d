import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, type Language } from './support/api';
import {
  expectNoSeriousViolations,
  injectFault,
  journeyBrowser,
  requestsSent,
  screenshot,
} from './support/browser';
import { asGuest, logIn, TEXTS } from './support/shopper';

// What a shopper meets when answers fail, come late or come broken: failures said in the
// interface's language with a way to try again, a late refusal of a guest's call that leaves a
// fresh login alone, and a broken record that costs only itself.

const SECTION_ROUTES = ['latestProducts/', 'getSuggestedProducts/', 'getOffersProducts/'];

// The shopper's texts, with those of the screens only these journeys reach.
const TEXT = {
  ar: {
    ...TEXTS.ar,
    serverError: 'حدث خطأ في المتجر.',
    retry: 'إعادة المحاولة',
    account: 'حسابي',
    logout: 'تسجيل الخروج',
    crash: 'حدث خطأ غير متوقع',
  },
  en: {
    ...TEXTS.en,
    serverError: 'Something went wrong at the store.',
    retry: 'Try again',
    account: 'حسابي',
    logout: 'Logout',
    crash: 'Something went wrong',
  },
} as const;

const browser = journeyBrowser('each');

// A reset leaves the screen it replaced in the page for a moment: rows are looked up among visible ones.
const row = (page: Page, kind: 1 | 2 | 3) =>
  page.getByTestId(`home-section-${kind}`).filter({ visible: true });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const cardsIn = (page: Page, kind: 1 | 2 | 3) =>
  row(page, kind).locator('[data-testid^="product-card-"]');

/** No developer's text (statuses, the browser's own failure words) on the page. */
async function noDeveloperTexts(page: Page) {
  const text = await page.locator('body').innerText();
  for (const word of ['HTTP', 'fetch', 'Unreadable', 'timed out', 'Network request']) {
    assert.ok(!text.includes(word), `"${word}" shown to the shopper`);
  }
}

for (const lang of ['ar', 'en'] as const satisfies readonly Language[]) {
  const t = TEXT[lang];

  test(`${lang}: a guest's home whose rows fail says so in the shopper's language, and retry fills them`, async () => {
    for (const route of [...SECTION_ROUTES, 'home/']) {
      await injectFault({ route, kind: 'status', status: 500, times: 1 });
    }
    const { context, page } = await asGuest(browser(), lang);
    const retries = page.getByRole('button', { name: t.retry }).filter({ visible: true });
    await retries.first().waitFor();
    await page.getByText(t.serverError, { exact: false }).first().waitFor();
    await noDeveloperTexts(page);
    await screenshot(page, `recovery-home-failed-${lang}`);
    await expectNoSeriousViolations(page, 'the failed home');

    // Each failed row has its own retry; pressing them all brings every row's cards.
    while ((await retries.count()) > 0) await retries.first().click();
    for (const kind of [1, 2, 3] as const) await cardsIn(page, kind).first().waitFor();
    await page.getByTestId('carousel').waitFor();
    await screenshot(page, `recovery-home-retried-${lang}`);
    await context.close();
  });
}

test("a guest's refused call that lands after a login leaves the new session logged in", async () => {
  const t = TEXT.ar;
  // The guest's wishlist call is refused (no session), and its answer takes its time.
  await injectFault({ route: 'favorite', kind: 'latency', ms: 4000, times: 1 });
  const { context, page } = await asGuest(browser(), 'ar');
  await cardsIn(page, 1).first().waitFor();

  await tab(page, t.account).click();
  await page.getByRole('button', { name: t.login, exact: true }).filter({ visible: true }).click();
  await logIn(page, 'ar', { tabs: false });
  await cardsIn(page, 1).first().waitFor();

  // Wait until the guest's late refusal has been answered.
  await page.waitForTimeout(4500);
  const refused = (await requestsSent()).filter(
    (r) => r.path.endsWith('/favorite') && !r.headers.sessiontoken,
  );
  assert.ok(refused.length >= 1, 'the guest asked for the wishlist without a session');

  await tab(page, t.account).click();
  await page.getByRole('button', { name: t.logout, exact: true }).waitFor();
  assert.notEqual(await page.evaluate(() => localStorage.getItem('user')), null);
  // The reload opens the account tab of the address bar, still for the shopper.
  await page.reload();
  await tab(page, t.account).click();
  await page.getByRole('button', { name: t.logout, exact: true }).waitFor();
  await screenshot(page, 'recovery-still-logged-in');
  await context.close();
});

test('a broken record in a list and a slider that is not a list leave the home usable', async () => {
  const latest = await api('ar', 'POST', 'latestProducts/', { page: 1 });
  const page1 = latest.json.data as { products: unknown[] } & Record<string, unknown>;
  const [first, ...rest] = page1.products;
  await injectFault({
    route: 'latestProducts/',
    kind: 'status',
    status: 200,
    body: { data: { ...page1, products: [null, first, 'x', ...rest] } },
    times: 1,
  });
  await injectFault({
    route: 'home/',
    kind: 'status',
    status: 200,
    body: { data: { slider: 'x' } },
    times: 1,
  });
  const { context, page } = await asGuest(browser(), 'ar');
  for (const kind of [1, 2, 3] as const) await cardsIn(page, kind).first().waitFor();
  assert.equal(await page.getByText(TEXT.ar.crash).count(), 0);
  await tab(page, 'الأقسام').click();
  await page.getByRole('heading', { name: 'الأقسام', exact: true }).waitFor();
  await screenshot(page, 'recovery-broken-records');
  await context.close();
});
