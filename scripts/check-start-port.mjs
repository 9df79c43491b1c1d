// Checks that `npm start` on another port gives an app that talks only to the server that
// serves it: holds port 8080 with a decoy that records what reaches it (unless something else
// holds it already), runs `npm start` with PORT set, then logs in and places an order in
// chromium and checks that every request of the page went to that port.
//
//   node scripts/check-start-port.mjs [port=9000] [--fresh]   (--fresh removes dist/ first)
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { createConnection } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, root } from './standIn.mjs';

const args = process.argv.slice(2);
const port = Number(args.find((a) => /^\d+$/.test(a)) ?? 9000);
const origin = `http://127.0.0.1:${port}`;
const DEMO = { email: 'demo@kovrel.sa', password: 'Demo1234' };

const inUse = (p) =>
  new Promise((resolve) => {
    const socket = createConnection({ port: p, host: '127.0.0.1' });
    socket.once('connect', () => resolve(socket.end() && true));
    socket.once('error', () => resolve(false));
  });

if (await inUse(port)) {
  console.error(`Port ${port} is taken; pick another.`);
  process.exit(1);
}

// The decoy on 8080: any request that reaches it is a request to the wrong server.
const decoyHits = [];
let decoy;
if (await inUse(8080)) {
  console.log('Port 8080 is held by another program already.');
} else {
  decoy = createServer((req, res) => {
    decoyHits.push(`${req.method} ${req.url}`);
    res.writeHead(503).end();
  });
  await new Promise((resolve) => decoy.listen(8080, '127.0.0.1', resolve));
  console.log('Holding port 8080 with a decoy.');
}

if (args.includes('--fresh')) rmSync(path.join(root, 'dist'), { recursive: true, force: true });

const shop = spawn('npm', ['start'], {
  cwd: root,
  env: { ...process.env, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
const stopShop = () => {
  try {
    process.kill(-shop.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopShop);

await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('npm start did not come up')), 10 * 60_000);
  let out = '';
  shop.stdout.on('data', (chunk) => {
    out += chunk;
    process.stdout.write(chunk);
    if (out.includes('Kovrel stand-in back end at')) {
      clearTimeout(timer);
      resolve();
    }
  });
  shop.on('exit', (code) => reject(new Error(`npm start exited with ${code}`)));
});

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const elsewhere = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
  const page = await context.newPage();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && url.origin !== origin) elsewhere.push(request.url());
  });
  await page.goto(`${origin}/`);

  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password ....').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'حسابي' }).waitFor();

  const add = page
    .getByTestId('home-section-2')
    .getByRole('button', { name: 'Add to cart' })
    .first();
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await page.getByRole('button', { name: 'Shopping cart (1)' }).first().click();
  await page.getByRole('button', { name: 'Complete the request' }).click();

  await page.getByTestId('day-buttons').getByRole('button').first().click();
  await pickFirst(page, 'Choose ميعاد الإستلام');
  await pickFirst(page, 'Choose طريقة التوصيل');
  await page.getByRole('checkbox', { name: 'أوافق على terms of use' }).click();
  await page.getByRole('button', { name: 'Confirm the payment' }).click();
  await page.getByText('The request was successful', { exact: true }).waitFor({ timeout: 30_000 });
  console.log(`Logged in and ordered at ${origin}/.`);
} finally {
  await browser.close();
  stopShop();
  decoy?.close();
}

assert.deepEqual(elsewhere, [], 'requests of the page to another server');
assert.deepEqual(decoyHits, [], 'requests that reached port 8080');
console.log('Every request of the page went to the server that served it.');
process.exit(0);

/** Chooses the first entry of a drop-down after its prompt. */
async function pickFirst(page, list) {
  const select = page.getByRole('combobox', { name: list });
  await select.locator('option').nth(1).waitFor({ state: 'attached' });
  const label = await select.locator('option').nth(1).textContent();
  await select.selectOption({ label: label ?? '' });
}
