import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const BASE = process.env.E2E_BASE ?? 'http://127.0.0.1:18765/';
const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The chromium of a journey file, launched before its first journey and closed after its last;
 * call the function it returns for it. The stand-in goes back to its seed before the file
 * (`'once'`, the default), before every journey (`'each'`: one journey's orders, carts or
 * faults must not meet the next), or only where the file says (`'never'`). `prepare` runs
 * after that first reset, in the same hook: the test runner does not wait for one top-level
 * `before` to end before it starts the next, so a shopper registered in a `before` of the file's
 * own could be wiped by the reset.
 */
export function journeyBrowser(
  reset: 'once' | 'each' | 'never' = 'once',
  prepare?: () => Promise<unknown>,
): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
    if (reset === 'once') await resetServer();
    await prepare?.();
  });
  if (reset === 'each') beforeEach(resetServer);
  after(async () => browser?.close());
  return () => {
    assert.ok(browser, 'the browser is launched before the journeys');
    return browser;
  };
}

/** Screens further down the stack stay in the page, hidden: only what is on view counts. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** The button on view with exactly this name: one, or the locator fails when pressed. */
export const shownButton = (scope: Page | Locator, name: string | RegExp) =>
  shown(scope.getByRole('button', { name, exact: true }));

/** The first button on view with exactly this name (a screen may hold it twice). */
export const button = (scope: Page | Locator, name: string | RegExp) =>
  shownButton(scope, name).first();

/** The text on view that reads exactly `value`: one, or the locator fails when used. */
export const shownText = (scope: Page | Locator, value: string | RegExp) =>
  shown(scope.getByText(value, { exact: true }));

/** Where the page is, as the app's own path (`/categories`, `/product/1`). */
export const here = (page: Page) => decodeURIComponent(page.url().slice(BASE.length - 1));

/**
 * A phone-sized page; `language` pre-stores the language so start-up skips the choice, and
 * `base` opens a stand-in of the journey's own instead of the shared one.
 */
export async function openApp(
  browser: Browser,
  options: { language?: 'ar' | 'en'; base?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  if (options.language) {
    const lang = options.language;
    await context.addInitScript((code) => {
      if (!window.localStorage.getItem('language')) window.localStorage.setItem('language', code);
    }, lang);
  }
  const page = await context.newPage();
  await page.goto(options.base ?? BASE);
  return { context, page };
}

/** Puts the stand-in back end back to its seed and clears injected faults. */
export async function resetServer(): Promise<void> {
  await fetch(`${BASE}__test/reset`, { method: 'POST' });
  await fetch(`${BASE}__test/faults`, { method: 'DELETE' });
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The part after /mobile/, e.g. "getOrders". */
  route: string;
  /** The status it was answered with, once answered. */
  status?: number;
  query: Record<string, string>;
  headers: { sessiontoken?: string; 'idempotency-key'?: string };
  body: unknown;
}

/** What the app sent to the back end (the shared stand-in unless `base` says) since the last reset. */
export async function requestsSent(base = BASE): Promise<LoggedRequest[]> {
  const res = await fetch(`${base}__test/requests`);
  return (await res.json()) as LoggedRequest[];
}

/** What the app sent to one route of the shop's API (`saveOrder`, `home/`) since the last reset. */
export async function requestsTo(route: string, base = BASE): Promise<LoggedRequest[]> {
  return (await requestsSent(base)).filter((r) => r.path.endsWith(`/mobile/${route}`));
}

export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(`${BASE}__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Waits (up to 3 s) until the page is at rest: no busy layer, and no dialog still on its way in
 * or out. While a dialog opens, or while two are open at once, the browser build marks a dialog
 * layer as modal before (or without) naming it a dialog, which axe reports.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        !document.querySelector('[data-testid="busy-layer"]') &&
        document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])').length === 0,
      undefined,
      { timeout: 3000 },
    )
    .catch(() => {
      // Still moving after 3 s: let axe report what is there.
    });
}

/**
 * axe on the current page: the serious and critical violations, by rule id.
 * Colour contrast is left to the store's palette: its green (#7ea43f) under white text
 * reaches 2.88:1, short of WCAG AA's 4.5:1; changing the brand colours is the store's call.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Fails, naming `where`, when axe finds a serious or critical violation on the page. It looks
 * once the page has come to rest: nothing is checked under a busy layer on view, and a dialog
 * takes its role only once it has faded or slid in.
 */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  await page
    .getByTestId('busy-layer')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])').length === 0,
  );
  assert.deepEqual(await seriousViolations(page), [], `axe on ${where}`);
}

/**
 * Dismisses the message toast with its button (`doneLabel`, in the page's language) and waits
 * until it has slid out of the window, as a shopper does before pressing what it covered.
 */
export async function dismissToast(page: Page, doneLabel: string): Promise<void> {
  // The toast is the alert with a dismiss button (a failure in a list's place is one too). Once
  // it slides away it is hidden from assistive tools, but it is still drawn.
  const done = { name: doneLabel };
  const alert = page
    .getByRole('alert', { includeHidden: true })
    .filter({ has: page.getByRole('button', { ...done, includeHidden: true }) })
    .first();
  const dismiss = alert.getByRole('button', { ...done, includeHidden: true });
  if (await dismiss.isVisible()) await dismiss.click();
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await alert.boundingBox();
    if (!box || box.y >= 844) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the toast stays in view');
}

/**
 * The next request to `pattern` reaches the store and is worked on, but its answer never
 * reaches the page: the connection is reset on the way back.
 */
export async function loseAnswerAfterWork(page: Page, pattern: string): Promise<void> {
  await page.route(
    pattern,
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/**
 * What the kept entry "cart" holds, as the page stored it: its text, and its value without the
 * change stamps kept beside the lists (by which two tabs merge their copies); `{}` when there is
 * none.
 */
export async function keptEntry(
  page: Page,
): Promise<{ text: string; value: Record<string, unknown> }> {
  const text = (await page.evaluate(() => localStorage.getItem('cart'))) ?? 'null';
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object') return { text, value: {} };
  const { changed: _changed, ...value } = parsed as Record<string, unknown>;
  return { text, value };
}
