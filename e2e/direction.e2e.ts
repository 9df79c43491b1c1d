import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BASE, button, journeyBrowser, openApp, screenshot, shown } from './support/browser';
import { asGuest as guestIn, logIn, TEXTS } from './support/shopper';

// Language and direction: the language changed from the account tab at any time (a shopper
// stays logged in), the page's lang and dir before any of the app's code runs, and the details
// that follow the reading direction: half stars, the home rows' arrows and counters, the
// carousel's dots, the toast's text and the dialogs' buttons. Seed facts used: product 1 (rated
// 4.5, in category 11), the home rows' page counts (20, 11 and 7 pages), the demo shopper.

type Language = 'ar' | 'en';
const LANGUAGES: Language[] = ['ar', 'en'];
/** The demo shopper's name, as the seed holds it. */
const DEMO_NAME = 'محمد الحربي';

// The shopper's texts, with those of the screens only these journeys reach.
const T = {
  ar: {
    ...TEXTS.ar,
    chat: 'الرسائل',
    languageName: 'العربيه',
    latest: 'أحدث المنتجات',
    next: 'الصفحة التالية',
    previous: 'الصفحة السابقة',
    yes: 'نعم',
    no: 'لا',
    register: 'تسجيل جديد',
    deleteQuestion: 'هل أنت متأكد من مسح المنتج ؟',
    logoutQuestion: 'هل أنت متأكد من تسجيل الخروج ؟',
  },
  en: {
    ...TEXTS.en,
    chat: 'Chat',
    languageName: 'English',
    latest: 'Latest products',
    next: 'Next page',
    previous: 'Previous page',
    yes: 'Yes',
    no: 'No',
    register: 'Register',
    deleteQuestion: 'Are you sure you want to delete the product?',
    logoutQuestion: 'Are you sure you want to logout ?',
  },
} as const;
const ADDED = 'تم إضافه المنتج للسله';
const LANGUAGE_ENTRY = /^اللغه/;

const browser = journeyBrowser('each');

const htmlLangDir = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

const asGuest = (lang: Language) => guestIn(browser(), lang);

/** The middle of a box, across. */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box.x + box.width / 2;
}

/** Where each character of an element's text is drawn, across (the middle of its glyph). */
async function glyphCentres(locator: Locator): Promise<{ ch: string; x: number }[]> {
  return locator.evaluate((el) => {
    const out: { ch: string; x: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width > 0) out.push({ ch: text[i], x: r.left + r.width / 2 });
      }
    }
    return out;
  });
}

test('ar: a logged-in shopper changes the language on the account tab to English and back, and stays logged in', async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await logIn(page, 'ar');
  for (const [from, to] of [
    ['ar', 'en'],
    ['en', 'ar'],
  ] as const) {
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await button(page, LANGUAGE_ENTRY).click();
    await page.getByRole('radio', { name: T[to].languageName }).click();
    // The restart: the same account tab, in the other language, the shopper still in.
    await button(page, T[to].chat).waitFor();
    assert.deepEqual(await htmlLangDir(page), [to, to === 'ar' ? 'rtl' : 'ltr']);
    await shown(page.getByText(`مرحباً ${DEMO_NAME}`)).waitFor();
    await button(page, 'تسجيل الخروج').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), to);
    await screenshot(page, `direction-account-shopper-after-${from}-to-${to}`);
  }
  await context.close();
});

test("the page carries the stored language's lang and dir before any of the app's code runs", async () => {
  for (const [stored, expected] of [
    ['en', ['en', 'ltr']],
    ['ar', ['ar', 'rtl']],
    [null, ['ar', 'rtl']],
    ['français', ['ar', 'rtl']],
  ] as const) {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    if (stored) {
      await context.addInitScript((code) => localStorage.setItem('language', code), stored);
    }
    const page = await context.newPage();
    // Only the page itself: none of the app's bundles arrives.
    await page.route('**/_expo/**', (route) => route.abort());
    await page.goto(BASE);
    assert.deepEqual(await htmlLangDir(page), expected, `stored ${String(stored)}`);
    await context.close();
  }
});

test('ar: a stored language that names none counts as absent: the language choice, right to left', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('seen')) {
      sessionStorage.setItem('seen', '1');
      localStorage.setItem('language', '{"code":"en"}');
    }
  });
  const page = await context.newPage();
  await page.goto(BASE);
  await button(page, 'اللغة العربية').waitFor();
  await button(page, 'English').waitFor();
  assert.deepEqual(await htmlLangDir(page), ['ar', 'rtl']);
  await button(page, 'English').click();
  await button(page, 'Skip').waitFor();
  assert.deepEqual(await htmlLangDir(page), ['en', 'ltr']);
  await context.close();
});

for (const lang of LANGUAGES) {
  const rtl = lang === 'ar';

  test(`${lang}: half stars face the full ones; the page counters, row arrows and carousel dots follow the reading direction`, async () => {
    const { context, page } = await asGuest(lang);
    const latest = page.getByTestId('home-section-1');
    const heading = latest.getByRole('heading');
    await heading.filter({ hasText: '(20/1)' }).waitFor();

    // The counter: digits and brackets in their order, beside the words on the side where a
    // line of the page's language ends.
    const glyphs = await glyphCentres(heading);
    const at = (ch: string) => glyphs.find((g) => g.ch === ch)!.x;
    const word = glyphs.find((g) => /\p{L}/u.test(g.ch))!.x;
    assert.ok(at('2') < at('/') && at('/') < at('1'), 'the page numbers read 20/1');
    assert.ok(rtl ? at(')') < word : at('(') > word, 'the counter after the heading');
    // The offers row's heading is Arabic in both languages (read right to left, its counter at
    // its left): the counter stays one piece beside the words, its numbers in their order.
    const offers = page.getByTestId('home-section-3').getByRole('heading');
    await offers.filter({ hasText: '(7/1)' }).waitFor();
    const o = await glyphCentres(offers);
    const oAt = (ch: string) => o.find((g) => g.ch === ch)!.x;
    const oWords = o.filter((g) => /\p{L}/u.test(g.ch)).map((g) => g.x);
    const counter = o.filter((g) => /[()/\d]/.test(g.ch)).map((g) => g.x);
    assert.ok(oAt('7') < oAt('/') && oAt('/') < oAt('1'), 'the page numbers read 7/1');
    assert.ok(Math.max(...counter) < Math.min(...oWords), 'the counter left of the Arabic words');

    // The arrows: the one further along the reading direction turns to the next page, and is
    // named for it.
    const arrows = latest.getByRole('button', { name: new RegExp(`^${T[lang].latest} `) });
    assert.equal(await arrows.count(), 2);
    const [a, b] = await arrows.all();
    const [left, right] = (await centreX(a)) < (await centreX(b)) ? [a, b] : [b, a];
    const next = rtl ? left : right;
    await next.click();
    await heading.filter({ hasText: '(20/2)' }).waitFor({ timeout: 5000 });
    assert.equal(await next.getAttribute('aria-label'), `${T[lang].latest} ${T[lang].next}`);
    const previous = rtl ? right : left;
    assert.equal(
      await previous.getAttribute('aria-label'),
      `${T[lang].latest} ${T[lang].previous}`,
    );

    // The carousel starts with its first picture in view and its first dot at the line's start.
    const dot = page.getByTestId('carousel-dot-active');
    const dots = page.getByTestId('carousel-dot');
    await dot.waitFor();
    const activeX = await centreX(dot);
    const othersX = await Promise.all((await dots.all()).map((d) => centreX(d)));
    assert.ok(othersX.length > 0, 'more than one picture');
    assert.ok(
      othersX.every((x) => (rtl ? x < activeX : x > activeX)),
      'the first dot at the start of the line',
    );
    const photo = await page.getByTestId('carousel-photo-0').boundingBox();
    assert.ok(photo && photo.x > -1 && photo.x + photo.width < 392, 'the first picture in view');
    await screenshot(page, `direction-${lang}-home`);

    // Half stars: a product of 4.5 on the product page; the half star's filled half faces the
    // full stars, so in Arabic it is mirrored.
    await page.goto(`${BASE}product/1`);
    const stars = shown(page.getByRole('img', { name: '4.5/5' })).first();
    await stars.waitFor();
    const mirrored = await stars.evaluate((el) =>
      Array.from(el.querySelectorAll('*')).some(
        (e) => getComputedStyle(e).transform === 'matrix(-1, 0, 0, 1, 0, 0)',
      ),
    );
    assert.equal(mirrored, rtl, 'the half star is mirrored in Arabic only');
    await page.goto(`${BASE}category/11/products?title=x`);
    const line = shown(page.getByTestId('product-card-1')).getByRole('img', { name: '4.5/5' });
    await line.waitFor();
    const lineMirrored = await line.evaluate(
      (el) => getComputedStyle(el).transform === 'matrix(-1, 0, 0, 1, 0, 0)',
    );
    assert.equal(lineMirrored, rtl, "the card's line of stars is mirrored in Arabic only");
    await screenshot(page, `direction-${lang}-card-stars`);
    await context.close();
  });

  test(`${lang}: the toast's text starts at the start of its line`, async () => {
    const { context, page } = await asGuest(lang);
    const card = shown(page.locator('[data-testid^="product-card-"]')).first();
    await card.getByRole('button', { name: T[lang].addToCart }).click();
    const text = page.getByRole('alert').getByText(ADDED, { exact: true });
    await text.waitFor();
    await page.waitForTimeout(400); // the toast slides in
    const gaps = await text.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const run = range.getBoundingClientRect();
      return {
        left: run.left - (box.left + parseFloat(style.paddingLeft)),
        right: box.right - parseFloat(style.paddingRight) - run.right,
      };
    });
    const start = rtl ? gaps.right : gaps.left;
    const end = rtl ? gaps.left : gaps.right;
    assert.ok(Math.abs(start) < 2 && end > 20, `text ${JSON.stringify(gaps)} from the start`);
    await screenshot(page, `direction-${lang}-toast`);
    await context.close();
  });

  test(`${lang}: the app's dialogs show their buttons in the shopper's language`, async () => {
    const { context, page } = await asGuest(lang);
    const card = shown(page.locator('[data-testid^="product-card-"]')).first();
    await card.getByRole('button', { name: T[lang].addToCart }).click();
    await page.goto(`${BASE}cart`);
    const inShop = page.getByRole('button', { name: T[lang].continuePayment });
    await inShop.waitFor();

    // The removal question.
    await shown(page.getByTestId('cart-remove')).first().click();
    const question = shown(page.getByRole('dialog', { name: T[lang].deleteQuestion }));
    await question.getByRole('button', { name: T[lang].yes, exact: true }).waitFor();
    await question.getByRole('button', { name: T[lang].no, exact: true }).click();
    await question.waitFor({ state: 'hidden' });

    // The login the checkout needs.
    await inShop.click();
    const loginFirst = shown(page.getByRole('dialog')).last();
    await loginFirst.getByRole('button', { name: T[lang].login, exact: true }).waitFor();
    await loginFirst.getByRole('button', { name: T[lang].register, exact: true }).waitFor();
    await screenshot(page, `direction-${lang}-login-dialog`);
    await loginFirst.getByRole('button', { name: T[lang].login, exact: true }).click();

    // The logout question, for the shopper.
    await logIn(page, lang);
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await button(page, 'تسجيل الخروج').click();
    const logout = shown(page.getByRole('dialog')).last();
    await logout.getByText(T[lang].logoutQuestion).waitFor();
    await logout.getByRole('button', { name: T[lang].yes, exact: true }).waitFor();
    await logout.getByRole('button', { name: T[lang].no, exact: true }).waitFor();
    await context.close();
  });
}
