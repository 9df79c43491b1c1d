/*
 * Logs in through the Arabic login form in a real browser, then reads the user entry straight from
 * localStorage to check its form. The entry has to outlive a reload, because the second half
 * relies on it to reach the tabs without filling in the form again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, resetServer } from './support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetServer();
});
after(async () => browser.close());

test('the stored user record is encrypted in the browser and restores the session', async () => {
  const { context, page } = await openApp(browser, { language: 'ar' });
  await page.getByLabel('البريد الإلكتروني').fill('demo@kovrel.sa');
  await page.getByLabel('كلمة المرور ....').fill('Demo1234');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await page.getByRole('tab', { name: 'حسابي' }).waitFor();

  const stored = await page.evaluate(() => localStorage.getItem('user'));
  assert.ok(stored, 'a user record is stored');
  assert.match(stored, /^enc1:/);
  // The prefix alone would not prove that the content is unreadable, so the email, the password
  // and the word "access" must be missing too.
  assert.doesNotMatch(stored, /demo@kovrel\.sa|access|Demo1234/);

  // A restart finds the record (the key lives in IndexedDB) and goes straight to the tabs.
  await page.reload();
  await page.getByRole('tab', { name: 'حسابي' }).waitFor();
  await context.close();
});
