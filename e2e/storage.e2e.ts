import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyBrowser } from './support/browser';
import { loggedIn } from './support/shopper';

const browser = journeyBrowser();

test('the stored user record is encrypted in the browser and restores the session', async () => {
  const { context, page } = await loggedIn(browser(), 'ar');

  const stored = await page.evaluate(() => localStorage.getItem('user'));
  assert.ok(stored, 'a user record is stored');
  assert.match(stored, /^enc1:/);
  assert.doesNotMatch(stored, /demo@kovrel\.sa|access|Demo1234/);

  // A restart finds the record (the key lives in IndexedDB) and goes straight to the tabs.
  await page.reload();
  await page.getByRole('tab', { name: 'حسابي' }).waitFor();
  await context.close();
});
