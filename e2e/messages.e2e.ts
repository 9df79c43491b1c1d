/*
 * Drives the profile form, the contact form and the chat with the store in a browser, then checks
 * both what the page shows and what requests the store received. The tests share one registered
 * account and run in file order, so what one leaves at the store is there for the next. The last
 * test relies on this: it expects the message and the automatic reply left by the chat test. The
 * account's password has to stay the registered one throughout, since each test logs in with it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { api } from './support/api';
import {
  dismissToast,
  expectNoSeriousViolations,
  injectFault,
  journeyBrowser,
  requestsSent,
  requestsTo,
  screenshot,
} from './support/browser';
import { loggedIn as shopperIn, registered } from './support/shopper';
import { recoveryAr } from '../src/config/i18n/recoveryTexts';

// Profile, contact form and the conversation with the store, as a newly registered shopper.

const SHOPPER = {
  name: 'رنا الزهراني',
  email: 'rana.messages@kovrel.sa',
  phone: '0551112233',
  password: 'Rana-2026',
};
const AUTO_REPLY = 'شكراً لتواصلك معنا، سيقوم فريق خدمة العملاء بالرد عليك في أقرب وقت';
/** What the shopper reads when the store fails (the app runs in Arabic). */
const SERVER_ERROR = `${recoveryAr.serverError} ${recoveryAr.tryAgain}`;

/**
 * Logs in straight through the API, without touching the browser page. The status assertion makes
 * it a check that a password is accepted, and the token it returns lets a test read the store's
 * data itself.
 */
async function logIn(password: string): Promise<string> {
  const { status, json } = await api('ar', 'POST', 'login', {
    email: SHOPPER.email,
    password,
    token: null,
  });
  assert.equal(status, 200, `login with ${password === SHOPPER.password ? 'old' : 'new'} password`);
  return String((json.data?.user as { access?: string }).access);
}

const browser = journeyBrowser('once', () => registered(SHOPPER, 'جدة، حي الروضة'));

/** A fresh browser with the app in Arabic, logged in through the login form. */
const loggedIn = () => shopperIn(browser(), 'ar', { who: SHOPPER });

async function openAccountEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/** The stack header's back control, named after the screen it returns to. */
async function back(page: Page, to: string): Promise<void> {
  // Takes the last match, because more than one link with this name may be in the page while
  // screens are stacked.
  await page.getByRole('link', { name: to, exact: true }).last().click();
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor();
}

/**
 * The shared check leaves colour contrast to the store's palette; the bubbles and the
 * conversation row pick their own colours, so their contrast is checked here.
 */
async function ownColoursReadable(page: Page, testId: string): Promise<void> {
  // `include` limits the scan to the element with this test id, and `withRules` runs the contrast
  // rule alone, so other findings cannot fail this check.
  const result = await new AxeBuilder({ page })
    .include(`[data-testid="${testId}"]`)
    .withRules(['color-contrast'])
    .analyze();
  // Flattens the violations to the selectors of the offending elements, so a failed comparison
  // with the empty list names them.
  const found = result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  assert.deepEqual(found, [], `contrast inside ${testId}`);
}

test('profile: a refused change keeps the old password; a new name is greeted and survives a reload', async () => {
  const { page, close } = await loggedIn();
  await openAccountEntry(page, 'تعديل الملف الشخصي');
  const name = page.getByLabel('إسم المستخدم');
  await name.waitFor();
  assert.equal(await name.inputValue(), SHOPPER.name);
  assert.equal(await page.getByLabel('رقم الجوال', { exact: true }).inputValue(), SHOPPER.phone);
  assert.equal(await page.getByLabel('كلمة المرور', { exact: true }).inputValue(), '');
  await expectNoSeriousViolations(page, 'EditProfile');

  // The two passwords differ, so the change must be refused. The form stays filled in afterwards,
  // which the check on the confirmation field shows.
  await page.getByLabel('كلمة المرور', { exact: true }).fill('Other-1111');
  await page.getByLabel('تأكيد كلمة المرور').fill('Other-2222');
  await page.getByRole('button', { name: 'تعديل', exact: true }).click();
  await toast(page, 'كلمة المرور غير متطابقه');
  assert.equal(await page.getByLabel('تأكيد كلمة المرور').inputValue(), 'Other-2222');
  // A login with the registered password still succeeds, which shows that the refused change did
  // not alter the account.
  const token = await logIn(SHOPPER.password);

  // Both password fields are emptied so that this edit changes the name only. The later tests
  // still log in with the registered password.
  await page.getByLabel('كلمة المرور', { exact: true }).fill('');
  await page.getByLabel('تأكيد كلمة المرور').fill('');
  await name.fill('رنا المعدلة');
  await page.getByRole('button', { name: 'تعديل', exact: true }).click();
  await toast(page, 'تم التعديل بنجاح');
  await screenshot(page, 'messages-profile');
  const edits = (await requestsSent()).filter((r) => r.path.endsWith('/editUser'));
  // Two requests are expected because the mismatched passwords were sent as well: `edits[0]` is
  // the refused change and `edits[1]` the accepted one.
  assert.equal(edits.length, 2);
  for (const edit of edits) {
    // An empty query shows that the form's values, the password among them, did not travel in the
    // address.
    assert.deepEqual(edit.query, {});
    assert.ok(edit.headers.sessiontoken, 'the change carries the session');
  }

  await back(page, 'حسابي');
  await page.getByText('مرحباً رنا المعدلة').waitFor();

  await page.reload();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByText('مرحباً رنا المعدلة').waitFor();
  // The session restored from the stored copy is still accepted by the shop.
  await page.getByRole('button', { name: 'تعديل الملف الشخصي', exact: true }).click();
  await page.getByRole('button', { name: 'تعديل', exact: true }).click();
  await toast(page, 'تم التعديل بنجاح');
  const last = (await requestsSent()).filter((r) => r.path.endsWith('/editUser')).at(-1);
  // The edit made after the reload carries the same session token as the accepted one before it,
  // so the session was restored and not replaced by a new login.
  assert.equal(last?.headers.sessiontoken, edits[1].headers.sessiontoken);
  assert.ok(token);
  await close();
});

test('contact: both checks in order, then the five fields are sent and the shopper is home', async () => {
  const { page, close } = await loggedIn();
  await openAccountEntry(page, 'المساعدة');
  await page.getByText('هل تريد المساعده ؟').waitFor();
  await expectNoSeriousViolations(page, 'Contact');
  const sendButton = page.getByRole('button', { name: 'إرسال', exact: true });

  // Subject and message are both empty here, yet the toast names the subject: that check comes
  // first. With the subject filled in, the next press reaches the check on the message.
  await sendButton.click();
  await toast(page, 'من فضلك أدخل عنوان الرساله');
  // The toast lies over the send button until it is dismissed or has slid away.
  await dismissToast(page, 'تجاهل');
  await page.getByLabel('عنوان الرساله').fill('تأخر الشحنة');
  await sendButton.click();
  await toast(page, 'من فضلك أدخل رسالتك إلينا');
  // Both refusals happen in the app, so no contact request has reached the store yet.
  assert.equal((await requestsSent()).filter((r) => r.path.endsWith('/contactUs')).length, 0);
  await dismissToast(page, 'تجاهل');

  await page.getByLabel('إسم المستخدم').fill('رنا');
  await page.getByLabel('الرساله.....').fill('طلبي لم يصل منذ أسبوع');
  await sendButton.click();
  await toast(page, 'تم الارسال بنجاح');
  // The stack now holds only the tabs, open on the home tab.
  await page.getByRole('heading', { name: /^الرئيسيه/ }).waitFor();
  // `count()` does not wait, so it is read only after the home heading has appeared.
  assert.equal(await page.getByText('هل تريد المساعده ؟').count(), 0);
  await screenshot(page, 'messages-contact');
  const sent = (await requestsSent()).filter((r) => r.path.endsWith('/contactUs'));
  assert.equal(sent.length, 1);
  assert.equal(sent[0].method, 'POST');
  // The shopper is logged in, but this request is expected to go without the session header.
  assert.equal(sent[0].headers.sessiontoken, undefined);
  // Email and phone were not typed in this test, so their presence shows that the form filled them
  // in from the account. The name is the one typed over the field's content.
  assert.deepEqual(sent[0].body, {
    name: 'رنا',
    email: SHOPPER.email,
    phone: SHOPPER.phone,
    subject: 'تأخر الشحنة',
    message: 'طلبي لم يصل منذ أسبوع',
  });
  await close();
});

test('chat: a failed send keeps the text; a sent message shows once above the reply; leaving is quiet', async () => {
  const { page, close } = await loggedIn();
  await openAccountEntry(page, 'الرسائل');
  await page.getByRole('button', { name: /الإدارة/ }).click();
  const field = page.getByLabel('أكتب رسالتك هنا ...');
  await field.waitFor();
  const empty = page.getByText('أبدأ محادثه جديده الآن');
  await empty.waitFor();
  // Upright: the pictures above the line, although the list itself is drawn upside down.
  const form = await page.getByTestId('empty-state').boundingBox();
  const line = await empty.boundingBox();
  // `y` grows downwards, so the line must start below the middle of the form. With a form at 100
  // and 300 high, it has to start below 250.
  assert.ok(form && line && line.y > form.y + form.height / 2, 'the empty form stands upright');
  await screenshot(page, 'messages-chat-empty');
  await expectNoSeriousViolations(page, 'Chat');

  const text = 'هل يمكن تغيير عنوان التوصيل؟';
  const list = page.getByTestId('chat-list');
  // The fault hits one POST only: loading the conversation by GET is unaffected, and the second
  // press of the send button gets through.
  await injectFault({ route: 'messages', kind: 'status', status: 500, method: 'POST', times: 1 });
  await field.fill(text);
  await page.getByRole('button', { name: 'إرسال', exact: true }).click();
  await toast(page, SERVER_ERROR);
  assert.equal(await field.inputValue(), text);
  // The failed message must not stay in the list, or the count after the second send would be two.
  assert.equal(await list.getByText(text, { exact: true }).count(), 0);

  // Pressed again without typing, so this send depends on the text that the field kept.
  await page.getByRole('button', { name: 'إرسال', exact: true }).click();
  await list.getByText(AUTO_REPLY).waitFor();
  assert.equal(await list.getByText(text, { exact: true }).count(), 1);
  await page.getByRole('button', { name: 'تجاهل' }).click();
  await page.waitForTimeout(800); // the toast slides away
  // Runs after the toast has gone, as an overlay could disturb the contrast measurement.
  await ownColoursReadable(page, 'chat-list');
  await screenshot(page, 'messages-chat');
  const mine = await list.getByText(text, { exact: true }).boundingBox();
  const reply = await list.getByText(AUTO_REPLY).boundingBox();
  assert.ok(mine && reply && mine.y < reply.y, 'the reply comes below the message');
  // The field is expected to hold the text after the successful send too, not only after the
  // failed one.
  assert.equal(await field.inputValue(), text);

  // Open and idle: nothing is asked. (Shortened windows; the benchmark watches longer.)
  const open = (await requestsTo('messages')).length;
  await page.waitForTimeout(3000);
  // Compares two counts taken three seconds apart, so requests made earlier in the test do not
  // matter.
  assert.equal((await requestsTo('messages')).length, open);
  await back(page, 'الرسائل');
  await back(page, 'حسابي');
  await page.getByRole('button', { name: 'الرسائل', exact: true }).waitFor();
  // This count is taken once the account tab is showing, so requests made on the way back belong
  // to the starting figure and only later ones would fail the check.
  const left = (await requestsTo('messages')).length;
  await page.waitForTimeout(3000);
  assert.equal((await requestsTo('messages')).length, left);
  await close();
});

test('conversations: the row shows the reply and its time, and reopens the chat with the message once', async () => {
  const { page, close } = await loggedIn();
  // The expected reply and time are read from the store before the fault is set. Done afterwards,
  // this GET could use up the single failure meant for the app.
  const token = await logIn(SHOPPER.password);
  const { json } = await api('ar', 'GET', 'messages', undefined, token);
  const messages = (json.data?.chat as { messages: { message: string; time: string }[] }).messages;
  // The store lists messages oldest first, so the newest is the last one.
  const newest = messages[messages.length - 1];
  assert.equal(newest.message, AUTO_REPLY);

  // The first load fails at the store: the list says so in its place, and retry brings it.
  await injectFault({ route: 'messages', kind: 'status', status: 503, method: 'GET', times: 1 });
  await openAccountEntry(page, 'الرسائل');
  const failure = page.getByTestId('load-failure');
  await failure.getByText(SERVER_ERROR, { exact: true }).waitFor();
  await screenshot(page, 'messages-conversations-failed');
  await failure.getByRole('button', { name: recoveryAr.retry, exact: true }).click();
  const row = page.getByRole('button', { name: /الإدارة/ });
  await row.getByText(AUTO_REPLY).waitFor();
  // The row's text has already appeared, so the failure notice must be gone by now and not stand
  // beside the list.
  assert.equal(await failure.count(), 0);
  await row.getByText(newest.time, { exact: true }).waitFor();
  await expectNoSeriousViolations(page, 'AllChat');
  await ownColoursReadable(page, 'conversation-row');
  await screenshot(page, 'messages-conversations');

  const before = (await requestsTo('messages')).length;
  await row.click();
  await page.getByLabel('أكتب رسالتك هنا ...').waitFor();
  const list = page.getByTestId('chat-list');
  await list.getByText(AUTO_REPLY).waitFor();
  assert.equal(await list.getByText('هل يمكن تغيير عنوان التوصيل؟', { exact: true }).count(), 1);
  // Opening the chat costs exactly one request. The same figure is expected again after going
  // back, so returning to the list loads nothing within the half second waited.
  assert.equal((await requestsTo('messages')).length, before + 1);
  await back(page, 'الرسائل');
  await row.waitFor();
  await page.waitForTimeout(500);
  assert.equal((await requestsTo('messages')).length, before + 1);
  await close();
});
