import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Language } from './support/api';
import { BASE, injectFault, journeyBrowser, requestsSent, screenshot } from './support/browser';
import { loggedIn } from './support/shopper';

// An account screen is covered by the busy layer while a call of its own runs, and only then:
// a slow call that another screen started (the favourites, left before they came) leaves the
// help form free to fill in; the form's own send covers it until the answer.

const TEXT = {
  ar: { subject: 'عنوان الرساله', message: 'الرساله.....', send: 'إرسال' },
  en: { subject: 'Message title', message: 'Message.....', send: 'Send' },
} as const;
/** The account entries and the notice of a sent message are the store's fixed Arabic texts. */
const FAVOURITES = 'المفضله';
const HELP = 'المساعدة';
const SENT = 'تم الارسال بنجاح';

const browser = journeyBrowser('each');

const busyLayer = (page: Page) => page.getByTestId('busy-layer').filter({ visible: true });

/** Whether the last request to `route` has been sent and not answered yet. */
async function unanswered(route: string): Promise<boolean> {
  const last = (await requestsSent()).filter((r) => r.route === route).at(-1);
  return last !== undefined && last.status == null;
}

/** Whether every request sent so far has been answered, and none came for a moment. */
async function quiet(): Promise<boolean> {
  const before = await requestsSent();
  await new Promise((resolve) => setTimeout(resolve, 300));
  const now = await requestsSent();
  return now.length === before.length && now.every((r) => r.status != null);
}

async function waitUntil(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('still waiting');
}

const VIEWS: readonly { lang: Language; width: number; height: number }[] = [
  { lang: 'ar', width: 390, height: 844 },
  { lang: 'en', width: 1280, height: 800 },
];

for (const { lang, width, height } of VIEWS) {
  test(`${lang} at ${width}: a slow call of the favourites does not cover the help form; its own send does`, async () => {
    const t = TEXT[lang];
    const { page, close } = await loggedIn(browser(), lang);
    await page.setViewportSize({ width, height });
    // The account tab at its own address, as a shopper who typed it or reloaded it there: the
    // other tabs are not drawn (a busy tab under it would cover the window with its own layer).
    await page.goto(`${BASE}account`);
    await page.getByRole('button', { name: HELP }).filter({ visible: true }).waitFor();
    await waitUntil(quiet);

    // The favourites take their time; the shopper goes back before they come.
    await injectFault({ route: 'favorite', kind: 'latency', ms: 6000, times: 1 });
    await page.getByRole('button', { name: FAVOURITES }).filter({ visible: true }).click();
    await waitUntil(() => unanswered('favorite'));
    await page.goBack();
    await page.getByRole('button', { name: HELP }).filter({ visible: true }).click();

    const subject = page.getByPlaceholder(t.subject).filter({ visible: true });
    await subject.waitFor();
    assert.ok(await unanswered('favorite'), 'the favourites are still on their way');
    // Looked at for a while: the other screen's call never puts the cover up.
    for (let look = 0; look < 5; look += 1) {
      assert.equal(await busyLayer(page).count(), 0, 'no busy layer over the help form');
      await page.waitForTimeout(150);
    }
    await subject.fill('طلب');
    await page.getByPlaceholder(t.message).filter({ visible: true }).fill('أين طلبي؟');
    assert.ok(await unanswered('favorite'), 'typed in while the favourites were still coming');
    await screenshot(page, `account-busy-${lang}-help-free`);

    // The form's own send covers it until its answer, which takes the shopper home.
    await injectFault({ route: 'contactUs', kind: 'latency', ms: 1500, times: 1 });
    await page.getByRole('button', { name: t.send }).filter({ visible: true }).click();
    await busyLayer(page).first().waitFor();
    await screenshot(page, `account-busy-${lang}-sending`);
    await page.getByText(SENT).filter({ visible: true }).first().waitFor();
    await page.waitForURL((url) => !url.pathname.includes('contact'));
    await close();
  });
}
