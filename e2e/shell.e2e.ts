/*
 * Drives the app in a phone-sized Chromium through its visible labels, from the language choice
 * through home, cart, login, registration and account screens. A journey opens a browser context
 * of its own with `openApp`, gets past the login screen where it needs the tabs, and closes the
 * context at the end. Most checks are `waitFor` calls: a label that does not turn up in time fails
 * the journey, so steps also wait for the screen they need. The helpers at the top build locators,
 * which are looked up afresh at each use and so can be kept across screen changes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations, journeyBrowser, openApp, screenshot } from './support/browser';

// The shell journeys: first start, login and logout, registration, a guest's change of
// language, and the terms of use, against the seeded stand-in back end.

const DEMO = {
  email: 'demo@kovrel.sa',
  password: 'Demo1234',
  name: 'محمد الحربي',
  phone: '0551234567',
};
// The seed's suggested row opens with this laptop, of which only six are in stock.
const LOW_STOCK = { id: 13, title: 'لابتوب خفيف للطلاب - أسود', stock: 6 };
/**
 * Matched letter by letter against the screen, as is the limit message below. The spelling has to
 * follow the app's own, such as the final ه of للسله; correcting it here alone would make the wait
 * time out.
 */
const ADDED = 'تم إضافه المنتج للسله';
const STOCK_LIMIT = 'عفواً لقد اخترت القيمه القصوى للكميه المتاحه';

/**
 * Journeys here change the back end, for instance by registering a shopper with a fixed e-mail,
 * and compare counts with the seed. The reset before every journey keeps one from meeting what
 * another left.
 */
const browser = journeyBrowser('each');

/**
 * Reads the direction at once, without waiting. Callers first wait for a label in the new
 * language, otherwise they could read the direction from before the change.
 */
const dir = (page: Page) => page.evaluate(() => document.documentElement.dir);
const row = (page: Page, kind: 1 | 2 | 3) => page.getByTestId(`home-section-${kind}`);
// Screens below the top one stay in the page, hidden: fields are looked up among visible ones.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Waits until every home row shows at least one card. */
async function homeRowsFilled(page: Page) {
  // `as const` keeps the numbers typed as 1, 2 and 3; as plain `number` they would not fit the
  // `kind` that `row` takes.
  for (const kind of [1, 2, 3] as const) {
    // Matches a counter in the row such as "(20/1)": any number of digits, a slash and a 1.
    await row(page, kind)
      .getByText(/\(\d+\/1\)/)
      .waitFor();
    // Counting starts at 0, so this waits for the fourth button that holds any text; buttons
    // without text are left out. A row with only three such buttons would time out.
    await row(page, kind).getByRole('button').filter({ hasText: /./ }).nth(3).waitFor();
  }
}

/** The card of a product, which holds its own buttons. */
const cardOf = (scope: Locator, id: number) => scope.getByTestId(`product-card-${id}`);

// Opened without a stored language, so start-up stops at the language choice; the journeys that
// pass `language` skip that step.
test('first start: language, login right to left, skip, home rows and the cart from a card', async () => {
  const { context, page } = await openApp(browser());
  await page.getByRole('button', { name: 'اللغة العربية' }).click();
  // Named by its word alone, without the arrow's glyph.
  await page.getByRole('button', { name: 'تخطي', exact: true }).waitFor();
  assert.equal(await dir(page), 'rtl');
  await page.getByText('من فضلك قم بإدخال البيانات التالية').waitFor();

  await page.getByRole('button', { name: 'تخطي' }).click();
  await page.getByTestId('carousel').waitFor();
  await homeRowsFilled(page);
  await screenshot(page, 'shell-home');
  await expectNoSeriousViolations(page, 'the home screen');

  // Looked up inside row 2 only, so the same product in another row could not make the locator
  // match two cards.
  const card = cardOf(row(page, 2), LOW_STOCK.id);
  await card.getByRole('button', { name: LOW_STOCK.title, exact: true }).waitFor();
  await card.getByRole('button', { name: 'أضف إلى السله' }).click();
  await page.getByText(ADDED).waitFor();
  await page.getByRole('button', { name: 'سلة التسوق (1)' }).waitFor();
  await card.getByLabel('الكميه 1').waitFor();
  await screenshot(page, 'shell-added');

  const plus = card.getByRole('button', { name: 'الكميه +' });
  // Adding already gave quantity 1, so the loop presses plus five times, for 2 to 6. Waiting for
  // each new quantity before the next press shows that no press is lost or counted twice.
  for (let n = 2; n <= LOW_STOCK.stock; n += 1) {
    await plus.click();
    await card.getByLabel(`الكميه ${n}`).waitFor();
  }
  // One press beyond the six in stock: it has to bring up the limit message, which names the
  // product, and leave the quantity alone.
  await plus.click();
  const limit = page.getByRole('alert').filter({ hasText: STOCK_LIMIT });
  await limit.getByText(LOW_STOCK.title).waitFor();
  await screenshot(page, 'shell-stock-limit');
  await limit.getByRole('button', { name: 'OK' }).click();
  // Still 6, not 7, once the message is dismissed.
  await card.getByLabel(`الكميه ${LOW_STOCK.stock}`).waitFor();

  const minus = card.getByRole('button', { name: 'الكميه -' });
  // Six presses take the quantity from 6 to 0. The last one removes the line, so the card offers
  // its add button again and the cart count falls to 0.
  for (let n = LOW_STOCK.stock; n >= 1; n -= 1) await minus.click();
  await card.getByRole('button', { name: 'أضف إلى السله' }).waitFor();
  await page.getByRole('button', { name: 'سلة التسوق (0)' }).waitFor();
  await context.close();
});

test('login with the demo shopper, the account tab, and logout', async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  const login = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
  await login.waitFor();
  // Pressed with both fields empty, which has to bring up the request for the e-mail.
  await login.click();
  await page.getByText('من فضلك أدخل البريد الإلكتروني').waitFor();

  await field(page, 'البريد الإلكتروني').fill(DEMO.email);
  await field(page, 'كلمة المرور ....').fill('not-the-password');
  await login.click();
  await page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة').waitFor();

  // Only the password is filled in again: the e-mail typed before the failed attempt has to be
  // still in its field for this login to succeed.
  await field(page, 'كلمة المرور ....').fill(DEMO.password);
  await login.click();
  await homeRowsFilled(page);

  await tab(page, 'حسابي').click();
  // The heading is the title alone, not the header's buttons with it.
  await page.getByRole('heading', { name: 'حسابي', exact: true }).waitFor();
  await page.getByText(`مرحباً ${DEMO.name}`).waitFor();
  await page.getByText(DEMO.email).waitFor();
  await page.getByText(DEMO.phone).waitFor();
  const entries = [
    'تعديل الملف الشخصي',
    'العنوان',
    'المفضله',
    'المساعدة',
    'الرسائل',
    'شروط الاستخدام',
    'سياسة الخصوصية',
    'معلومات عنا',
    'تسجيل الخروج',
  ];
  // The exact name matters because a plain string would also match inside a longer button name.
  // The loop checks that the entries are there, not their order.
  for (const title of entries)
    await page.getByRole('button', { name: title, exact: true }).waitFor();
  // The home tab stays mounted behind, but none of its controls is drawn or reachable.
  const searchButtons = page.getByRole('button', { name: 'بحث', includeHidden: true });
  // `count` reads at once, which is fine here because the account screen has been waited for
  // above. `includeHidden` also brings in buttons hidden from assistive tools, so a home control
  // that is still drawn would raise the count to 2.
  assert.equal(await searchButtons.filter({ visible: true }).count(), 1);
  await screenshot(page, 'shell-account-shopper');
  await expectNoSeriousViolations(page, 'the account screen');

  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await page.getByText('هل أنت متأكد من تسجيل الخروج ؟').waitFor();
  await page.getByRole('button', { name: 'نعم' }).click();
  await login.waitFor();
  // Only the login screen is left: the tabs are gone, and so is the stored user.
  await tab(page, 'حسابي').waitFor({ state: 'detached' });
  // Polls instead of reading once, as the stored record may be removed a little after the login
  // screen shows.
  await page.waitForFunction(() => localStorage.getItem('user') === null);
  await screenshot(page, 'shell-logged-out');
  await context.close();
});

test('register a new shopper with a city and the terms ticked', async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await page.getByRole('button', { name: 'أنشيء حسابك' }).click();
  await page.getByRole('button', { name: 'سجل الآن !' }).waitFor();
  // The terms and back again: the back control is named after the registration.
  await page.getByRole('link', { name: 'شروط الإستخدام' }).click();
  await page.getByText('باستخدامك لتطبيق كوفريل', { exact: false }).waitFor();
  await page.getByRole('link', { name: 'تسجيل جديد' }).click();
  await page.getByRole('button', { name: 'سجل الآن !' }).waitFor();
  // Waits until the city is in the list before the form is filled. The options of a closed list
  // are not visible, so the wait asks only that the option is attached.
  await page
    .getByRole('combobox', { name: 'إختر المدينه' })
    .getByRole('option', { name: 'جدة' })
    .waitFor({ state: 'attached' });

  // `field` matches the whole label, which keeps كلمة المرور apart from تأكيد كلمة المرور below,
  // and leaves out fields that a hidden screen beneath may still hold.
  await field(page, 'إسم المستخدم').fill('ريم السبيعي');
  await field(page, 'البريد الإلكتروني').fill('reem.new@kovrel.sa');
  await field(page, 'رقم الجوال').fill('0561234567');
  await field(page, 'كلمة المرور').fill('Reem12345');
  await field(page, 'تأكيد كلمة المرور').fill('Reem12345');
  await field(page, 'العنوان').fill('حي الروضة');
  await page.getByRole('combobox', { name: 'إختر المدينه' }).selectOption({ label: 'جدة' });
  // Found by role alone, so this relies on the terms box being the only checkbox exposed on the
  // screen.
  await page.getByRole('checkbox').click();
  await screenshot(page, 'shell-register');
  await page.getByRole('button', { name: 'سجل الآن !' }).click();

  // Registering leads straight to the home rows; no separate login follows.
  await homeRowsFilled(page);
  await tab(page, 'حسابي').click();
  await page.getByText('مرحباً ريم السبيعي').waitFor();
  await page.getByText('reem.new@kovrel.sa').waitFor();
  await screenshot(page, 'shell-registered');
  await context.close();
});

test("a guest's change to English restarts left to right, tab labels still Arabic", async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await page.getByRole('button', { name: 'تخطي' }).click();
  await homeRowsFilled(page);
  await tab(page, 'حسابي').click();
  await page.getByRole('button', { name: /^اللغه/ }).click();
  await page.getByRole('radio', { name: 'English' }).click();

  await page.getByRole('button', { name: 'Skip' }).waitFor();
  assert.equal(await dir(page), 'ltr');
  // The script that `openApp` adds stores its language only when none is there, so it does not put
  // 'ar' back over the choice made here when a page loads again.
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'en');
  await page.getByRole('button', { name: 'Skip' }).click();
  // The escapes are the invisible marks that isolate left-to-right text, so the counter keeps its
  // order beside Arabic. They are part of the text on screen, and leaving them out would break the
  // match. The counts 20, 11 and 7 come from the seed.
  await row(page, 1).getByText('Latest products \u2066(20/1)\u2069').waitFor();
  await row(page, 2).getByText('We suggest to you \u2066(11/1)\u2069').waitFor();
  await row(page, 3).getByText('العروض \u2066(7/1)\u2069').waitFor();
  for (const label of ['الرئيسيه', 'الأقسام', 'طلباتي', 'حسابي']) await tab(page, label).waitFor();
  await screenshot(page, 'shell-english-home');
  await context.close();
});

test('the terms of use from the account tab', async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await page.getByRole('button', { name: 'تخطي' }).click();
  await tab(page, 'حسابي').click();
  await page.getByText('مرحباً بك في كوفريل').waitFor();
  await page.getByRole('button', { name: 'شروط الاستخدام', exact: true }).click();
  await page
    .getByText('باستخدامك لتطبيق كوفريل فإنك توافق على هذه الشروط.', { exact: false })
    .waitFor();
  await page.getByRole('heading', { name: 'شروط الاستخدام' }).first().waitFor();
  await screenshot(page, 'shell-terms');
  await expectNoSeriousViolations(page, 'the terms of use screen');
  // The header's back control is named after the tab it returns to, in Arabic.
  await page.getByRole('link', { name: 'Go back' }).waitFor({ state: 'detached' });
  await page.getByRole('link', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
  await context.close();
});

test('no serious accessibility violations on the login and register screens', async () => {
  const { context, page } = await openApp(browser(), { language: 'ar' });
  await page.getByRole('button', { name: 'أنشيء حسابك' }).waitFor();
  // The check waits for busy layers and dialogs but does not know which screen is meant. Waiting
  // for a button of the screen first, here and below, keeps axe from looking at the one before.
  await expectNoSeriousViolations(page, 'the login screen');
  await page.getByRole('button', { name: 'أنشيء حسابك' }).click();
  await page.getByRole('button', { name: 'سجل الآن !' }).waitFor();
  await expectNoSeriousViolations(page, 'the register screen');
  await context.close();
});
