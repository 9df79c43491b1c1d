import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { api } from './support/api';
import { BASE, journeyBrowser, openApp, requestsSent, screenshot } from './support/browser';
import {
  addFromCard,
  DEMO,
  logIn as logInAs,
  openCart,
  registered,
  type Credentials,
  skipLogin,
} from './support/shopper';

// Two tabs of one browser share the stored shopper and the kept cart: what one tab does to
// them, the other follows within a second, and neither undoes the other's newer change.
// Seed facts used: the demo shopper; products 17 and 6 in the home's suggested section.

const OTHER = {
  name: 'سارة العتيبي',
  email: 'sara.tabs@kovrel.sa',
  phone: '0554445566',
  password: 'Sara-2026',
};
/** How long another tab may take to follow a change. */
const FOLLOW_MS = 1000;

let demoName = '';
const browser = journeyBrowser('once', async () => {
  await registered(OTHER, 'الرياض، حي النخيل');
  const login = await api('ar', 'POST', 'login', { ...DEMO, token: null });
  demoName = String((login.json.data?.user as { name?: string }).name);
});

/** A second tab of the same browser, at the app's front door. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(BASE);
  return page;
}

const logIn = (page: Page, who: Credentials) => logInAs(page, 'ar', { who });
const skipAsGuest = (page: Page) => skipLogin(page, 'ar');

/** The demo shopper logged in in one tab, and a second tab that greets them on the account tab. */
async function demoInTwoTabs(): Promise<{ context: BrowserContext; first: Page; second: Page }> {
  const { context, page: first } = await openApp(browser(), { language: 'ar' });
  await logIn(first, DEMO);
  const second = await secondTab(context);
  await second.getByRole('tab', { name: 'حسابي' }).click();
  await second.getByText(`مرحباً ${demoName}`).waitFor();
  return { context, first, second };
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await page.getByRole('button', { name: 'نعم', exact: true }).click();
  await page.getByPlaceholder('البريد الإلكتروني').waitFor();
}

/** The quantity a cart row shows, once it shows `qty` (within the time another tab has). */
async function rowShows(page: Page, id: number, qty: number): Promise<void> {
  await page
    .getByTestId(`cart-row-${id}`)
    .getByLabel(`الكميه ${qty}`, { exact: true })
    .waitFor({ timeout: FOLLOW_MS });
}

/** The product ids and quantities of the kept cart, as a reload reads them. */
async function keptLines(page: Page): Promise<Record<string, number>> {
  const text = await page.evaluate(() => localStorage.getItem('cart'));
  const kept = JSON.parse(text ?? '{}') as { cart?: { product_id: number; qty: number }[] };
  return Object.fromEntries((kept.cart ?? []).map((l) => [String(l.product_id), l.qty]));
}

test('two tabs: cart lines added in each are both kept, and a raised quantity is not undone', async () => {
  const { context, page: first } = await openApp(browser(), { language: 'ar' });
  await skipAsGuest(first);
  const second = await secondTab(context);
  await skipAsGuest(second);

  await addFromCard(first, 'ar', 17);
  await addFromCard(second, 'ar', 6);
  await openCart(first, 'ar');
  await openCart(second, 'ar');
  // Each tab shows the other's line too.
  await rowShows(first, 6, 1);
  await rowShows(second, 17, 1);

  // A raise in one tab, then a change of another line in the other: the raise stays.
  await first.getByTestId('cart-row-17').getByRole('button', { name: 'الكميه +' }).click();
  await rowShows(first, 17, 2);
  await second.getByTestId('cart-row-6').getByRole('button', { name: 'الكميه +' }).click();
  await rowShows(second, 17, 2);
  await rowShows(first, 6, 2);
  await screenshot(second, 'two-tabs-cart');
  assert.deepEqual(await keptLines(second), { '17': 2, '6': 2 });

  // A removal in one tab is not brought back by the other's copy.
  await first.getByTestId('cart-row-6').getByRole('button', { name: 'الكميه -' }).click();
  await first.getByTestId('cart-row-6').getByRole('button', { name: 'الكميه -' }).click();
  await second.getByTestId('cart-row-6').waitFor({ state: 'detached', timeout: FOLLOW_MS });
  await second.getByTestId('cart-row-17').getByRole('button', { name: 'الكميه +' }).click();
  await rowShows(first, 17, 3);
  // The reload opens the cart again, from what was kept.
  await second.reload();
  await rowShows(second, 17, 3);
  assert.equal(await second.getByTestId('cart-row-6').count(), 0);
  assert.deepEqual(await keptLines(second), { '17': 3 });
  await context.close();
});

test('two tabs: logging out in one makes the other a guest at the login', async () => {
  const { context, first, second } = await demoInTwoTabs();

  await logOut(first);
  await second.getByPlaceholder('البريد الإلكتروني').waitFor({ timeout: FOLLOW_MS });
  await screenshot(second, 'two-tabs-logged-out');
  // Skipping on, the other tab is a guest: no greeting by name, no request with the session.
  await skipAsGuest(second);
  await second.getByRole('tab', { name: 'حسابي' }).click();
  await second.getByText('مرحباً بك في كوفريل').waitFor();
  const since = (await requestsSent()).length;
  await second.getByRole('tab', { name: 'الرئيسيه' }).click();
  await second.waitForTimeout(300);
  const later = (await requestsSent()).slice(since);
  assert.deepEqual(
    later.filter((r) => r.headers.sessiontoken).map((r) => r.path),
    [],
    'a guest sends no session',
  );
  await context.close();
});

test('two tabs: a login in one is followed by the other, and a stale profile save never writes the old shopper back', async () => {
  const { context, first, second } = await demoInTwoTabs();
  await second.getByRole('button', { name: 'تعديل الملف الشخصي', exact: true }).click();
  await second.getByLabel('إسم المستخدم').waitFor();

  // The second tab's save of the demo shopper's profile is answered only after the first tab
  // has logged out and in again as another shopper.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await second.route('**/editUser', async (route) => {
    await answered;
    await route.continue();
  });
  await second.getByRole('button', { name: 'تعديل', exact: true }).click();

  await logOut(first);
  await logIn(first, OTHER);
  answer();
  await second.waitForTimeout(FOLLOW_MS);

  // Whatever tab is reloaded, the shopper now is the other one, with their own session.
  for (const page of [second, first]) {
    await page.goto(BASE);
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByText(`مرحباً ${OTHER.name}`).waitFor({ timeout: 5000 });
  }
  const other = await api('ar', 'POST', 'login', { ...OTHER, token: null });
  assert.equal(other.status, 200);
  const since = (await requestsSent()).length;
  await second.getByRole('button', { name: 'تعديل الملف الشخصي', exact: true }).click();
  await second.getByRole('button', { name: 'تعديل', exact: true }).click();
  await second.getByText('تم التعديل بنجاح', { exact: true }).last().waitFor();
  const edit = (await requestsSent()).slice(since).find((r) => r.path.endsWith('/editUser'));
  assert.ok(edit, 'the profile is saved');
  assert.equal((edit.body as { email?: string }).email, OTHER.email);
  await screenshot(second, 'two-tabs-other-shopper');
  await context.close();
});

test('two tabs: a login in one takes the other from its login screen to the shopper', async () => {
  const { context, page: first } = await openApp(browser(), { language: 'ar' });
  const second = await secondTab(context);
  await second.getByPlaceholder('البريد الإلكتروني').waitFor();
  await logIn(first, OTHER);
  await second.getByRole('tab', { name: 'حسابي' }).waitFor({ timeout: FOLLOW_MS });
  await second.getByRole('tab', { name: 'حسابي' }).click();
  await second.getByText(`مرحباً ${OTHER.name}`).waitFor();
  await context.close();
});
