import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api } from './support/api';
import {
  dismissToast,
  journeyBrowser,
  openApp,
  requestsSent,
  resetServer,
  screenshot,
} from './support/browser';
import { loggedIn, logIn, registered } from './support/shopper';

// A shopper whose session was ended elsewhere, and the texts shoppers wrote, as the browser shows
// them: in the app served with its security policy.

const SHOPPER = {
  name: 'سارة القحطاني',
  email: 'sara.sessions@kovrel.sa',
  phone: '0553334455',
  password: 'Sara-2026',
};
const NEW_PASSWORD = 'Sara-2027';
/** What the store answers a session it no longer knows, shown to the shopper. */
const SESSION_ENDED = 'انتهت صلاحية الجلسة، من فضلك سجل الدخول مرة أخرى';

const browser = journeyBrowser('never');

async function register(): Promise<void> {
  await resetServer();
  await registered(SHOPPER, 'الرياض');
}

/** Every breach of the page's Content-Security-Policy, collected from the page's first moment. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyBreaches: string[] }).__policyBreaches = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __policyBreaches: string[] }).__policyBreaches);
}

const logInWithForm = (page: Page, password: string) =>
  logIn(page, 'ar', { who: { email: SHOPPER.email, password } });

test('a shopper whose password was changed elsewhere is told the session ended, and logs in again', async () => {
  await register();
  const { context, page } = await openApp(browser(), { language: 'ar' });
  const breaches = await watchPolicy(page);
  await page.reload();
  await logInWithForm(page, SHOPPER.password);

  // On another device the shopper changes the password.
  const other = await api('ar', 'POST', 'login', {
    email: SHOPPER.email,
    password: SHOPPER.password,
    token: null,
  });
  const token = String((other.json.data?.user as { access?: string }).access);
  const changed = await api(
    'ar',
    'POST',
    'editUser',
    {
      name: SHOPPER.name,
      email: SHOPPER.email,
      phone: SHOPPER.phone,
      password: NEW_PASSWORD,
      rePassword: NEW_PASSWORD,
      sessionToken: token,
      flag: 1,
    },
    token,
  );
  assert.equal(changed.status, 200);

  // Back in the browser, the next screen that needs the session says it has ended.
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  const told = page.getByRole('alert').filter({ hasText: SESSION_ENDED });
  await told.waitFor();
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('[role="alert"]')).some((alert) => {
        const box = alert.getBoundingClientRect();
        return alert.textContent?.includes(text) && box.bottom <= window.innerHeight;
      }),
    SESSION_ENDED,
  );
  await screenshot(page, 'session-ended-ar');
  const refused = (await requestsSent()).filter((r) => r.route === 'getOrders');
  assert.deepEqual(
    refused.map((r) => r.status),
    [401],
  );
  await dismissToast(page, 'تجاهل');

  // The app now treats the shopper as a guest: the account tab offers the login, and the new
  // password lets the shopper in again.
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).first().click();
  await page.getByPlaceholder('البريد الإلكتروني').waitFor();
  await logInWithForm(page, NEW_PASSWORD);
  await page.getByRole('tab', { name: 'طلباتي' }).click();
  for (let tries = 0; tries < 50; tries += 1) {
    const orders = (await requestsSent()).filter((r) => r.route === 'getOrders');
    if (orders.some((r) => r.status === 200)) break;
    await page.waitForTimeout(100);
  }
  const after = (await requestsSent()).filter((r) => r.route === 'getOrders');
  assert.equal(after.at(-1)?.status, 200, 'the orders are read with the new session');
  assert.deepEqual(await breaches(), [], 'the page kept to its security policy');
  await context.close();
});

test('texts a shopper wrote stand each in its own direction, apart from what is beside them', async () => {
  await resetServer();
  const name = 'Sam Carter 2';
  const email = 'sam.texts@kovrel.sa';
  const signedUp = await api('ar', 'POST', 'register', {
    name,
    email,
    phone: SHOPPER.phone,
    password: SHOPPER.password,
    rePassword: SHOPPER.password,
    token: null,
    address: 'الرياض',
  });
  assert.equal(signedUp.status, 200);
  const token = String((signedUp.json.data?.user as { access?: string }).access);
  const place = {
    city: 1,
    district_name: 'Olaya 12',
    street_name: 'شارع التحلية 7',
    flat_number: '3',
  };
  assert.equal((await api('ar', 'POST', 'addEditAddress', place, token)).status, 200);
  const comment = 'Great phone 10/10';
  const added = await api('ar', 'POST', 'addComment', { product_id: 2, comment, rat: 5 }, token);
  assert.equal(added.status, 200);

  const { context, page } = await loggedIn(browser(), 'ar', {
    who: { email, password: SHOPPER.password },
  });
  await page.getByRole('tab', { name: 'حسابي' }).click();

  const isolated = async (text: string) => {
    const element = page.getByText(text, { exact: true }).first();
    await element.waitFor();
    return element.evaluate((el) => ({
      dir: el.getAttribute('dir'),
      bidi: getComputedStyle(el).unicodeBidi,
      direction: getComputedStyle(el).direction,
    }));
  };
  // The greeting's name is a part of its own, read left to right in the Arabic line.
  assert.deepEqual(await isolated(name), { dir: 'auto', bidi: 'isolate', direction: 'ltr' });
  await screenshot(page, 'shopper-texts-account-ar');

  await page.goto(new URL('/account/addresses', page.url()).toString());
  assert.deepEqual(await isolated('Olaya 12'), { dir: 'auto', bidi: 'isolate', direction: 'ltr' });
  // The line holding the address's parts keeps the page's direction: the district comes first,
  // on the right.
  const line = await page
    .getByText('Olaya 12', { exact: true })
    .evaluate((el) => getComputedStyle(el.parentElement?.parentElement ?? el).direction);
  assert.equal(line, 'rtl');
  assert.deepEqual(await isolated('شارع التحلية 7'), {
    dir: 'auto',
    bidi: 'isolate',
    direction: 'rtl',
  });
  await screenshot(page, 'shopper-texts-addresses-ar');

  await page.goto(new URL('/product/2/comments', page.url()).toString());
  assert.deepEqual(await isolated(comment), { dir: 'auto', bidi: 'isolate', direction: 'ltr' });
  await screenshot(page, 'shopper-texts-comments-ar');
  await context.close();
});
