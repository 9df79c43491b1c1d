import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { BASE, injectFault, journeyBrowser, screenshot } from './support/browser';
import { ar } from '../src/config/i18n/ar';
import { en } from '../src/config/i18n/en';

// The shop in a desktop browser window (1280 × 800): the app draws in a phone-wide frame in the
// middle of the window, its sizes worked out from the frame, and nothing on the way from the
// language choice to the cart overlaps or is cut. Also the web faults such a window shows up:
// the toast that has slid away must not make the page taller, and the keyboard must not lose
// its place when the add button turns into the stepper.

const WINDOW = { width: 1280, height: 800 };
const FRAME_WIDTH = 430;
const BRAND = 'rgb(126, 164, 63)';
// The seed's suggested row opens with this laptop, of which six are in stock.
const LAPTOP = 13;
const LAPTOP_TITLE = { ar: 'لابتوب خفيف للطلاب - أسود', en: 'Light student laptop - Black' };
// The launch picture (1080 × 1920, drawn to cover the frame) has the logo in a 420-pixel
// square in its middle.
const LAUNCH = { width: 1080, height: 1920, logo: { x: 330, y: 750, size: 420 } };

type Lang = 'ar' | 'en';
const TEXTS = { ar, en: { ...ar, ...en } };

const browser = journeyBrowser('each');

async function openDesktop(
  language?: Lang,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser().newContext({ viewport: WINDOW, deviceScaleFactor: 1 });
  if (language) {
    await context.addInitScript((code) => {
      if (!window.localStorage.getItem('language')) window.localStorage.setItem('language', code);
    }, language);
  }
  // tsx names the functions it compiles through a helper `__name` that the page lacks, and
  // the checks below run their functions in the page.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(BASE);
  return { context, page, errors };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

/** The frame: phone wide, the full height, centred, on the brand colour. */
async function checkFrame(page: Page): Promise<Box> {
  const frame = await boxOf(page.getByTestId('app-frame'));
  assert.deepEqual(frame, {
    x: (WINDOW.width - FRAME_WIDTH) / 2,
    y: 0,
    width: FRAME_WIDTH,
    height: WINDOW.height,
  });
  const surround = await page
    .getByTestId('app-frame')
    .evaluate((el) => getComputedStyle(el.parentElement as Element).backgroundColor);
  assert.equal(surround, BRAND);
  return frame;
}

/**
 * What is wrong with the layout on view: controls that stick out of the frame or lie on one
 * another, and texts cut short. Only what is wholly in view counts (a card half scrolled out of
 * its row is not cut); the one-line titles and details of product cards are shortened on
 * purpose, their add buttons not.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]')!.getBoundingClientRect();
    const nameOf = (el: Element) =>
      (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
    /** Drawn, and not clipped by any scrolling or clipping box around it, nor by the window. */
    const wholly = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (
        r.left < -0.5 ||
        r.top < -0.5 ||
        r.right > innerWidth + 0.5 ||
        r.bottom > innerHeight + 0.5
      )
        return false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        if (
          r.left < c.left - 0.5 ||
          r.right > c.right + 0.5 ||
          r.top < c.top - 0.5 ||
          r.bottom > c.bottom + 0.5
        ) {
          return false;
        }
      }
      return true;
    };
    const faults: string[] = [];
    const controls = Array.from(
      document.querySelectorAll(
        '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="radio"],a[href],input,select,textarea',
      ),
    ).filter(wholly);
    for (const control of controls) {
      const r = control.getBoundingClientRect();
      if (r.left < frame.left - 0.5 || r.right > frame.right + 0.5) {
        faults.push(`outside the frame: ${nameOf(control)}`);
      }
    }
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const [a, b] = [controls[i], controls[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w > 1 && h > 1) faults.push(`overlap: ${nameOf(a)} / ${nameOf(b)}`);
      }
    }
    // A text that reaches past the side of the frame, not inside a scrolling row of its own.
    const frameElement = document.querySelector('[data-testid="app-frame"]')!;
    const cutByFrame = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || !el.checkVisibility({ visibilityProperty: true })) {
        return false;
      }
      if (r.bottom <= 0 || r.top >= innerHeight) return false;
      if (r.left >= frame.left - 0.5 && r.right <= frame.right + 0.5) return false;
      for (let p = el.parentElement; p && p !== frameElement; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX !== 'visible') return false;
      }
      return frameElement.contains(el);
    };
    const shortenedOnPurpose = (el: Element) =>
      !!el.closest('[data-testid^="product-card-"]') &&
      !el.closest('[data-testid="add-to-cart"],[data-testid="stepper"]');
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!hasText) continue;
      if (cutByFrame(el)) faults.push(`cut by the frame: ${nameOf(el)}`);
      if (!wholly(el) || shortenedOnPurpose(el)) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        const style = getComputedStyle(el);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          faults.push(`cut: ${nameOf(el)}`);
        }
      }
    }
    return faults;
  });
}

async function expectWhole(page: Page, screenName: string): Promise<void> {
  assert.deepEqual(await layoutFaults(page), [], `layout of the ${screenName} screen`);
}

/** The page is the size of the window and has not scrolled: the app stays where it is drawn. */
async function pageAtRest(
  page: Page,
): Promise<{ taller: number; wider: number; scrolled: number }> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    const { body } = document;
    const app = document.getElementById('root');
    return {
      taller: Math.max(root.scrollHeight, body.scrollHeight) - innerHeight,
      wider: Math.max(root.scrollWidth, body.scrollWidth) - innerWidth,
      scrolled: root.scrollTop + body.scrollTop + (app?.scrollTop ?? 0),
    };
  });
}

const AT_REST = { taller: 0, wider: 0, scrolled: 0 };

const row = (page: Page, kind: 1 | 2 | 3) => page.getByTestId(`home-section-${kind}`);
const cardOf = (page: Page, kind: 1 | 2 | 3, id: number) =>
  row(page, kind).getByTestId(`product-card-${id}`);

async function homeShown(page: Page) {
  await page.getByTestId('carousel').waitFor();
  for (const kind of [1, 2, 3] as const) {
    await row(page, kind)
      .getByText(/\(\d+\/1\)/)
      .waitFor();
  }
  await cardOf(page, 2, LAPTOP).waitFor();
  // Pictures and the typeface settle the sizes.
  await page.waitForLoadState('networkidle');
}

test('the language choice: both buttons in the frame, clear of the logo', async () => {
  const { context, page, errors } = await openDesktop();
  const arabic = page.getByRole('button', { name: 'اللغة العربية' });
  const english = page.getByRole('button', { name: 'English' });
  await english.waitFor();
  await page.waitForLoadState('networkidle');
  const frame = await checkFrame(page);

  const picture = await boxOf(page.locator('img[src*="launch_screen"]'));
  assert.deepEqual(picture, frame, 'the launch picture fills the frame');
  const cover = Math.max(picture.width / LAUNCH.width, picture.height / LAUNCH.height);
  const logo: Box = {
    x: picture.x + (picture.width - LAUNCH.width * cover) / 2 + LAUNCH.logo.x * cover,
    y: picture.y + (picture.height - LAUNCH.height * cover) / 2 + LAUNCH.logo.y * cover,
    width: LAUNCH.logo.size * cover,
    height: LAUNCH.logo.size * cover,
  };
  for (const button of [arabic, english]) {
    assert.equal(overlaps(await boxOf(button), logo), false, 'a language button covers the logo');
  }
  await screenshot(page, 'desktop-language');
  await expectWhole(page, 'language');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const lang of ['ar', 'en'] as const) {
  const t = TEXTS[lang];

  test(`${lang}: login, home, product details and the cart in a phone-wide frame`, async () => {
    const { context, page, errors } = await openDesktop(lang);
    const login = page.getByRole('button', { name: t.login, exact: true });
    await login.waitFor();
    await page.waitForLoadState('networkidle');
    await checkFrame(page);
    await screenshot(page, `desktop-${lang}-login`);
    await expectWhole(page, 'login');

    await page
      .getByLabel(t.email, { exact: true })
      .filter({ visible: true })
      .fill('demo@kovrel.sa');
    await page
      .getByLabel(`${t.password} ....`, { exact: true })
      .filter({ visible: true })
      .fill('Demo1234');
    await login.click();
    await homeShown(page);
    await checkFrame(page);
    // Two cards and a part of the third fill a row, as on a phone.
    const card = await boxOf(cardOf(page, 1, (await firstCardId(page, 1)) ?? 0));
    assert.ok(card.width < FRAME_WIDTH / 2, `a home card is ${card.width} wide`);
    await screenshot(page, `desktop-${lang}-home`);
    await expectWhole(page, 'home');

    // A slow answer to the comments the details ask for: the busy layer covers the frame only.
    await injectFault({ route: 'comments/', kind: 'latency', ms: 1500, times: 1 });
    await cardOf(page, 2, LAPTOP)
      .getByRole('button', { name: LAPTOP_TITLE[lang], exact: true })
      .click();
    // The screen beneath, which reads the same busy flag, draws one too.
    const busy = page.getByTestId('busy-layer');
    await busy.last().waitFor();
    const frameBox = await boxOf(page.getByTestId('app-frame'));
    for (const layer of await busy.all()) assert.deepEqual(await boxOf(layer), frameBox);
    await page.waitForTimeout(300); // the layer fades in
    await screenshot(page, `desktop-${lang}-details-busy`);
    await busy.first().waitFor({ state: 'detached' });
    const add = page.getByTestId('details-add').filter({ visible: true });
    await add.waitFor();
    await page.waitForLoadState('networkidle');
    const frame = await checkFrame(page);
    const footer = await boxOf(add);
    assert.ok(
      footer.y + footer.height <= frame.y + frame.height,
      'the add button of the details is in view',
    );
    for (const name of ['مشاركه', 'أشعارات', t.compare]) {
      const action = await boxOf(page.getByRole('button', { name, exact: true }));
      assert.ok(action.y + action.height <= footer.y, `${name} sits above the footer`);
    }
    await screenshot(page, `desktop-${lang}-details`);
    await expectWhole(page, 'product details');

    // Dialogs open inside the frame too.
    await page.getByRole('button', { name: 'أشعارات', exact: true }).click();
    const dialog = page.getByTestId('notify-dialog');
    await dialog.getByRole('button', { name: t.confirm }).waitFor();
    await page.waitForTimeout(400);
    assert.ok(inside(await boxOf(dialog), frame), 'the notify dialog lies inside the frame');
    await screenshot(page, `desktop-${lang}-details-notify`);
    await dialog.getByTestId('dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    await add.click();
    const toast = page.getByRole('alert').filter({ hasText: 'تم إضافه المنتج للسله' });
    await toast.waitFor();
    // Once it has slid in, the toast sits across the foot of the frame.
    await page.waitForFunction(() => {
      const el = document.querySelector('[role="alert"]');
      return !!el && el.getBoundingClientRect().bottom <= innerHeight;
    });
    await page.waitForTimeout(300);
    assert.ok(inside(await boxOf(toast), frame), 'the toast lies inside the frame');
    await screenshot(page, `desktop-${lang}-details-added`);
    // The toast lies over the foot of the frame until it goes: it is dismissed before the cart.
    await toast.getByRole('button', { name: t.Done }).click();
    await toast.waitFor({ state: 'hidden' });
    await page
      .getByRole('button', { name: `${t.cart} (1)` })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: new RegExp(t.continuePayment) }).waitFor();
    await page.waitForLoadState('networkidle');
    await checkFrame(page);
    await screenshot(page, `desktop-${lang}-cart`);
    await expectWhole(page, 'cart');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

async function firstCardId(page: Page, kind: 1 | 2 | 3): Promise<number | undefined> {
  const id = await row(page, kind)
    .locator('[data-testid^="product-card-"]')
    .first()
    .getAttribute('data-testid');
  return id ? Number(id.replace('product-card-', '')) : undefined;
}

test('a toast that has slid away adds nothing to the page, and nothing shifts the app', async () => {
  const { context, page } = await openDesktop('ar');
  await page.getByRole('button', { name: ar.dismissLogin }).click();
  await homeShown(page);
  await cardOf(page, 2, LAPTOP).getByRole('button', { name: ar.addToCart }).click();
  const added = 'تم إضافه المنتج للسله';
  const toastIs = (where: 'in view' | 'below the window') =>
    page.waitForFunction(
      ([text, below]) => {
        const toast = Array.from(document.querySelectorAll('[role="alert"]')).find((el) =>
          el.textContent?.includes(text),
        );
        const top = toast?.getBoundingClientRect().top;
        return top !== undefined && (below ? top >= innerHeight : top < innerHeight);
      },
      [added, where === 'below the window'] as const,
      { timeout: 8000 },
    );
  // It slides in, stays 3 s, then slides out below the frame, where it stays.
  await toastIs('in view');
  await toastIs('below the window');
  assert.deepEqual(await pageAtRest(page), AT_REST);
  // Assistive tools no longer find it.
  assert.equal(await page.getByRole('alert').filter({ hasText: added }).count(), 0);
  // Its dismiss button is no longer a stop of the keyboard.
  assert.equal(
    await page.getByRole('button', { name: ar.Done, includeHidden: true }).getAttribute('tabindex'),
    '-1',
  );

  // Something low on the page scrolled into view moves the home list, not the whole app.
  await cardOf(page, 3, (await firstCardId(page, 3)) ?? 0).scrollIntoViewIfNeeded();
  await page.getByRole('tab', { name: 'حسابي' }).evaluate((el) => el.scrollIntoView());
  assert.deepEqual(await pageAtRest(page), AT_REST);
  assert.equal((await boxOf(page.getByTestId('app-frame'))).y, 0);
  await context.close();
});

test("Enter on a card's add button leaves the keyboard on the stepper that replaces it", async () => {
  const { context, page } = await openDesktop('ar');
  await page.getByRole('button', { name: ar.dismissLogin }).click();
  await homeShown(page);
  const card = cardOf(page, 2, LAPTOP);
  await card.getByRole('button', { name: ar.addToCart }).focus();
  await page.keyboard.press('Enter');
  await card.getByLabel(`${ar.qty} 1`).waitFor();
  const focused = await page.evaluate(() => ({
    name: document.activeElement?.getAttribute('aria-label'),
    card: document.activeElement
      ?.closest('[data-testid^="product-card-"]')
      ?.getAttribute('data-testid'),
  }));
  assert.deepEqual(focused, { name: `${ar.qty} +`, card: `product-card-${LAPTOP}` });
  // And the keyboard goes on from there: Enter again adds a piece.
  await page.keyboard.press('Enter');
  await card.getByLabel(`${ar.qty} 2`).waitFor();
  await context.close();
});

test('every keyboard stop at the top of the home page is named; the carousel is none', async () => {
  const { context, page } = await openDesktop('en');
  await page.getByRole('button', { name: en.dismissLogin }).click();
  await homeShown(page);
  await page.locator('body').focus();
  const stops: { role: string; name: string; inCarousel: boolean }[] = [];
  for (let i = 0; i < 16; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        const role = el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '';
        return {
          role,
          name: (el?.getAttribute('aria-label') || el?.textContent || '').trim(),
          inCarousel: !!el?.closest('[data-testid="carousel"]'),
        };
      }),
    );
  }
  const controls = ['button', 'link', 'tab', 'a', 'input', 'select', 'textarea', 'checkbox'];
  assert.deepEqual(
    stops.filter((stop) => stop.inCarousel || stop.name === '' || !controls.includes(stop.role)),
    [],
    `keyboard stops: ${JSON.stringify(stops)}`,
  );
  // The row arrows after the carousel are reached, so the walk went past it.
  assert.ok(stops.some((stop) => stop.name.startsWith(en.bestSeller)));
  await context.close();
});
