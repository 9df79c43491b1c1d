import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BASE, journeyBrowser, openApp, screenshot, shown } from './support/browser';
import { loggedIn } from './support/shopper';

// Thumb-sized targets at phone width (390x844): the pressable box of every control, measured
// where the browser hit-tests it, is at least 44 by 44, the small controls first by name and
// then every control on the key screens. Seed facts used: product 1 (in stock, in category 11).

const MIN = 44;

const browser = journeyBrowser();

async function boxOf(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is drawn');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

async function expectThumbSized(locator: Locator, what: string): Promise<void> {
  const { width, height } = await boxOf(locator);
  assert.ok(width >= MIN && height >= MIN, `${what}: ${width}x${height}, under ${MIN}x${MIN}`);
}

/**
 * Every control in view that is smaller than a thumb, named with its size (buttons, links, tabs,
 * radios and tick boxes in the window, not hidden from assistive tools), and every pair of
 * controls whose boxes overlap.
 */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const roles = '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="checkbox"]';
    const small: string[] = [];
    type Box = { left: number; top: number; right: number; bottom: number };
    const seen: { el: HTMLElement; r: Box; name: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(roles))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // In view: its middle is in the window (a card scrolled mostly out of its row is not).
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      if (cx < 0 || cx > innerWidth || cy < 0 || cy > innerHeight) continue;
      if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') {
        continue;
      }
      // A grown box must not reach over another control's: a press there would be ambiguous.
      const name = el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 30);
      // What of the box can take a press: the part inside every clipping (scrolling) ancestor.
      const p: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = up.getBoundingClientRect();
        p.left = Math.max(p.left, c.left);
        p.top = Math.max(p.top, c.top);
        p.right = Math.min(p.right, c.right);
        p.bottom = Math.min(p.bottom, c.bottom);
      }
      for (const other of seen) {
        if (other.el.contains(el) || el.contains(other.el)) continue;
        const w = Math.min(p.right, other.r.right) - Math.max(p.left, other.r.left);
        const h = Math.min(p.bottom, other.r.bottom) - Math.max(p.top, other.r.top);
        if (w > 1 && h > 1) small.push(`${name} over ${other.name}`);
      }
      seen.push({ el, r: p, name });
      // Layout units are fractions of the window: a box of 43.99 px is a 44 px one.
      if (Math.round(r.width) < min || Math.round(r.height) < min) {
        small.push(`${name} ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return small;
  }, MIN);
}

async function expectNoSmallControls(page: Page, where: string): Promise<void> {
  // Screens slide in; the boxes are measured once they stand still.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  assert.deepEqual(
    await smallControls(page),
    [],
    `controls under ${MIN}x${MIN} or over each other on ${where}`,
  );
}

/** Past the login, should a reload have shown it. */
async function intoShop(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'تخطي' });
  const tabs = page.getByRole('tab', { name: 'حسابي' });
  await Promise.race([skip.waitFor(), tabs.waitFor()]);
  if (await skip.isVisible()) await skip.click();
  await tabs.waitFor();
}

test('ar: the small controls offer a thumb-sized pressable box, and so does every control of the key screens', async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await shown(page.getByRole('button', { name: 'تخطي' })).waitFor();
  await expectNoSmallControls(page, 'the login');
  await page.getByRole('button', { name: 'تخطي' }).click();
  const firstCard = shown(page.locator('[data-testid^="product-card-"]')).first();
  await firstCard.getByRole('button', { name: 'أضف إلى السله' }).waitFor();

  await expectThumbSized(firstCard.getByTestId('heart'), 'the card heart');
  await expectNoSmallControls(page, 'the home');

  // The product page: its compare button puts the product on the comparison list.
  await page.goto(`${BASE}product/1`);
  const compare = shown(page.getByRole('button', { name: 'المقارنه', exact: true })).first();
  await compare.waitFor();
  await expectThumbSized(compare, "the product page's compare button");
  await expectNoSmallControls(page, 'the product page');
  await shown(page.getByTestId('details-add')).click();
  await compare.click();

  // The comparison list: toggle and add-to-cart of the entry.
  const cell = shown(page.getByTestId('compare-cell-1'));
  await cell.waitFor();
  await expectThumbSized(cell.getByTestId('compare-toggle'), 'the compare toggle');
  await expectThumbSized(cell.getByTestId('compare-cart'), 'the compare add-to-cart');
  await screenshot(page, 'targets-ar-compare');

  // The cart: plus, minus and remove of the line.
  await page.goto(`${BASE}cart`);
  const row = shown(page.getByTestId('cart-row-1'));
  await row.waitFor();
  await expectThumbSized(row.getByTestId('stepper-plus'), 'the cart plus');
  await expectThumbSized(row.getByTestId('stepper-minus'), 'the cart minus');
  await expectThumbSized(row.getByTestId('cart-remove'), 'the cart remove');
  await expectNoSmallControls(page, 'the cart');
  await screenshot(page, 'targets-ar-cart');

  // A bigger box must not have moved the control: the plus still adds, the remove still asks.
  await row.getByTestId('stepper-plus').click();
  await row.getByText('2', { exact: true }).waitFor();
  await row.getByTestId('cart-remove').click();
  await shown(page.getByText('هل أنت متأكد من مسح المنتج ؟')).waitFor();
  await expectNoSmallControls(page, 'the removal question');

  await page.goto(`${BASE}account`);
  await intoShop(page);
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await shown(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).waitFor();
  await expectNoSmallControls(page, 'the account tab');
  await context.close();
});

test("ar: the checkout's delivery days offer a thumb-sized pressable box, and so does every control there", async () => {
  const { page, close } = await loggedIn(browser(), 'ar');
  await page.goto(`${BASE}product/1`);
  await shown(page.getByTestId('details-add')).click();
  await page.goto(`${BASE}checkout`);
  const days = shown(page.getByTestId('day-buttons')).getByRole('button');
  await days.first().waitFor();
  for (const day of await days.all()) {
    await expectThumbSized(day, `the delivery day ${await day.innerText()}`);
  }
  // The box grew around the button: a press on it still chooses the day.
  const fill = () =>
    days
      .first()
      .evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundColor);
  assert.equal(await fill(), 'rgb(255, 255, 255)');
  await days.first().click();
  // Chosen, the button is filled with the brand green.
  assert.equal(await fill(), 'rgb(126, 164, 63)');
  await expectNoSmallControls(page, 'the checkout');
  await screenshot(page, 'targets-ar-checkout');
  await close();
});
