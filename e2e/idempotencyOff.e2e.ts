import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { after, test } from 'node:test';

import { journeyBrowser, requestsTo, screenshot } from './support/browser';
import { atCheckout } from './support/shopper';

// A web build for a back end that does not honour Idempotency-Key
// (EXPO_PUBLIC_BACKEND_IDEMPOTENCY=off): no write carries the header, and a lost order is
// never sent again by the app itself; the shopper chooses. Built for a stand-in of its own, on
// the first free port from the journeys' port + 1000 on (E2E_OTHER_PORT, chosen by e2e/run.mjs).

interface StandIn {
  buildWebFor(port: string): string;
  startStandIn(port: string): Promise<ChildProcess>;
  serverRootFor(port: string): string;
}

const PORT = process.env.E2E_OTHER_PORT ?? String(Number(process.env.E2E_PORT ?? 18765) + 1000);
let base = '';
let server: ChildProcess | undefined;
// Built and started once the browser is up, in the same hook.
const browser = journeyBrowser('never', async () => {
  // The scripts are plain modules without types of their own.
  const standIn = (await import('../scripts/standIn.mjs' as string)) as StandIn;
  const setting = process.env.EXPO_PUBLIC_BACKEND_IDEMPOTENCY;
  process.env.EXPO_PUBLIC_BACKEND_IDEMPOTENCY = 'off';
  try {
    standIn.buildWebFor(PORT);
  } finally {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_BACKEND_IDEMPOTENCY;
    else process.env.EXPO_PUBLIC_BACKEND_IDEMPOTENCY = setting;
  }
  server = await standIn.startStandIn(PORT);
  base = standIn.serverRootFor(PORT);
});
after(async () => {
  server?.kill('SIGTERM');
});

const sentTo = (route: string) => requestsTo(route, base);

test('with the setting off, a dropped order is not sent again by the app, and no write carries a key', async () => {
  const { context, page } = await atCheckout(browser(), 'en', { base });

  // The press is lost before it reaches the store: the looks do not find it, and that is all.
  await page.route('**/saveOrder', (route) => route.abort('connectionreset'), { times: 1 });
  await page.getByRole('button', { name: 'Confirm the payment' }).click();
  await page.getByTestId('order-unsure').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  assert.equal((await sentTo('saveOrder')).length, 0, 'the app sent nothing again by itself');
  assert.ok((await sentTo('getOrders')).length >= 2, 'it looked at the orders');
  await screenshot(page, 'order-unsure-setting-off-en');

  // The shopper's choice sends it, without the header.
  await page.getByRole('button', { name: 'Send the order again' }).click();
  await page.getByText('The request was successful', { exact: true }).waitFor({ timeout: 15_000 });
  const orders = await sentTo('saveOrder');
  assert.equal(orders.length, 1);
  assert.equal(orders[0].headers['idempotency-key'], undefined, 'no key header');
  await context.close();
});
