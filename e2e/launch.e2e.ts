/*
 * Checks a start of the app with no language passed to `openApp`: the language choice is laid out
 * right to left, and picking English stores that choice and turns the document left to right. Each
 * test opens its own context and closes it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectNoSeriousViolations, journeyBrowser, openApp, screenshot } from './support/browser';

const browser = journeyBrowser();

test('first start shows the language choice right to left', async () => {
  const { context, page } = await openApp(browser());
  await page.getByRole('button', { name: 'اللغة العربية' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByRole('button', { name: 'English' }).waitFor();
  await screenshot(page, 'launch-language');
  await expectNoSeriousViolations(page, 'the language screen');
  await context.close();
});

test('choosing English restarts left to right with English texts', async () => {
  const { context, page } = await openApp(browser());
  await page.getByRole('button', { name: 'English' }).click();
  // Either text proves that the English screen is up. `first()` is needed because a Playwright
  // wait rejects a locator that matches two elements.
  await page
    .getByText('Enter using your existing account')
    .or(page.getByText('Skip'))
    .first()
    .waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'en');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  // Input fields follow the language: left-aligned in English.
  const email = page.getByLabel('Email');
  assert.equal(await email.evaluate((el) => getComputedStyle(el).textAlign), 'left');
  await page.evaluate(() => localStorage.removeItem('language'));
  await context.close();
});
