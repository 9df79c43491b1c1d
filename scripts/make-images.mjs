// Draws the app's own pictures (logo, launch picture, empty-list and payment pictures) as
// HTML in headless Chromium and saves them as PNG under src/components/assets/images/.
// Run once after changing a drawing: node scripts/make-images.mjs [file names to redraw]
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Resolves against the current directory, not the script's own, so run the script from the project
 * root; from anywhere else it would create a second src/components/assets/images tree there.
 */
const out = path.resolve('src/components/assets/images');
mkdirSync(out, { recursive: true });
/**
 * An unset or empty CHROMIUM_PATH falls through to the search on PATH. If `which` finds nothing,
 * execFileSync throws and the script stops before drawing. The trim drops the line break that
 * `which` prints, which would otherwise become part of the path.
 */
const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();

const green = '#7ea43f';
const orange = '#de9943';
/**
 * Shopping bag outline in colour c, s pixels square. The stroke is given in units of the 24-unit
 * view box, so it grows with the picture: at s = 260 it is 1.8 × 260 / 24 = 19.5 pixels wide.
 */
const bag = (c, s) =>
  `<svg width="${s}" height="${s}" viewBox="0 0 24 24" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M6 2 3 6v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6l-3-4z"/><line x1="3" y1="6" x2="21" y2="6"/><path d="M16 10a4 4 0 0 1-8 0"/></svg>`;
/**
 * Fills whatever size its entry gives the page, with the label above the smaller subtitle. The
 * corners outside the 28px radius stay unpainted.
 */
const card = (bg, label, sub) =>
  `<div style="width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;background:${bg};border-radius:28px;color:#fff;font:700 64px sans-serif">${label}<div style="font:400 30px sans-serif;margin-top:8px">${sub}</div></div>`;

/**
 * File name to [width, height, HTML]. The extension also picks the format, and only names ending
 * in .jpg become JPEG.
 */
const pictures = {
  'logo.png': [
    512,
    512,
    `<div style="width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#fff;border-radius:120px">${bag(green, 260)}<div style="font:700 88px sans-serif;color:${green};margin-top:-8px">kovrel</div></div>`,
  ],
  // A full-screen gradient: JPEG keeps it a small fraction of the PNG's size.
  'launch_screen.jpg': [
    1080,
    1920,
    `<div style="width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;background:linear-gradient(160deg,${green},#5d7d2b)"><div style="width:420px;height:420px;border-radius:110px;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center">${bag(green, 230)}<div style="font:700 80px sans-serif;color:${green}">kovrel</div></div></div>`,
  ],
  'nothing.png': [
    600,
    480,
    `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center"><svg width="420" height="360" viewBox="0 0 140 120"><ellipse cx="70" cy="108" rx="56" ry="8" fill="#eee"/><path d="M20 40 L70 20 L120 40 L120 92 L70 110 L20 92Z" fill="#f3f3f3" stroke="#c9c9c9" stroke-width="3"/><path d="M20 40 L70 60 L120 40 M70 60 L70 110" fill="none" stroke="#c9c9c9" stroke-width="3"/></svg></div>`,
  ],
  'qmark.png': [
    160,
    160,
    `<div style="width:100%;height:100%;border-radius:50%;background:${orange};display:flex;align-items:center;justify-content:center;color:#fff;font:700 110px sans-serif">?</div>`,
  ],
  'shape.png': [
    480,
    480,
    `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center"><div style="width:400px;height:400px;border-radius:50%;background:${green};display:flex;align-items:center;justify-content:center"><svg width="240" height="240" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><polyline points="20 6 9 17 4 12"/></svg></div></div>`,
  ],
  'pay_card.png': [360, 220, card('#1a4d8f', 'VISA', 'Mada · Master')],
  'pay_cod.png': [360, 220, card(green, 'COD', 'Cash on delivery')],
  'pay_paypal.png': [360, 220, card('#253b80', 'PayPal', 'paypal')],
  'pay_points.png': [360, 220, card(orange, '★', 'Points')],
  'pay_sadad.png': [360, 220, card('#0b7a75', 'SADAD', 'sadad')],
};

/**
 * Names must match the keys whole, extension included, as in `pay_card.png`; with no names all the
 * pictures are drawn.
 */
const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
for (const [name, [w, h, html]] of Object.entries(pictures)) {
  if (only.length > 0 && !only.includes(name)) continue;
  // The screenshot covers just the viewport, so the viewport's size is the picture's size.
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  // The drawings use percentage heights, which need a body of fixed height to fill. Without
  // margin:0 the browser's default margin would push them off the edges.
  await page.setContent(
    `<html><body style="margin:0;width:${w}px;height:${h}px;background:transparent">${html}</body></html>`,
  );
  const jpeg = name.endsWith('.jpg');
  // JPEG has no transparency and takes a quality. For PNG, omitBackground removes the page's
  // default white, so rounded corners and round pictures keep see-through edges.
  await page.screenshot({
    path: path.join(out, name),
    ...(jpeg ? { type: 'jpeg', quality: 82 } : { omitBackground: true }),
  });
  await page.close();
  console.log('wrote', name);
}
await browser.close();
