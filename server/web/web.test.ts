/*
 * Checks what the server gives a browser outside its JSON API: the shared product page, the
 * pictures under /upload/ and the files of a web build. Most tests go over HTTP and decode
 * pictures to learn their real size, while the escaping tests call the functions directly to pass
 * in texts of their own. The first two groups use the server from the harness. The last one starts
 * another server on a temporary build folder, with a file placed just outside it to show that
 * requests cannot climb out.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decode } from 'jpeg-js';

import { escapeHtml } from './html';
import { productPage } from './productPage';
import type { Product } from '../state/records';
import { type Harness, rawRequest, startServer, useServer } from '../test/harness';

const server = useServer();

describe('shared product link', () => {
  it.each([
    ['ar', 'جوال نوفا برو - 128 جيجا', '1599 ريال سعودي'],
    ['en', 'Nova Pro phone - 128 GB', '1599 SAR'],
  ])('shows the product title, picture and price in %s', async (lang, title, price) => {
    // Product 1 is the fixed example here: the title and price in the table must match its record
    // in the shop's data.
    const answer = await server().fetchPath(`/${lang}/products/showitem/1`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain(`<h1>${title}</h1>`);
    expect(answer.text).toContain(price);
    // The first photo has number 1 in its address, and the address is absolute, as a link preview
    // needs.
    expect(answer.text).toContain(`src="${server().base}/upload/products/1/1.jpg"`);
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  // An id that no product has, one that is not a number, and one that decodes to markup. The last
  // must not come back as a tag in the error page.
  it.each(['99999', 'abc', '1%3Cscript%3E'])(
    'answers the unknown product %p with a 404 page',
    async (id) => {
      const answer = await server().fetchPath(`/ar/products/showitem/${id}`);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('<script');
    },
  );

  it('escapes every text it puts into the page', () => {
    // Contains all five characters that escapeHtml replaces, so leaving one out would show.
    const hostile = '<img src=x onerror="alert(1)">&\'';
    const product: Product = {
      id: 7,
      categoryId: 11,
      title: { ar: hostile, en: hostile },
      details: { ar: hostile, en: hostile },
      price: 10,
      price2: 12,
      sale: 15,
      rat: 4,
      available: 1,
      quantity: 3,
      barCode: '6280000000000',
      photoCount: 1,
    };
    // The root is hostile too: unescaped, its quote would close the href or src attribute and the
    // script tag would become real markup.
    const html = productPage('en', 'http://x/"><script>/', product);
    // The page's own picture tag has a quote after src=, so this text can only come from the
    // unescaped title or details.
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('"><script>');
    // The escaped text must be present, so dropping the text altogether does not pass.
    expect(html).toContain(escapeHtml(hostile));
  });

  // The result must be escaped once: if the ampersand were replaced after the other characters,
  // <b> would become &amp;lt;b&amp;gt;.
  it.each([
    ['<b>', '&lt;b&gt;'],
    ['"quoted"', '&quot;quoted&quot;'],
    ["it's", 'it&#39;s'],
    ['a & b', 'a &amp; b'],
  ])('escapes %p as %p', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('pictures under /upload/', () => {
  // Each picture is drawn and encoded at its first request: a few seconds on a busy machine.
  it('serves every picture a product names as a small JPEG file with cache headers', async () => {
    const products = (await server().call('GET', 'getProducts', { query: { category: 13 } })).json
      .data.products;
    // With an empty list the loops below would check nothing and still pass.
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      for (const photo of product.photos) {
        expect(photo).toMatch(/\/upload\/products\/\d+\/\d+\.jpg$/);
        // The address is fetched just as the API gives it, so a wrong host or path in the record
        // fails as well.
        const answer = await fetch(photo);
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toBe('image/jpeg');
        expect(answer.headers.get('cache-control')).toBe('public, max-age=86400');
        const body = Buffer.from(await answer.arrayBuffer());
        expect(body.length).toBeLessThan(60 * 1024);
        const image = decode(body);
        // Read from the decoded file, since the headers say nothing about its dimensions.
        expect([image.width, image.height]).toEqual([600, 600]);
      }
    }
  }, 30000);

  it.each([
    ['a category picture', 'getCategory/', 300, 300],
    ['a slider picture', 'home/', 1200, 500],
  ])('serves %s (%s) as a JPEG file of %i x %i', async (_what, list, width, height) => {
    const data = (await server().call('GET', list)).json.data;
    // The two lists name their field differently, so whichever is present is used. The first entry
    // must have a photo.
    const photo: string = (data.categories ?? data.slider)[0].photo;
    expect(photo).toMatch(/\.jpg$/);
    const answer = await fetch(photo);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    const image = decode(Buffer.from(await answer.arrayBuffer()));
    expect([image.width, image.height]).toEqual([width, height]);
  });

  // The offered widths are 150 and 300, and the narrowest that covers the request wins: 207 gives
  // 300 and 118 gives 150. Nothing covers 301, so the whole 600 is sent. Height follows the
  // proportions: a slider of 1200 x 500 at 300 becomes 500 * 300 / 1200 = 125. A category picture
  // is already 300 wide and stays whole. The text 3e2 is ignored because only plain digits count,
  // although Number would read it as 300.
  it.each([
    ['a product picture drawn 300 wide', '/upload/products/4/1.jpg?w=300', 300, 300],
    ['a product picture drawn 207 wide', '/upload/products/4/1.jpg?w=207', 300, 300],
    ['a product picture drawn 118 wide', '/upload/products/4/1.jpg?w=118', 150, 150],
    ['a slider picture drawn 300 wide', '/upload/slider/1.jpg?w=300', 300, 125],
    ['a product picture drawn wider than 300', '/upload/products/4/1.jpg?w=301', 600, 600],
    [
      'a category picture drawn 300 wide (its own width)',
      '/upload/categories/1.jpg?w=300',
      300,
      300,
    ],
    ['a width that is no number', '/upload/products/4/1.jpg?w=3e2', 600, 600],
  ])('serves %s (%s) as %i x %i', async (_what, path, width, height) => {
    const answer = await fetch(`${server().base}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    const image = decode(Buffer.from(await answer.arrayBuffer()));
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('keeps a narrower file apart from the whole one: its own bytes and tag', async () => {
    // The address is the same for both files apart from the query, so a cache entry kept by path
    // alone would mix them up.
    const picture = `${server().base}/upload/products/5/1.jpg`;
    const whole = await fetch(picture);
    const narrow = await fetch(`${picture}?w=300`);
    const again = await fetch(`${picture}?w=300`);
    // The size is part of the picture cache's key and the tag is a digest of the bytes, so the two
    // files cannot share an entry.
    expect(narrow.headers.get('etag')).not.toBe(whole.headers.get('etag'));
    expect(again.headers.get('etag')).toBe(narrow.headers.get('etag'));
    const wholeBytes = Buffer.from(await whole.arrayBuffer());
    const narrowBytes = Buffer.from(await narrow.arrayBuffer());
    expect(Buffer.from(await again.arrayBuffer())).toEqual(narrowBytes);
    // The narrow file has a quarter of the pixels, 300 x 300 against 600 x 600, so under half the
    // bytes leaves a wide margin.
    expect(narrowBytes.length).toBeLessThan(wholeBytes.length / 2);
  });

  it('makes each JPEG file once and answers the same bytes and tag again', async () => {
    const first = await fetch(`${server().base}/upload/products/2/1.jpg`);
    const again = await fetch(`${server().base}/upload/products/2/1.jpg`);
    expect(again.headers.get('etag')).toBe(first.headers.get('etag'));
    // Compares the bytes as well as the tag, so a tag that stayed the same over changed contents
    // would not pass.
    expect(Buffer.from(await again.arrayBuffer())).toEqual(Buffer.from(await first.arrayBuffer()));
    // Another product has its own hue and title, so its file must differ.
    const other = await fetch(`${server().base}/upload/products/3/1.jpg`);
    expect(other.headers.get('etag')).not.toBe(first.headers.get('etag'));
  });

  // The JPEG file comes from memory the second time, but the drawing is made anew for each
  // request. Its 304 therefore depends on the drawing coming out the same, byte for byte.
  it.each(['/upload/products/1/1.jpg', '/upload/products/1/1.svg'])(
    'answers a repeated request for %s with 304 when the picture is unchanged',
    async (path) => {
      const first = await server().fetchPath(path);
      const etag = first.headers.get('etag') ?? '';
      // An absent tag becomes an empty string above and fails here, with a clearer message than a
      // missing 304.
      expect(etag).not.toBe('');
      const again = await server().fetchPath(path, { headers: { 'If-None-Match': etag } });
      expect(again.status).toBe(304);
    },
  );

  it('still answers the drawing at the .svg address kept in older records', async () => {
    const answer = await fetch(`${server().base}/upload/products/1/1.svg`);
    expect(answer.headers.get('content-type')).toContain('image/svg+xml');
    // Anchored at both ends, so nothing may stand before or after the drawing.
    expect(await answer.text()).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });

  // The cases cover numbers with no picture behind them in each folder, for both file types. The
  // .png address and the one without an ending are turned away by their ending, before a product
  // is looked up.
  it.each([
    '/upload/products/1/9.jpg',
    '/upload/products/99999/1.jpg',
    '/upload/categories/8.jpg',
    '/upload/slider/9.jpg',
    '/upload/products/1/1.png',
    '/upload/products/1/1',
    '/upload/products/1/9.svg',
    '/upload/../package.json',
  ])('answers %s with 404', async (path) => {
    expect((await server().fetchPath(path)).status).toBe(404);
  });
});

/** A request whose path is sent exactly as written (fetch would normalise the dots away). */
async function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  // Turns the bytes into text so that the tests can search the body.
  const { status, bytes } = await rawRequest(base, path);
  return { status, body: bytes.toString() };
}

describe('web build at /', () => {
  let folder: string;
  let web: Harness;

  beforeAll(async () => {
    // The build goes into a subfolder, which leaves room for a file beside it that is on the same
    // disk but outside the served root.
    folder = mkdtempSync(join(tmpdir(), 'kovrel-web-'));
    const site = join(folder, 'dist');
    mkdirSync(join(site, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(site, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
    writeFileSync(join(site, 'favicon.ico'), 'icon');
    // Its text is what the path tests search for in the answers.
    writeFileSync(join(folder, 'secret.txt'), 'outside the build');
    web = await startServer({ webRoot: site });
  });

  afterAll(async () => {
    // The server closes before the files under it are deleted.
    await web.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Only the first path has a file behind it. The others are screens of the app, which must load
  // when opened directly or reloaded.
  it.each(['/', '/Home', '/SingleProduct/12'])('answers %s with the app page', async (path) => {
    const answer = await web.fetchPath(path);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<div id="root">');
    // The page keeps its address across builds, so a browser has to check it each time or it would
    // go on asking for old bundles.
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  // Covers the page by its own path, by an app path and a plain file, since all three must carry a
  // tag that can be checked.
  it.each(['/', '/Home', '/favicon.ico'])(
    'answers a check of %s with 304 and no body while the file is unchanged',
    async (path) => {
      const first = await web.fetchPath(path);
      const tag = first.headers.get('etag') ?? '';
      expect(tag).not.toBe('');
      expect(first.headers.get('last-modified')).toEqual(expect.any(String));
      const again = await web.fetchPath(path, { headers: { 'If-None-Match': tag } });
      expect(again.status).toBe(304);
      expect(again.text).toBe('');
      // A tag that does not match must bring the full file, or a server that answers 304 to any
      // check would pass.
      const other = await web.fetchPath(path, { headers: { 'If-None-Match': 'W/"0-0"' } });
      expect(other.status).toBe(200);
    },
  );

  it('answers the new page once the build has written it again', async () => {
    const page = join(folder, 'dist', 'index.html');
    const before = await web.fetchPath('/');
    const tag = before.headers.get('etag') ?? '';
    // Written while the server runs: it must notice the change without a restart.
    writeFileSync(page, '<!doctype html><div id="root"></div><p>new build</p>');
    try {
      // Sends the tag of the old page, as a browser holding that copy would. A 304 here would keep
      // the old build on screen.
      const after = await web.fetchPath('/', { headers: { 'If-None-Match': tag } });
      expect(after.status).toBe(200);
      expect(after.text).toContain('new build');
      expect(after.headers.get('etag')).not.toBe(tag);
    } finally {
      // Restores the page even when a check fails, because the other tests of this group read the
      // same file.
      writeFileSync(page, '<!doctype html><div id="root"></div>');
    }
  });

  it('serves the bundles with their type, to be cached for good', async () => {
    const answer = await web.fetchPath('/_expo/static/js/app-1a2b.js');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('javascript');
    // The file name changes with the contents, so a kept copy cannot become outdated.
    expect(answer.headers.get('cache-control')).toContain('immutable');
  });

  it('answers a missing file with 404, not with the app page', async () => {
    // The path looks like a file, unlike /Home. Answering it with the page would make a browser
    // try to run HTML as a script.
    expect((await web.fetchPath('/missing.js')).status).toBe(404);
  });

  // The parent step is written plainly, with encoded dots, after a real folder and with an encoded
  // slash, since each form may be decoded at a different stage.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/../../secret.txt', '/..%2fsecret.txt'])(
    'never serves a file outside the build for %s',
    async (path) => {
      // Sent raw, because fetch would resolve the dots before the request left and the server
      // would never see them.
      const answer = await rawGet(web.base, path);
      expect(answer.body).not.toContain('outside the build');
      expect(answer.status).toBe(404);
    },
  );

  it('still answers the API and pictures beside the web build', async () => {
    // The app page answers paths with no file behind them, so this makes sure it does not take
    // over the API or the pictures.
    expect((await web.call('GET', 'getSettings')).status).toBe(200);
    expect((await web.fetchPath('/upload/products/1/1.jpg')).status).toBe(200);
  });
});
