/*
 * Checks that the address and the screen agree as a shopper walks, reloads, types addresses and
 * logs in, and that the cart kept in the browser survives or recovers. Expected titles are read
 * from the API by `seed` in the journey's language, then used both as button names and inside the
 * expected paths. The journeys in the loop run once for Arabic and once for English; those after
 * it run once. The back end is reset only before the first journey, so a journey that injects
 * faults has to clear them itself. Browser storage is not shared, because the journeys use
 * separate contexts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, type Language } from './support/api';
import {
  BASE,
  button,
  here,
  injectFault,
  journeyBrowser,
  openApp,
  resetServer,
  shown,
  shownText,
} from './support/browser';
import { asGuest as guestIn, logIn, screenshot, TEXTS } from './support/shopper';

// The web build as a storefront: every screen at its own address, Back and Forward through the
// app's own history, reloads and typed addresses that open the screen they name, and a cart
// that outlives reloads and a change of language. Seed facts used: category 1 with its child
// 11 (products 1-8), the demo shopper's orders 1001-1007.

const LANGUAGES: Language[] = ['ar', 'en'];
const other = (lang: Language): Language => (lang === 'ar' ? 'en' : 'ar');

// The shopper's texts, with those of the screens only these journeys reach.
const T = {
  ar: {
    ...TEXTS.ar,
    showComments: 'إضغط هنا لمشاهدة التعليقات',
    filter: 'فلتر',
    billDetails: 'تفاصيل الفاتورة',
    languageName: 'العربيه',
  },
  en: {
    ...TEXTS.en,
    showComments: 'Click here to see the comments',
    filter: 'Filter',
    billDetails: 'Invoice details',
    languageName: 'English',
  },
} as const;

// The tab labels and the account entries are Arabic in both languages.
const TAB = { categories: 'الأقسام', account: 'حسابي' };
/**
 * Anchored at the start only, so whatever follows the word in the button's name does not matter.
 */
const LANGUAGE_ENTRY = /^اللغه/;

/**
 * Serves categories and products alike. Only `id` and `title` are read by name here; `price`
 * travels along when a product is spread into a stored cart line.
 */
interface Titled {
  id: number;
  title: string;
  price: number;
}

interface Seed {
  top: string;
  child: string;
  products: Titled[];
}

/** The seed's category 1, its child 11 and that child's products, read outside the app. */
async function seed(lang: Language): Promise<Seed> {
  // The language is part of the API address, so the titles come back as the app shows them in that
  // language.
  const dataOf = async (route: string) => (await api(lang, 'GET', route)).json.data;
  const tops = (await dataOf('getCategory/'))?.categories as Titled[];
  const children = (await dataOf('getChildCategories/1'))?.categories as Titled[];
  const products = (await dataOf('getProducts?category=11'))?.products as Titled[];
  // The `!` affects only the type check. If category 1 or 11 is missing, reading its title throws
  // here, before a journey goes looking for a button without a name.
  return {
    top: tops.find((c) => c.id === 1)!.title,
    child: children.find((c) => c.id === 11)!.title,
    products,
  };
}

const browser = journeyBrowser();

const text = (page: Page, value: string) => shownText(page, value).first();
const asGuest = (lang: Language) => guestIn(browser(), lang);

/** The stack header's back control, named after the screen it returns to. */
async function backTo(page: Page, name: string): Promise<void> {
  // Several links of that name may be on view; the last in document order is pressed, so the click
  // is never ambiguous.
  await shown(page.getByRole('link', { name, exact: true }))
    .last()
    .click();
}

/**
 * Polls inside the page, because moves within the app change the address without a page load. A
 * string has to equal the whole path with its query, while a RegExp may match any part of it. Only
 * the pattern's source is handed over, so flags such as `i` are lost.
 */
async function waitForPath(page: Page, expected: string | RegExp): Promise<void> {
  await page.waitForFunction(
    ([base, want, isRegExp]) => {
      // BASE ends in a slash, and cutting one character short of its length keeps that slash: with
      // the default of 23 characters the cut is at 22 and leaves "/cart". Decoding lets Arabic
      // titles be compared as plain text.
      const at = decodeURIComponent(location.href.slice(base.length - 1));
      return isRegExp ? new RegExp(want).test(at) : at === want;
    },
    [
      BASE,
      typeof expected === 'string' ? expected : expected.source,
      expected instanceof RegExp,
    ] as const,
  );
}

/** From the tab bar through category 1 and its child 11 to the product list. */
async function openProducts(page: Page, lang: Language, s: Seed): Promise<void> {
  // Needs the tab bar on view. It leaves three steps in the history, the categories tab, category
  // 1 and the product list, which the Back and Forward journey retraces.
  await page.getByRole('tab', { name: TAB.categories }).click();
  await button(page, s.top).click();
  await button(page, s.child).click();
  await button(page, T[lang].filter).waitFor();
  await shown(page.getByTestId(`product-card-${s.products[0].id}`)).waitFor();
}

/**
 * Starts from a list that shows the product. The title appears on the details screen too, so the
 * button for the comments is what proves that the details are open.
 */
async function openDetails(page: Page, lang: Language, product: Titled): Promise<void> {
  await button(page, product.title).click();
  await button(page, T[lang].showComments).waitFor();
}

/** The cart button's label carries the number of lines: "Shopping cart (2)". */
async function cartCount(page: Page, lang: Language, count: number): Promise<void> {
  // Matched as part of the name, with the closing bracket included, so a count of 1 does not pass
  // for "(10)".
  await shown(page.getByRole('button', { name: `${T[lang].cart} (${count})` }))
    .first()
    .waitFor();
}

/**
 * Returns the row ids in the order they stand on the page, so comparing them checks the order as
 * well. An empty cart fails at the wait instead of giving an empty list.
 */
async function cartRows(page: Page): Promise<string[]> {
  const rows = shown(page.locator('[data-testid^="cart-row-"]'));
  await rows.first().waitFor();
  return rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

for (const lang of LANGUAGES) {
  test(`${lang}: details keep their address through Back, Forward and a reload`, async () => {
    const s = await seed(lang);
    const product = s.products[0];
    const { context, page } = await asGuest(lang);
    await openProducts(page, lang, s);
    // The title is in the address as a query, in the journey's language; `here` decodes it before
    // the comparison.
    const listPath = `/category/11/products?title=${s.child}`;
    assert.equal(here(page), listPath);
    await openDetails(page, lang, product);
    assert.equal(here(page), `/product/${product.id}`);

    await page.goBack();
    await waitForPath(page, listPath);
    await button(page, T[lang].filter).waitFor();
    await page.goBack();
    await waitForPath(page, `/category/1?title=${s.top}`);
    await button(page, s.child).waitFor();
    // Two steps forward, from category 1 over the list to the details. Only the end of the walk is
    // waited for.
    await page.goForward();
    await page.goForward();
    await waitForPath(page, `/product/${product.id}`);
    await button(page, T[lang].showComments).waitFor();

    // A reload opens the same product from its id alone.
    await page.reload();
    await text(page, product.title).waitFor();
    await button(page, T[lang].addToCart).waitFor();
    assert.equal(here(page), `/product/${product.id}`);
    await screenshot(page, `storefront-${lang}-details-reloaded`);

    // After the reload Back still walks the app's own addresses, not out of it.
    await page.goBack();
    await waitForPath(page, listPath);
    await shown(page.getByTestId(`product-card-${product.id}`)).waitFor();
    await page.goBack();
    await waitForPath(page, `/category/1?title=${s.top}`);
    await button(page, s.child).waitFor();
    await page.goBack();
    await waitForPath(page, '/categories');
    await button(page, s.top).waitFor();
    // `waitForPath` cuts off as many characters as BASE has without comparing them, so this line
    // is what checks that the page is still under BASE.
    assert.ok(page.url().startsWith(BASE), `still in the app at ${page.url()}`);
    await context.close();
  });

  test(`${lang}: two cart lines outlive a reload and a change of language`, async () => {
    const s = await seed(lang);
    // Leaves out products 3 and 4 and takes the first two of the rest. They are added in this
    // order, and the cart is expected to keep it.
    const [a, b] = s.products.filter((p) => p.id !== 3 && p.id !== 4);
    const { context, page } = await asGuest(lang);
    await openProducts(page, lang, s);
    for (const p of [a, b]) {
      const card = shown(page.getByTestId(`product-card-${p.id}`));
      await card.getByRole('button', { name: T[lang].addToCart }).click();
    }
    await cartCount(page, lang, 2);

    await page.reload();
    await button(page, T[lang].filter).waitFor();
    await cartCount(page, lang, 2);
    // After the reload the list lies directly on the categories tab, so its back control bears the
    // tab's name and no longer that of category 1.
    await backTo(page, TAB.categories);

    // A guest changes the language on the account tab; the interface restarts.
    const next = other(lang);
    await page.getByRole('tab', { name: TAB.account }).click();
    await button(page, LANGUAGE_ENTRY).click();
    await page.getByRole('radio', { name: T[next].languageName }).click();
    // The restart leads back to the login screen, so the guest has to skip it again, now under the
    // label of the new language.
    await button(page, T[next].skip).click();
    await cartCount(page, next, 2);
    // The name ends in the count, as in "Shopping cart (2)", so only its beginning is matched.
    await button(page, new RegExp(`^${T[next].cart}`)).click();
    assert.deepEqual(await cartRows(page), [`cart-row-${a.id}`, `cart-row-${b.id}`]);
    assert.equal(here(page), '/cart');
    // The cart entry is plain JSON, unlike the encrypted user record. A missing entry becomes
    // null, and reading `cart` from it below then fails the journey.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));
    assert.deepEqual(
      kept.cart.map((line: { product_id: number }) => line.product_id),
      [a.id, b.id],
    );
    await screenshot(page, `storefront-${lang}-cart-after-language-change`);
    await page.evaluate(() => localStorage.clear());
    await context.close();
  });

  test(`${lang}: typed addresses of a product and an order open them for the shopper`, async () => {
    const { context, page } = await openApp(browser(), { language: lang });
    await logIn(page, lang, { tabs: false });
    await page.getByRole('tab', { name: TAB.account }).waitFor();

    const [product] = (await seed(lang)).products;
    // `goto` loads the page anew, so nothing held in memory carries over: the session has to come
    // back from what the browser stored, and the product from the id in the address.
    await page.goto(`${BASE}product/${product.id}`);
    await text(page, product.title).waitFor();
    await button(page, T[lang].addToCart).waitFor();
    await screenshot(page, `storefront-${lang}-typed-product`);

    await page.goto(`${BASE}orders/1001`);
    await text(page, T[lang].billDetails).waitFor();
    await shown(page.getByTestId('order-bill')).waitFor();
    assert.equal(here(page), '/orders/1001');
    await screenshot(page, `storefront-${lang}-typed-order`);

    // Its back control, named after the tab under it, leads to the orders tab.
    await backTo(page, 'طلباتي');
    await waitForPath(page, '/orders');
    await context.close();
  });

  test(`${lang}: a guest's typed order address leads through the login to the order`, async () => {
    const { context, page } = await openApp(browser(), { language: lang });
    await page.goto(`${BASE}orders/1003`);
    await button(page, T[lang].login).waitFor();
    // The login address carries the wanted path in `next`. Without it the login could not lead on
    // to order 1003, which is checked below.
    assert.equal(here(page), '/login?next=/orders/1003');
    await logIn(page, lang, { tabs: false });
    await shown(page.getByTestId('order-bill')).waitFor();
    assert.equal(here(page), '/orders/1003');
    await screenshot(page, `storefront-${lang}-guest-order-after-login`);
    await context.close();
  });
}

test('a first start at a typed address asks for the language first, then opens it', async () => {
  // Made by hand because `openApp` would load the start page first. This context has empty
  // storage, and the typed address has to be the first one it opens.
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const [product] = (await seed('en')).products;
  await page.goto(`${BASE}product/${product.id}`);
  await button(page, 'English').click();
  await text(page, product.title).waitFor();
  assert.equal(here(page), `/product/${product.id}`);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await context.close();
});

test('a stored cart that cannot be read starts empty; bad lines of a good one are dropped', async () => {
  const { context, page } = await asGuest('ar');
  const [good] = (await seed('ar')).products;
  await page.evaluate(() => localStorage.setItem('cart', '{"cart": [oops'));
  // A new page load, so that the app reads the damaged entry from storage instead of going on with
  // the cart it holds in memory.
  await page.goto(`${BASE}cart`);
  await text(page, T.ar.cartEmpty).waitFor();
  await screenshot(page, 'storefront-ar-corrupt-cart');
  await backTo(page, 'الرئيسيه');
  await cartCount(page, 'ar', 0);

  // `id` comes after the spread and replaces the product's own. The line's id and `product_id`
  // thus differ, and the row expected below is named after the product.
  const line = { ...good, id: 1_700_000_000_000, product_id: good.id, qty: 2 };
  // One sound line, one whose quantity is text, and one that is no object at all. Only the first
  // may show up as a row.
  await page.evaluate((kept) => localStorage.setItem('cart', JSON.stringify(kept)), {
    cart: [line, { id: 5, qty: 'many' }, 'junk'],
    compare: [],
  });
  await page.goto(`${BASE}cart`);
  assert.deepEqual(await cartRows(page), [`cart-row-${good.id}`]);
  await context.close();
});

test('a typed product address over a slow, then a failing catalogue: busy, then the product, or the failure with a retry', async () => {
  const { context, page } = await asGuest('ar');
  // Read before the fault is set: `seed` calls `getProducts` as well, and a fault meant for one
  // request could be used up by it.
  const [product] = (await seed('ar')).products;
  // Holds back one answer by 1.5 seconds, which leaves time to see the busy layer before the
  // product appears.
  await injectFault({ route: 'getProducts', kind: 'latency', ms: 1500, times: 1 });
  await page.goto(`${BASE}product/${product.id}`);
  await shown(page.getByTestId('busy-layer')).first().waitFor();
  await text(page, product.title).waitFor();

  // Only one request fails, so the reload meets the error and the retry further down gets a normal
  // answer.
  await injectFault({ route: 'getProducts', kind: 'status', status: 500, times: 1 });
  await page.reload();
  await text(page, 'حدث خطأ في المتجر. من فضلك حاول مرة أخرى.').waitFor();
  await screenshot(page, 'storefront-ar-product-catalogue-failed');
  await button(page, 'إعادة المحاولة').click();
  await text(page, product.title).waitFor();
  // The file resets the back end only at its start, so this clears any fault still waiting before
  // another journey can meet it.
  await resetServer();
  await context.close();
});
