// The product list under load: 5,000 extra phones in one child category (the stand-in's
// test-only seed setting), the web build in chromium at 390 × 844.
//
// Measures: the time from tapping the category to the first cards; the JS heap after the first
// rows and after scrolling to the end (garbage collected before each reading); how many cards
// are mounted at the end; and how often cards already on screen are drawn again when something
// unrelated changes: a toast, the filter sheet, another product put into the cart.
// Goals: heap at the end under 2 × the first reading, a few screens of cards mounted, zero
// redraws of unrelated cards.
//
// Builds the web app for its own loopback port (BENCH_PORT, 18812; BENCH_SKIP_BUILD=1 reuses
// the last build), starts the stand-in in test mode with the large category seeded, and stops
// it at the end.
import { chromium } from 'playwright-core';

import { reportGoals } from './goals.mjs';
import { buildShopWeb, shopBuildDir, findChromium, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18812';
const base = `http://127.0.0.1:${port}/`;
const EXTRA = 5000;

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startStandIn(port, { webRoot: shopBuildDir });

await fetch(`${base}__test/reset`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ seed: { extraProductsInOneCategory: EXTRA } }),
});

/**
 * Counts, per product id, how often a product card is drawn. Installed as the React developer
 * tools hook, which React calls after every commit: a card drew when it was mounted or did
 * work in that commit; subtrees that React skipped are not walked. Cards are recognised by
 * their props (names survive minification, component names do not).
 */
function installRenderCounter() {
  const PERFORMED_WORK = 1;
  const counts = new Map();
  const isCard = (fiber) => {
    const p = fiber.memoizedProps;
    return p && typeof p === 'object' && 'product' in p && 'width' in p && 'priority' in p;
  };
  const walk = (start) => {
    const stack = [start];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      if (isCard(fiber) && typeof fiber.type === 'function') {
        const drew = fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
        if (drew) {
          const id = String(fiber.memoizedProps.product.id);
          counts.set(id, (counts.get(id) ?? 0) + 1);
        }
      }
      const untouched = fiber.alternate !== null && fiber.child === fiber.alternate.child;
      if (!untouched && fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
  };
  window.__cardRenders = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot(_id, fiberRoot) {
      walk(fiberRoot.current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--js-flags=--expose-gc'],
});

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('language', 'ar'));
  await context.addInitScript(installRenderCounter);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  };
  const shown = (locator) => locator.filter({ visible: true });
  const cardsOnScreen = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="product-card-"]'))
        .filter((card) => {
          const r = card.getBoundingClientRect();
          return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
        })
        .map((card) => card.getAttribute('data-testid').replace('product-card-', '')),
    );
  const mountedCards = () =>
    page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="product-card-"]')).filter(
          (card) => card.getClientRects().length > 0,
        ).length,
    );
  const rendersOf = (ids) =>
    page.evaluate((list) => list.map((id) => window.__cardRenders.get(id) ?? 0), ids);

  await page.goto(base);
  await shown(page.getByRole('button', { name: 'تخطي' })).click();
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await shown(page.getByRole('button', { name: 'إلكترونيات', exact: true })).click();
  const phones = shown(page.getByRole('button', { name: 'جوالات', exact: true }));
  await phones.waitFor();

  const started = Date.now();
  await phones.click();
  await shown(page.locator('[data-testid^="product-card-"]')).first().waitFor({ timeout: 60000 });
  const firstCardsMs = Date.now() - started;
  await shown(page.getByTestId('busy-layer')).first().waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  const heapFirst = await heapMb();
  const mountedFirst = await mountedCards();

  // Scroll the list to its very end in long flicks, letting it draw between. Without fixed row
  // heights the list only reaches as far as the rows it has measured, so each flick goes a few
  // rows past the last one drawn.
  const list = shown(page.getByTestId('products-list')).first();
  const scrollStarted = Date.now();
  let flicks = 0;
  for (let i = 0; i < 20000; i += 1) {
    flicks += 1;
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight * 20;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    if (atEnd) {
      await page.waitForTimeout(300);
      const still = await list.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      );
      if (still) break;
    }
    await page.waitForTimeout(50);
  }
  const scrollMs = Date.now() - scrollStarted;
  await page.waitForTimeout(800);
  const lastVisible = await cardsOnScreen();
  const heapEnd = await heapMb();
  const mountedEnd = await mountedCards();
  const perScreen = lastVisible.length;

  // Unrelated changes, with the cards at the end of the list on screen.
  const onScreen = await cardsOnScreen();
  const measure = async (change) => {
    const before = await rendersOf(onScreen);
    await change();
    await page.waitForTimeout(600);
    const after = await rendersOf(onScreen);
    return after.reduce((sum, n, i) => sum + n - before[i], 0);
  };
  const [heartCard, cartCard] = onScreen;
  const toastRenders = await measure(async () => {
    // A guest's heart only shows the login notice: nothing about any card changes.
    await page
      .getByTestId(`product-card-${heartCard}`)
      .getByRole('button', { name: 'المفضله' })
      .click();
    await page.getByText('يجب عليك تسجيل دخول / تسجيل جديد أولاً').last().waitFor();
  });
  const sheetRenders = await measure(async () => {
    await shown(page.getByRole('button', { name: 'فلتر', exact: true })).click();
    await page.getByRole('dialog', { name: 'فلتر' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'فلتر' }).waitFor({ state: 'detached' });
  });
  const others = onScreen.filter((id) => id !== cartCard);
  const beforeCart = await rendersOf(others);
  await page
    .getByTestId(`product-card-${cartCard}`)
    .getByRole('button', { name: 'أضف إلى السله' })
    .click();
  await page.getByText('تم إضافه المنتج للسله').last().waitFor();
  await page.waitForTimeout(600);
  const afterCart = await rendersOf(others);
  const cartRenders = afterCart.reduce((sum, n, i) => sum + n - beforeCart[i], 0);
  const ownCardDrew = (await rendersOf([cartCard]))[0] > 0;

  const ratio = heapEnd / heapFirst;
  console.log(`products in the category: ${EXTRA + 8}`);
  console.log(`first cards after the tap: ${firstCardsMs} ms (request, answer and first rows)`);
  console.log(`scrolled to the end in ${flicks} flicks, ${(scrollMs / 1000).toFixed(0)} s`);
  console.log(
    `JS heap: ${heapFirst.toFixed(1)} MiB after the first rows, ${heapEnd.toFixed(1)} MiB at the end, ratio ${ratio.toFixed(2)} (goal < 2)`,
  );
  console.log(
    `cards mounted: ${mountedFirst} at first, ${mountedEnd} at the end, with ${perScreen} on one screen (${(mountedEnd / Math.max(perScreen, 1)).toFixed(1)} screens)`,
  );
  console.log(
    `redraws of the ${onScreen.length} cards on screen: toast ${toastRenders}, filter sheet ${sheetRenders}, another product into the cart ${cartRenders} (goal 0 each); the added card drew again: ${ownCardDrew}`,
  );
  reportGoals('catalogue-list', [
    {
      what: `a product list of ${EXTRA + 8} products: heap at the end vs after the first rows (kept: < 2 ×)`,
      figure: `${heapEnd.toFixed(1)} vs ${heapFirst.toFixed(1)} MiB`,
      ratio,
      sense: '≤',
      limit: 2,
    },
  ]);
  const ok = ratio < 2 && toastRenders === 0 && sheetRenders === 0 && cartRenders === 0;
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  server.kill();
}
