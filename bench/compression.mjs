// The web build as `npm start` serves it: is every script, page and SVG sent compressed? Every
// such file of dist/ (and the page at a typed address, and one of the stand-in's product
// pictures when they are SVG) is asked for three times: accepting brotli and gzip (answered in
// brotli?), accepting gzip only (in gzip?) and accepting neither (as it is?); each answer that
// may differ by Accept-Encoding must say so in `Vary`. Goal: every file passes all three.
//
// The shop on BENCH_SHOP_PORT (BENCH_PORT + 1, 18805) as `npm start` runs it, on 127.0.0.1.
import { readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { apiHeaders, timeLimit } from './browser.mjs';
import { reportGoals } from './goals.mjs';
import { buildShopWeb, shopBuildDir, startShop } from '../scripts/standIn.mjs';

const port = process.env.BENCH_SHOP_PORT ?? String(Number(process.env.BENCH_PORT ?? 18804) + 1);
const base = `http://127.0.0.1:${port}/`;
const COMPRESSIBLE = /\.(m?js|html|svg|css)$/;

timeLimit(5 * 60 * 1000, 'the compression check');

if (!process.env.BENCH_SKIP_BUILD) buildShopWeb();
const server = await startShop(port);

/** Every compressible file of the build, as a path from the root of the site. */
function filesOf(dir, prefix = '/') {
  const out = [];
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesOf(full, `${prefix}${name}/`));
    else if (COMPRESSIBLE.test(name)) out.push(`${prefix}${name}`);
  }
  return out;
}

/** The answer's status and headers for `url` asked with `accept` as its Accept-Encoding. */
function ask(url, accept) {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: accept ? { 'Accept-Encoding': accept } : {} }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

try {
  const urls = filesOf(shopBuildDir).map((p) => new URL(p.slice(1), base).href);
  urls.push(new URL('category/11/products', base).href);
  const answer = await fetch(`${base}ar/mobile/getProducts?category=11`, { headers: apiHeaders() });
  const picture = /https?:[^"]+?\.(?:svg|png|jpe?g|webp)/.exec(await answer.text())?.[0];
  if (picture?.endsWith('.svg')) urls.push(picture);
  const failures = [];
  for (const url of urls) {
    const br = await ask(url, 'br, gzip');
    const gz = await ask(url, 'gzip');
    const none = await ask(url, '');
    const vary = (h) => /accept-encoding/i.test(String(h.vary ?? ''));
    const wrong = [];
    if (br.headers['content-encoding'] !== 'br')
      wrong.push(`br: ${br.headers['content-encoding'] ?? 'none'}`);
    if (gz.headers['content-encoding'] !== 'gzip')
      wrong.push(`gzip: ${gz.headers['content-encoding'] ?? 'none'}`);
    if (none.headers['content-encoding']) wrong.push(`none: ${none.headers['content-encoding']}`);
    if (![br, gz, none].every((a) => vary(a.headers))) wrong.push('no Vary: Accept-Encoding');
    if (![br, gz, none].every((a) => a.status === 200)) wrong.push(`status ${br.status}`);
    if (wrong.length) failures.push(`${new URL(url).pathname} (${wrong.join('; ')})`);
  }
  const passed = urls.length - failures.length;
  console.log(
    `compression: ${passed} of ${urls.length} scripts, pages and SVG files served compressed both ways with Vary`,
  );
  for (const f of failures.slice(0, 8)) console.log(`  not: ${f}`);
  if (failures.length > 8) console.log(`  and ${failures.length - 8} more`);
  const met = reportGoals('compression', [
    {
      what: 'the web build as npm start serves it: scripts, pages and SVG in brotli and gzip by Accept-Encoding, with Vary',
      figure: `${passed} of ${urls.length} files`,
      ratio: passed / urls.length,
      sense: '≥',
      limit: 1,
      as: 'share',
    },
  ]);
  process.exitCode = met ? 0 : 1;
} finally {
  server.kill();
}
