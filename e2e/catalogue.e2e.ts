/*
 * Drives the shop in a real browser along whole journeys and checks both what is on view and which
 * requests the server recorded. Helpers near the top walk to a screen, wait for the busy layer or
 * a notice, and read the product cards back as numbers, so that the tests can compare prices and
 * positions. A test opens its own context as guest or logged-in shopper, acts through roles,
 * labels and test ids, then closes the context. Request checks compare the recorded list before
 * and after an action, so the baseline has to be taken before the action. Waiting for the screen
 * to settle comes before counting, because a count is read at once and does not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  BASE,
  expectNoSeriousViolations,
  injectFault,
  journeyBrowser,
  openApp,
  requestsSent,
  resetServer,
  screenshot,
  shown,
  shownButton,
  shownText,
} from './support/browser';
import { asGuest as guestIn, loggedIn } from './support/shopper';

// The catalogue in the browser: categories to products with the price filter, product details,
// search, comments, the wishlist and the comparison list, as a guest and as the demo shopper.

const SAR = 'ريال سعودي';
const ADDED_TO_CART = 'تم إضافه المنتج للسله';
const LOGIN_FIRST = 'يجب عليك تسجيل دخول / تسجيل جديد أولاً';
const FAVOURITE_ADDED = 'تم إضافة المنتج إلى المفضلة';
/** The demo shopper's name, as the seed holds it. */
const DEMO_NAME = 'محمد الحربي';
// A phone of the seed with two pieces in stock (product 5).
const LOW_STOCK = { id: 5, title: 'جوال ماكس بلس - 128 جيجا', price: 749 };

/**
 * A function, not a browser: the tests call it when they open a context, so nothing here may use
 * its result while the module loads.
 */
const browser = journeyBrowser();

/**
 * Arabic is fixed because the locators below match the Arabic labels; another language would leave
 * them waiting until they time out.
 */
const asGuest = () => guestIn(browser(), 'ar');
const asShopper = () => loggedIn(browser(), 'ar');

/** From the tab bar through a top category and one of its children to the product list. */
async function openProducts(page: Page, top: string, child: string): Promise<void> {
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await shownButton(page, top).click();
  await shownButton(page, child).click();
  await shownButton(page, 'فلتر').waitFor();
}

/**
 * Starts from a screen with the tab bar on view. The comments button is what tells that the
 * details screen has been drawn, since the title is already on the card that was pressed.
 */
async function openLowStockPhone(page: Page): Promise<void> {
  await openProducts(page, 'إلكترونيات', 'جوالات');
  await shownButton(page, LOW_STOCK.title).click();
  await shownButton(page, 'إضغط هنا لمشاهدة التعليقات').waitFor();
}

/**
 * A screenshot once the page has stopped moving: screens slide in and dialogs fade out for a
 * moment after the texts a journey waits for are already there.
 */
async function snapshot(page: Page, name: string): Promise<void> {
  // Compares successive captures byte for byte. The first pass has nothing to compare with, so at
  // least two captures are taken. After 20 tries with 150 ms between them (about 3 s plus the
  // captures) it goes on and takes the screenshot even if something still moves, so a lasting
  // animation slows a test but does not fail it.
  let last: Buffer | null = null;
  for (let i = 0; i < 20; i += 1) {
    const now = await page.screenshot();
    if (last && now.equals(last)) break;
    last = now;
    await page.waitForTimeout(150);
  }
  await screenshot(page, name);
}

/** Opens the filter sheet and waits until it has slid in (it takes its role only then). */
async function openSheet(page: Page): Promise<void> {
  await shownButton(page, 'فلتر').click();
  await page.getByRole('dialog', { name: 'فلتر' }).waitFor();
}

/** Until the busy layer has gone. */
async function idle(page: Page): Promise<void> {
  // A hidden wait is also met when nothing matches, so this returns at once if the layer has not
  // come up yet. It shows that nothing is busy now, not that a call just started has finished;
  // callers that need the result wait for it as well.
  await shown(page.getByTestId('busy-layer')).first().waitFor({ state: 'hidden' });
}

/**
 * The same text can be on view more than once, so the last match is taken; a strict locator would
 * fail on two.
 */
async function toast(page: Page, notice: string): Promise<void> {
  await shownText(page, notice).last().waitFor();
}

/** The cards on view: their current prices and left edges, in list order. */
async function cards(page: Page): Promise<{ price: number; x: number }[]> {
  // The callback runs inside the page and cannot see this module's constants, which is why the
  // currency is passed in as an argument.
  return page.evaluate((sar) => {
    const found = Array.from(document.querySelectorAll('[data-testid^="product-card-"]'));
    return found
      .filter((card) => card.getClientRects().length > 0)
      .map((card) => {
        // The innermost texts that end in the currency: the old price first when there is one.
        const amounts = Array.from(card.querySelectorAll('div'))
          .filter((el) => el.children.length === 0)
          .map((el) => el.textContent ?? '')
          .filter((t) => t.endsWith(sar));
        // With an old price the texts might be "999 ريال سعودي" and "749 ريال سعودي": the last one
        // is taken, the currency cut off and 749 returned. A card without any amount gives 0, and
        // an amount with a thousands separator would give NaN, which fails every price comparison.
        const last = amounts[amounts.length - 1] ?? '';
        return {
          price: Number(last.replace(sar, '').trim()),
          x: Math.round(card.getBoundingClientRect().left),
        };
      });
  }, SAR);
}

/**
 * Needs at least one card to appear, so it suits only lists known to hold products. Where a filter
 * may leave none, use `idle` alone.
 */
async function waitForList(page: Page): Promise<void> {
  await idle(page);
  await shown(page.locator('[data-testid^="product-card-"]')).first().waitFor();
}

/**
 * Covers the product lists and the search alike, as both use this route. Callers take the last
 * entry as the newest or slice from an earlier length.
 */
const productRequests = async () =>
  (await requestsSent()).filter((r) => r.path.endsWith('/getProducts'));

async function drag(page: Page, thumb: Locator, dx: number): Promise<void> {
  // The box is null when the thumb is not visible, hence the assertion before its centre is worked
  // out.
  const box = await thumb.boundingBox();
  assert.ok(box, 'the thumb is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal steps, so that the slider gets a run of move events as from a hand: a `dx`
  // of 90 goes 9 px at a time, and a negative one goes left.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test('guest: categories, a child, two columns; each sort orders the prices; the thumbs bound them; clear', async () => {
  const { context, page } = await asGuest();
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await shownButton(page, 'إلكترونيات').waitFor();
  await snapshot(page, 'catalogue-categories');
  await expectNoSeriousViolations(page, 'Categories');

  await shownButton(page, 'إلكترونيات').click();
  await shownButton(page, 'سماعات').waitFor();
  await snapshot(page, 'catalogue-subcat');
  await expectNoSeriousViolations(page, 'SubCat');
  await shownButton(page, 'سماعات').click();
  await waitForList(page);

  const first = await cards(page);
  assert.equal(first.length, 8, 'the eight headphones of the seed');
  // Cards in one column share a rounded left edge, so the number of distinct `x` values is the
  // number of columns.
  assert.equal(new Set(first.map((c) => c.x)).size, 2, 'two columns');
  await snapshot(page, 'catalogue-products');
  await expectNoSeriousViolations(page, 'Products');

  await openSheet(page);
  assert.equal(await shownButton(page, 'تأكيد').count(), 0, 'nothing chosen: no confirm');
  assert.equal(await shownButton(page, 'تفريغ').count(), 0, 'nothing chosen: no clear');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next step opens it again, otherwise the old checkboxes
  // could still be matched.
  await page.getByRole('checkbox').first().waitFor({ state: 'detached' });

  for (const [option, ordered] of [
    ['السعر من الأقل إلى الأعلى', (a: number, b: number) => a <= b],
    ['السعر من الأعلى إلى الأقل', (a: number, b: number) => a >= b],
  ] as const) {
    await openSheet(page);
    await page.getByRole('checkbox', { name: option }).click();
    await expectNoSeriousViolations(page, 'the filter sheet');
    await shownButton(page, 'تأكيد').click();
    await page.getByRole('checkbox', { name: option }).waitFor({ state: 'detached' });
    await waitForList(page);
    const prices = (await cards(page)).map((c) => c.price);
    assert.equal(prices.length, 8);
    // Compares neighbours only, which is enough for a sorted list. Equal prices pass in both
    // directions, and the first card has no predecessor to be compared with.
    assert.ok(
      prices.every((p, i) => i === 0 || ordered(prices[i - 1], p)),
      `${option}: ${prices.join(', ')}`,
    );
  }

  await openSheet(page);
  // Taken in document order: the lower bound first, then the upper one. Their untouched values, 10
  // and 1000, are the ends the later check measures against.
  const [low, high] = await page.getByRole('slider').all();
  assert.equal(await low.getAttribute('aria-valuenow'), '10');
  assert.equal(await high.getAttribute('aria-valuenow'), '1000');
  await drag(page, low, 90);
  // The upper thumb goes left to come down, and the right arrow below raises the lower one: values
  // grow to the right although the screens are in Arabic.
  await drag(page, high, -110);
  // The keyboard moves a thumb one stop.
  const dragged = Number(await low.getAttribute('aria-valuenow'));
  await low.focus();
  await page.keyboard.press('ArrowRight');
  // One stop is 20, so a drag that ended on 210 must read 230 after the key.
  assert.equal(Number(await low.getAttribute('aria-valuenow')), dragged + 20);
  // Read again after the key press, because these final values are what the list and the request
  // are checked against.
  const mini = Number(await low.getAttribute('aria-valuenow'));
  const max = Number(await high.getAttribute('aria-valuenow'));
  assert.ok(mini > 10 && max < 1000 && mini < max, `dragged to ${mini} – ${max}`);
  await shownText(page, String(mini)).first().waitFor();
  await snapshot(page, 'catalogue-filter-sheet');
  await shownButton(page, 'تأكيد').click();
  // Not `waitForList`: the chosen range may hold no product, and an empty list satisfies the
  // bounds too.
  await idle(page);
  const bounded = await cards(page);
  assert.ok(
    bounded.every((c) => c.price >= mini && c.price <= max),
    `${mini} – ${max}: ${bounded.map((c) => c.price).join(', ')}`,
  );
  const sent = (await productRequests()).at(-1);
  // The recorded query holds strings, so the numbers are turned into strings before they are
  // compared.
  assert.deepEqual(
    { mini: sent?.query.mini, max: sent?.query.max, filter: sent?.query.filter },
    { mini: String(mini), max: String(max), filter: '4' },
  );

  await openSheet(page);
  await shownButton(page, 'تفريغ').click();
  await waitForList(page);
  assert.equal((await cards(page)).length, 8);
  // After clearing, `mini`, `max` and `filter` must be absent from the query altogether, not sent
  // empty.
  assert.deepEqual(Object.keys((await productRequests()).at(-1)?.query ?? {}), ['category']);
  // Opened once more to see that the sheet has forgotten the choice too, not just that the list
  // came back whole.
  await openSheet(page);
  assert.equal(await shownButton(page, 'تفريغ').count(), 0);
  await page.keyboard.press('Escape');
  await page.getByRole('checkbox').first().waitFor({ state: 'detached' });
  await context.close();
});

test('details: the count stops at the stock, the line price follows; add, heart, share, notify, comments', async () => {
  const { context, page } = await asGuest();
  // The clipboard is read back after sharing, which the browser allows only with this permission
  // for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
  await openLowStockPhone(page);
  await shownText(page, `${LOW_STOCK.price} ${SAR}`).waitFor();
  await snapshot(page, 'catalogue-details');
  await expectNoSeriousViolations(page, 'SingleProduct');

  // The count starts at 1 with two pieces in stock: the first press makes it 2 and the line price
  // 749 × 2 = 1498, the second is refused and leaves it at 2.
  const plus = shownButton(page, 'الكميه +');
  await plus.click();
  await shownText(page, `${LOW_STOCK.price * 2} ${SAR}`).waitFor();
  await plus.click();
  await toast(page, 'لقد تجاوزت الكمية المتاحه');
  assert.equal(await page.getByLabel('الكميه 2').count(), 1);

  await shownButton(page, 'أضف إلى السله').click();
  await toast(page, ADDED_TO_CART);
  // The product list beneath watches the same notice: still one toast on view.
  assert.equal(await shown(page.getByRole('alert')).count(), 1);
  // The button reads 1 although the chosen count was 2, so it does not add up pieces.
  await shownButton(page, 'سلة التسوق (1)').waitFor();

  await shownButton(page, 'المفضله').click();
  await toast(page, LOGIN_FIRST);
  // The notice is awaited first; a guest's press must end there without any call to the favourites
  // route.
  assert.equal(
    (await requestsSent()).filter((r) => r.path.endsWith('addDeleteFavorite')).length,
    0,
  );

  await shownButton(page, 'مشاركه').click();
  // The store's page of the product, always in Arabic, then the product in this web app.
  const shared = `${BASE}ar/products/showitem/${LOW_STOCK.id}\n${BASE}product/${LOW_STOCK.id}`;
  await toast(page, shared);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shared);

  await shownButton(page, 'أشعارات').click();
  await page.getByPlaceholder('البريد الإلكتروني ...').fill('guest@kovrel.sa');
  await page.getByPlaceholder('رقم الجوال ...').fill('0550000001');
  await expectNoSeriousViolations(page, 'the notify dialog');
  await shownButton(page, 'تأكيد').click();
  await page.getByPlaceholder('رقم الجوال ...').waitFor({ state: 'detached' });
  const notify = (await requestsSent()).filter((r) => r.path.endsWith('getProductNotification'));
  // The whole array is compared, so a second request would fail as well. A guest's request carries
  // no session token, and the product code goes out as a number.
  assert.deepEqual(
    notify.map((r) => [r.body, r.headers.sessiontoken]),
    [[{ product_code: LOW_STOCK.id, phone: '0550000001', email: 'guest@kovrel.sa' }, undefined]],
  );

  await shownButton(page, 'إضغط هنا لمشاهدة التعليقات').click();
  await shownText(page, 'لا يوجد تعليقات بعد').waitFor();
  await idle(page);
  assert.equal(await page.getByText('أضف تعليقك و تقييمك ....').count(), 0);
  await snapshot(page, 'catalogue-comments-guest');
  await expectNoSeriousViolations(page, 'Comments');
  await context.close();
});

test('search: an empty word is refused, an Arabic word lists its results, no match shows nothing', async () => {
  const { context, page } = await asGuest();
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  // Both the categories screen and the search screen have a button of this name: the first match
  // opens the search, the last one, used further down, sends the word.
  await shownButton(page, 'بحث').first().click();
  const field = page.getByPlaceholder('بحث');
  await field.waitFor();
  await idle(page);
  // Counted once the screen is idle, so that its own opening request is already in the number and
  // the refused empty word must add nothing.
  const before = (await productRequests()).length;

  await shownButton(page, 'بحث').last().click();
  await toast(page, 'من فضلك أدخل كلمة البحث');
  assert.equal((await productRequests()).length, before);

  await field.fill('دهن عود');
  await field.press('Enter');
  const heading = page.getByText(/^نتائج البحث \(\d+\)$/);
  await heading.waitFor();
  // If the heading had no number this would be NaN, and the check that follows would fail rather
  // than pass by accident.
  const n = Number(/\((\d+)\)/.exec((await heading.textContent()) ?? '')?.[1]);
  assert.ok(n > 0);
  const cells = page.locator('[data-testid^="search-cell-"]');
  assert.equal(await cells.count(), n);
  const sent = (await productRequests()).at(-1);
  // An exact match of the whole query: the search sends its own fixed `Mini` and `Max`, spelled
  // with a capital, unlike the `mini` and `max` of the price filter.
  assert.deepEqual(sent?.query, { search: 'دهن عود', flag: '1', Mini: '500', Max: '550' });
  await snapshot(page, 'catalogue-search');
  await expectNoSeriousViolations(page, 'SearchResults');

  // These characters have a meaning in a query string: left unescaped, `&` would end the value,
  // `#` would cut the address and `+` would be read as a space. The word must reach the server
  // unchanged.
  await field.fill('a&b #c+d %e');
  await field.press('Enter');
  await idle(page);
  await heading.waitFor({ state: 'detached' });
  assert.equal(await cells.count(), 0);
  assert.equal((await productRequests()).at(-1)?.query.search, 'a&b #c+d %e');
  await context.close();
});

test('search: a word typed and sent as the screen opens, its first list still out, is searched for', async () => {
  const { context, page } = await asGuest();
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  // The screen's first list answers late: the busy layer is up while the shopper types.
  await injectFault({ route: 'getProducts', kind: 'latency', ms: 1500, times: 1 });
  // Counted before the screen opens, so that the slices below begin with the screen's own first
  // request.
  const before = (await productRequests()).length;
  await shownButton(page, 'بحث').first().click();
  const field = shown(page.getByPlaceholder('بحث'));
  await field.fill('دهن عود');
  await shown(page.getByTestId('busy-layer')).waitFor();
  // The layer over the screen leaves the keyboard in the field: the shopper types on.
  assert.equal(await field.evaluate((el) => el === document.activeElement), true);
  // A control under the layer is not pressed from the keyboard, as it is not by a pointer.
  const submit = shown(page.getByTestId('search-submit'));
  // Focused directly, because a pointer click would be stopped by the layer. Enter and the space
  // bar are both tried, as either one presses a button.
  await submit.focus();
  await submit.press('Enter');
  await submit.press(' ');
  assert.equal(await shown(page.getByTestId('busy-layer')).count(), 1, 'the layer is still up');
  // The opening request carries the text "undefined" as its word. Finding it alone shows that
  // neither key press sent a search.
  assert.deepEqual(
    (await productRequests()).slice(before).map((r) => r.query.search),
    ['undefined'],
  );
  await field.focus();
  await field.press('Enter');
  const heading = page.getByText(/^نتائج البحث \(\d+\)$/);
  await heading.waitFor();
  // Exactly two requests in this order: the opening one, then the typed word, sent once from the
  // field.
  assert.deepEqual(
    (await productRequests()).slice(before).map((r) => r.query.search),
    ['undefined', 'دهن عود'],
  );
  await idle(page);
  assert.ok(Number(/\((\d+)\)/.exec((await heading.textContent()) ?? '')?.[1]) > 0);
  await context.close();
});

test('shopper: the heart on the details and a rated comment listed under the shopper name', async () => {
  const { context, page } = await asShopper();
  await openLowStockPhone(page);
  const heart = shownButton(page, 'المفضله');
  assert.equal(await heart.getAttribute('aria-pressed'), 'false');
  // Kept so that the request made after the toggle can be told apart and compared with the one
  // before it.
  const listRequests = await productRequests();
  await heart.click();
  // The product list beneath asks for its list again, and the toggle's notice stays on view.
  await toast(page, FAVOURITE_ADDED);
  await idle(page);
  const again = (await productRequests()).slice(listRequests.length);
  // One reload, with the same query as the last list request, so the list keeps its category and
  // any filter.
  assert.deepEqual(
    again.map((r) => r.query),
    [listRequests.at(-1)?.query],
  );
  // Looked for a second time on purpose: the reload has finished by now and must not have taken
  // the notice away.
  await shownText(page, FAVOURITE_ADDED).last().waitFor();
  // Matched by attribute, as the heart's name is the same in both states and only `aria-pressed`
  // tells them apart.
  await shown(page.locator('[aria-label="المفضله"][aria-pressed="true"]')).waitFor();
  const toggles = (await requestsSent()).filter((r) => r.path.endsWith('addDeleteFavorite'));
  assert.deepEqual(
    toggles.map((r) => (r.body as { product_id: number }).product_id),
    [LOW_STOCK.id],
  );

  await shownButton(page, 'إضغط هنا لمشاهدة التعليقات').click();
  await page.getByText('أضف تعليقك و تقييمك ....').waitFor();
  // Chooses a rating of 2, which the new row must show as "2/5" further down.
  await shownButton(page, 'أضف تعليقك و تقييمك 2').click();
  const written = 'جوال ممتاز لكن البطارية متوسطة';
  await page.getByRole('textbox', { name: 'أضف تعليقك و تقييمك' }).fill(written);
  await expectNoSeriousViolations(page, 'Comments with the footer');
  await shownButton(page, 'أضف تعليقك').click();
  await shownText(page, written).waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'أضف تعليقك و تقييمك' }).inputValue(), '');
  // Steps up to the parent of the comment's text, so that the name and the rating are looked for
  // in that row and not elsewhere on the screen.
  const row = shownText(page, written).locator('xpath=..');
  assert.equal(await shownText(row, DEMO_NAME).count(), 1);
  assert.equal(await row.getByRole('img', { name: '2/5' }).count(), 1);
  await snapshot(page, 'catalogue-comments-shopper');
  await context.close();
});

test('wishlist from the account tab: "no" keeps an entry, "yes" removes each until it is empty', async () => {
  const { context, page } = await asShopper();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await shownButton(page, 'المفضله').click();
  const rows = page.locator('[data-testid^="wishlist-row-"]');
  await rows.first().waitFor();
  await idle(page);
  let count = await rows.count();
  assert.ok(count >= 3, `the demo shopper's favourites (${count})`);
  await snapshot(page, 'catalogue-wishlist');
  await expectNoSeriousViolations(page, 'Wishlist');

  await shownButton(rows.first(), 'المفضله').click();
  await page.getByText('هل أنت متأكد من حذف المنتج من المفضله ؟').waitFor();
  await expectNoSeriousViolations(page, 'the removal dialog');
  await shownButton(page, 'لا').click();
  await page.getByText('هل أنت متأكد من حذف المنتج من المفضله ؟').waitFor({ state: 'detached' });
  // The dialog has gone by now, so an unchanged count means that "no" removed nothing.
  assert.equal(await rows.count(), count);

  // Takes the first row each time, as the next one moves up into its place: 3 entries go 2, 1, 0.
  while (count > 0) {
    await shownButton(rows.first(), 'المفضله').click();
    await shownButton(page, 'نعم').click();
    // Waits for exactly one row fewer before going on; without it the next press could land on the
    // row that is just being removed.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="wishlist-row-"]').length === n,
      count - 1,
    );
    count -= 1;
  }
  await shownText(page, 'لا يوجد منتجات في المفضله').waitFor();
  await snapshot(page, 'catalogue-wishlist-empty');
  await context.close();
});

test('compare from the details: the cell, into the cart, then off the list', async () => {
  const { context, page } = await asGuest();
  await openLowStockPhone(page);
  await shownButton(page, 'المقارنه').click();
  await toast(page, 'تم إضافه المنتج للمقارنه');
  const cell = shown(page.getByTestId(`compare-cell-${LOW_STOCK.id}`));
  await cell.waitFor();
  await cell.getByText(`رمز المنتج: `, { exact: false }).waitFor();
  await snapshot(page, 'catalogue-compare');
  await expectNoSeriousViolations(page, 'Compare');

  await shownButton(cell, 'أضف إلى السله').click();
  await toast(page, ADDED_TO_CART);
  // Screens beneath may carry the same cart button, so the last match is taken.
  await shownButton(page, 'سلة التسوق (1)').last().waitFor();

  // The same label adds the product on the details screen and removes it inside a comparison cell,
  // so the search is limited to the cell.
  await shownButton(cell, 'المقارنه').click();
  await toast(page, 'تم مسح المنتج من المقارنه');
  await shownText(page, 'لا يوجد منتجات في المقارنه بعد').waitFor();
  await snapshot(page, 'catalogue-compare-empty');
  await context.close();
});

test('the home does not move when its slider and its typeface come in after the rows', async () => {
  // The delay has to be in place before the app opens and asks for the home record, so this
  // journey calls `openApp` itself.
  await resetServer();
  // The home record (the slider's pictures) answers well after the rows' lists.
  await injectFault({ route: 'home/', kind: 'latency', ms: 1500, times: 1 });
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await page.evaluate(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    // Installed before the introduction is skipped, so the total covers the home from its first
    // rows; `buffered` also delivers shifts that came before the observer.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Shifts soon after a press or key are marked by the browser as expected and left out. The
        // rest are added up: 0.04 and 0.03 would give 0.07, within the limit checked below.
        if (!entry.hadRecentInput) w.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await shown(page.getByRole('button', { name: 'تخطي' })).click();
  const firstRow = shown(page.getByTestId('home-section-1'));
  await firstRow.locator('[data-testid^="product-card-"]').first().waitFor();
  const bar = shown(page.getByRole('tablist'));
  // Must be measured before the slider comes in, which the 1500 ms delay leaves time for; the same
  // boxes are read again afterwards.
  const before = { row: await firstRow.boundingBox(), bar: await bar.boundingBox() };
  await shown(page.getByTestId('carousel')).waitFor();
  // The typeface can change line heights after the slider is in place, so both have to be there,
  // plus a moment for layout, before the second measurement.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  const after = { row: await firstRow.boundingBox(), bar: await bar.boundingBox() };
  assert.equal(after.row?.y, before.row?.y, 'the first row stays where it was first drawn');
  assert.equal(after.bar?.height, before.bar?.height, 'the tab bar keeps its first height');
  const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
  assert.ok(shift <= 0.1, `layout shift ${shift.toFixed(3)}`);
  await screenshot(page, 'catalogue-home-after-slider');
  await context.close();
  await resetServer();
});
