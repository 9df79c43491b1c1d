import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, journeyBrowser, screenshot } from './support/browser';

// A browser that closes its storage to the page (a privacy setting, a sandboxed frame): the
// start can read neither the language nor a user, so the launch picture stays, at the front
// door and at a typed address alike, and nothing breaks.

const browser = journeyBrowser('once');

for (const address of ['', 'product/17'] as const) {
  test(`storage closed to the page: the launch picture stays at /${address}`, async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      for (const name of ['localStorage', 'sessionStorage'] as const) {
        Object.defineProperty(window, name, {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      }
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${BASE}${address}`);
    await page.getByTestId('launch-screen').waitFor();
    // Long enough for any decision to have replaced the stack.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('launch-screen').count(), 1);
    assert.equal(await page.getByRole('button', { name: 'اللغة العربية' }).count(), 0);
    assert.equal(new URL(page.url()).pathname, `/${address}`);
    assert.deepEqual(errors, []);
    if (address === '') await screenshot(page, 'closed-storage-launch');
    await context.close();
  });
}
