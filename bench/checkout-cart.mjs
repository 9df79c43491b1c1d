// The cart and the confirmation of an order, in the web build in chromium at 390 × 844 against
// the stand-in back end answering at once.
//
// Measures (medians of RUNS, after one warm-up that also fetches the screen's code):
// - the cart's first draw, from tapping the header's cart button on the home tab to its first
//   row and its totals on screen, with 10 and with 200 lines;
// - one quantity change, from tapping a row's plus to its new quantity and total on screen;
// - confirming an order, from tapping `confirmPay` to "تم الطلب بنجاح" on screen, against the
//   same order request sent bare with fetch from the same page.
// Goals: 200 lines within 2 × of 10 lines (draw and change); confirm ≤ bare + 100 ms.
//
// The cart is filled through the app's own store (found in React's tree, as the developer
// tools find it) with lines made the way the product screens make them, so that 200 lines do
// not take 200 taps. BENCH_PORT picks the port (18833); BENCH_SKIP_BUILD=1 reuses the last build.
import { chromium } from 'playwright-core';

import { apiHeaders } from './browser.mjs';
import { reportGoals } from './goals.mjs';
import { buildShopWeb, shopBuildDir, findChromium, startStandIn } from '../scripts/standIn.mjs';

const port = process.env.BENCH_PORT ?? '18833';
const base = `http://127.0.0.1:${port}/`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = [10, 200];
const SAR = 'ريال سعودي';

const HEADERS = apiHeaders();

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startStandIn(port, { webRoot: shopBuildDir });

// Enough phones in one category for 200 lines, each with stock for every run.
await fetch(`${base}__test/reset`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ seed: { extraProductsInOneCategory: 400 } }),
});
const listed = await fetch(`${base}ar/mobile/getProducts?category=11`, { headers: HEADERS }).then(
  (r) => r.json(),
);
const stocked = listed.data.products.filter(
  (p) => Number(p.available) === 1 && Number(p.quantity) >= 2 * RUNS + 2,
);
if (stocked.length < Math.max(...SIZES))
  throw new Error(`only ${stocked.length} products in stock`);
/** Cart lines as the product screens make them: the product, its id kept, a line id, 1 piece. */
const linesOf = (count) =>
  stocked
    .slice(0, count)
    .map((p, i) => ({ ...p, id: 1_700_000_000_000 + i, product_id: p.id, qty: 1 }));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The app's store, found the way the React developer tools find components. */
function fillCart(lines) {
  const container = document.getElementById('root');
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  const stack = [container[key]];
  while (stack.length) {
    const fiber = stack.pop();
    if (!fiber) continue;
    const store = fiber.memoizedProps?.store;
    if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') {
      store.dispatch({ type: 'state_add_to_cart', payload: { shoppingCartItems: lines } });
      return store.getState().others.cart.length;
    }
    if (fiber.child) stack.push(fiber.child);
    if (fiber.sibling) stack.push(fiber.sibling);
  }
  throw new Error('no store found');
}

/**
 * Milliseconds from the tap that `act` makes (its pointerdown reaching the page) to the first
 * frame in which `ready` (run in the page) holds. Both ends are read on the page's clock, so
 * the driver's own round trips before the tap do not count.
 */
async function timed(page, act, ready, arg) {
  // Handed over as an expression the tool evaluates: the page's policy forbids building
  // functions from text inside it.
  await page.evaluate(`window.__readyTest = (${ready.toString()})`);
  await page.evaluate(
    ([value]) => {
      const test = (a) => window.__readyTest(a);
      window.__tapped = new Promise((resolve) => {
        document.addEventListener('pointerdown', () => resolve(performance.now()), {
          capture: true,
          once: true,
        });
      });
      window.__ready = new Promise((resolve) => {
        const check = () =>
          test(value) ? resolve(performance.now()) : requestAnimationFrame(check);
        requestAnimationFrame(check);
      });
    },
    [arg],
  );
  await act();
  const [start, end] = await page.evaluate(() => Promise.all([window.__tapped, window.__ready]));
  return end - start;
}

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-background-networking'],
});

const shown = (locator) => locator.filter({ visible: true });

/** The cart is on screen: its first row and its total row. */
const cartDrawn = (firstId) => {
  const row = document.querySelector(`[data-testid="cart-row-${firstId}"]`);
  const total = document.querySelector('[data-testid="cart-total"]');
  return !!row && !!total && row.getClientRects().length > 0 && total.textContent.length > 0;
};
/** The first row shows 2 pieces and the total has followed. */
const stepped = ([firstId, totalBefore]) => {
  const row = document.querySelector(`[data-testid="cart-row-${firstId}"]`);
  const total = document.querySelector('[data-testid="cart-total"]')?.textContent ?? '';
  return !!row?.querySelector('[aria-label="الكميه 2"]') && total !== totalBefore;
};

async function measureCart(page, size) {
  const lines = linesOf(size);
  const firstId = lines[0].product_id;
  const count = await page.evaluate(fillCart, lines);
  if (count !== size) throw new Error(`cart holds ${count}, not ${size}`);
  const draws = [];
  const steps = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const cartButton = shown(page.getByRole('button', { name: `سلة التسوق (${size})` })).first();
    await cartButton.waitFor();
    const drawMs = await timed(page, () => cartButton.click(), cartDrawn, firstId);
    const row = page.getByTestId(`cart-row-${firstId}`);
    const totalBefore = await page.getByTestId('cart-total').textContent();
    const plus = row.getByRole('button', { name: 'الكميه +' });
    const stepMs = await timed(page, () => plus.click(), stepped, [firstId, totalBefore]);
    await row.getByRole('button', { name: 'الكميه -' }).click();
    await row.getByLabel('الكميه 1').waitFor();
    if (run > 0) {
      draws.push(drawMs);
      steps.push(stepMs);
    }
    // The header's back control is a link on the web, named after the tab it returns to.
    await shown(page.getByRole('link', { name: 'الرئيسيه' }))
      .last()
      .click();
    await page.getByTestId('cart-total').waitFor({ state: 'detached' });
  }
  return { draw: median(draws), step: median(steps) };
}

/** From a filled cart to the checkout with an address, a shipping option and the terms. */
async function readyToConfirm(page) {
  await page.evaluate(fillCart, linesOf(2));
  await shown(page.getByRole('button', { name: 'سلة التسوق (2)' }))
    .first()
    .click();
  await page.getByRole('button', { name: 'إكمال الطلب' }).click();
  const address = page.getByRole('combobox', { name: 'إختر العنوان' });
  const shipping = page.getByRole('combobox', { name: 'إختر طريقة التوصيل' });
  await address.locator('option').nth(1).waitFor({ state: 'attached' });
  await shipping.locator('option').nth(1).waitFor({ state: 'attached' });
  await address.selectOption({ index: 1 });
  await shipping.selectOption({ index: 1 });
  await page.getByRole('checkbox').click();
  await shown(page.getByTestId('busy-layer')).first().waitFor({ state: 'hidden' });
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('language', 'ar'));
  const page = await context.newPage();
  await page.goto(base);
  await page.getByPlaceholder('البريد الإلكتروني').fill('demo@kovrel.sa');
  await page.getByPlaceholder('كلمة المرور ....').fill('Demo1234');
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.getByRole('tab', { name: 'حسابي' }).waitFor();

  const cart = {};
  for (const size of SIZES) cart[size] = await measureCart(page, size);

  const confirms = [];
  const taps = [];
  for (let run = 0; run <= RUNS; run += 1) {
    await readyToConfirm(page);
    // What a tap and one redraw of this page cost by themselves: the terms box, off and on.
    const box = page.getByRole('checkbox');
    const tapMs = await timed(
      page,
      () => box.click(),
      () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'false',
    );
    await box.click();
    if (run > 0) taps.push(tapMs);
    const confirm = page.getByRole('button', { name: 'تأكيد الدفع' });
    const ms = await timed(
      page,
      () => confirm.click(),
      () => [...document.querySelectorAll('div')].some((d) => d.textContent === 'تم الطلب بنجاح'),
    );
    if (run > 0) confirms.push(ms);
    await page.getByRole('button', { name: 'عودة للرئيسيه' }).click();
    await shown(page.getByRole('button', { name: 'سلة التسوق (0)' }))
      .first()
      .waitFor();
  }

  // The app's last order request, sent again as it was, straight from the page.
  const log = await fetch(`${base}__test/requests`).then((r) => r.json());
  const last = log.filter((r) => r.path.endsWith('/saveOrder')).at(-1);
  if (!last) throw new Error('the app sent no order to this server');
  const bare = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const ms = await page.evaluate(
      async ({ url, headers, body }) => {
        const start = performance.now();
        const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
        await res.json();
        if (!res.ok) throw new Error(`bare order refused: ${res.status}`);
        return performance.now() - start;
      },
      {
        url: `${base}ar/mobile/saveOrder`,
        headers: { ...HEADERS, sessiontoken: last.headers.sessiontoken },
        body: last.body,
      },
    );
    if (run > 0) bare.push(ms);
  }

  const [small, large] = SIZES;
  const drawRatio = cart[large].draw / cart[small].draw;
  const stepRatio = cart[large].step / cart[small].step;
  const confirmMs = median(confirms);
  const bareMs = median(bare);
  const fmt = (ms) => `${ms.toFixed(0)} ms`;
  console.log(`medians of ${RUNS} runs; amounts in ${SAR}`);
  console.log(
    `cart first draw: ${small} lines ${fmt(cart[small].draw)}, ${large} lines ${fmt(cart[large].draw)}, ratio ${drawRatio.toFixed(2)} (goal ≤ 2)`,
  );
  console.log(
    `one quantity change: ${small} lines ${fmt(cart[small].step)}, ${large} lines ${fmt(cart[large].step)}, ratio ${stepRatio.toFixed(2)} (goal ≤ 2)`,
  );
  console.log(
    `confirm to "تم الطلب بنجاح": ${fmt(confirmMs)}; bare saveOrder from the page: ${fmt(bareMs)}; difference ${fmt(confirmMs - bareMs)} (goal ≤ 100 ms)`,
  );
  console.log(`of which a tap and one redraw of the checkout alone: ${fmt(median(taps))}`);
  reportGoals('checkout-cart', [
    {
      what: `cart first draw, ${large} lines vs ${small} (kept: within 2 ×)`,
      figure: `${fmt(cart[large].draw)} vs ${fmt(cart[small].draw)}`,
      ratio: drawRatio,
      sense: '≤',
      limit: 2,
    },
    {
      what: `cart quantity change, ${large} lines vs ${small} (kept: within 2 ×)`,
      figure: `${fmt(cart[large].step)} vs ${fmt(cart[small].step)}`,
      ratio: stepRatio,
      sense: '≤',
      limit: 2,
    },
  ]);
  const ok = drawRatio <= 2 && stepRatio <= 2 && confirmMs <= bareMs + 100;
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
