// The web build as the stand-in serves it: from memory, compressed as the browser asks, with the
// page's security headers computed from the page itself, and never a dot file.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type Harness, rawRequest, startServer } from '../test/harness';

/**
 * Kept apart from the page because the policy tests compute the digest of exactly this text.
 */
const KEY_SCRIPT = "window.__early = localStorage.getItem('user');";
/**
 * The script stands between its tags with no added space or line break: a policy digest covers
 * every character there, so one extra space would change it.
 */
const page = (script: string) =>
  `<!doctype html><html><head><script>${script}</script>` +
  `<script src="/_expo/static/js/web/index-1a2b.js" defer></script></head>` +
  `<body><div id="root"></div></body></html>`;
// Long enough that its compressed copies are smaller than it.
const BUNDLE = `${'var shopping = "cart";\n'.repeat(4000)}console.log(shopping);`;
/**
 * The repeated shapes make the drawing compress well, which the size check below relies on.
 */
const DRAWING = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(200)}</svg>`;

/** A GET whose headers are sent exactly as given (fetch adds and decodes on its own). */
async function rawGet(base: string, path: string, headers: Record<string, string> = {}) {
  // Only the name changes: the raw bytes become the body, still compressed if the server
  // compressed them.
  const { bytes, ...answer } = await rawRequest(base, path, { headers });
  return { ...answer, body: bytes };
}

/**
 * Base64 is the form in which a content security policy writes a script digest.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

/**
 * One folder and one server serve all the tests here, so a file written by one test is still there
 * for the next unless that test puts it back.
 */
let folder: string;
let site: string;
let web: Harness;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'kovrel-static-'));
  site = join(folder, 'dist');
  mkdirSync(join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(site, 'assets'), { recursive: true });
  mkdirSync(join(site, '.cache'), { recursive: true });
  writeFileSync(join(site, 'index.html'), page(KEY_SCRIPT));
  writeFileSync(join(site, '_expo', 'static', 'js', 'web', 'index-1a2b.js'), BUNDLE);
  writeFileSync(join(site, 'assets', 'logo.svg'), DRAWING);
  // Equal bytes would shrink greatly, so an uncompressed answer shows that the file was left alone
  // for its type and not for lack of gain.
  writeFileSync(join(site, 'photo.png'), Buffer.alloc(2048, 7));
  // The dot files hold words that the 404 tests search for, so a leak would show in the body.
  writeFileSync(join(site, '.build-stamp'), '{"started":1,"settings":"abc"}');
  writeFileSync(join(site, '.env'), 'EXPO_PUBLIC_CLIENT_SECRET=x');
  writeFileSync(join(site, '.cache', 'kept.js'), 'secret');
  web = await startServer({ webRoot: site });
});

afterAll(async () => {
  // The server stops before its folder is removed.
  await web.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('compressed copies of the web build', () => {
  // No file is called Home: that path gets the app page, and must be compressed just like the
  // root.
  it.each([
    ['/_expo/static/js/web/index-1a2b.js', BUNDLE],
    ['/', page(KEY_SCRIPT)],
    ['/Home', page(KEY_SCRIPT)],
    ['/assets/logo.svg', DRAWING],
  ])('sends %s as brotli, gzip or plain as the browser asks', async (path, content) => {
    const plain = Buffer.from(content);
    // Brotli is listed last and must still be chosen, so the order in the header does not decide.
    const br = await rawGet(web.base, path, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.body.length).toBeLessThan(plain.length);
    expect(brotliDecompressSync(br.body).equals(plain)).toBe(true);
    const gzip = await rawGet(web.base, path, { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.body).equals(plain)).toBe(true);
    // With no Accept-Encoding header the file must arrive unchanged.
    const none = await rawGet(web.base, path);
    expect(none.headers['content-encoding']).toBeUndefined();
    expect(none.body.equals(plain)).toBe(true);
    // The plain answer needs Vary as well. Without it a shared cache could hand one browser's
    // encoding to another that cannot read it.
    for (const answer of [br, gzip, none]) expect(answer.headers.vary).toContain('Accept-Encoding');
  });

  // A weight of 0 refuses an encoding, and a star stands for those not named. Among accepted
  // encodings the server's own preference wins over the weights: gzip at 0.5 and brotli at 0.1
  // still give brotli. Names match in either case, and deflate alone gets the plain file.
  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['GZIP;q=0.5, Br;q=0.1', 'br'],
    ['deflate', undefined],
  ])('reads Accept-Encoding %p as %p', async (accept, encoding) => {
    const answer = await rawGet(web.base, '/_expo/static/js/web/index-1a2b.js', {
      'accept-encoding': accept,
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  it('leaves pictures that are compressed already as they are, with a cache lifetime', async () => {
    const answer = await rawGet(web.base, '/photo.png', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The answer is the same for each Accept-Encoding, so caches need not keep copies apart.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
  });

  it('gives each encoding of the page a tag of its own, and a check of it is answered 304', async () => {
    const br = await rawGet(web.base, '/', { 'accept-encoding': 'br' });
    const plain = await rawGet(web.base, '/');
    // A shared tag would let a cache confirm a brotli copy for a client that asked for plain
    // bytes.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await rawGet(web.base, '/', {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers.etag),
    });
    expect(again.status).toBe(304);
    // The tag belongs to the brotli copy, so it proves nothing about the gzip one and the full
    // answer is due.
    const otherEncoding = await rawGet(web.base, '/', {
      'accept-encoding': 'gzip',
      'if-none-match': String(br.headers.etag),
    });
    expect(otherEncoding.status).toBe(200);
  });

  it('takes the copies written beside a file by the export, but not older ones', async () => {
    const path = join(site, 'assets', 'marked.svg');
    writeFileSync(path, DRAWING);
    // A brotli copy that decodes to something else shows that the server took the file's own.
    const marker = brotliCompressSync(Buffer.from('copy written beside the file'));
    // Written after the drawing, so the copy is not older than its file and may be used.
    writeFileSync(`${path}.br`, marker);
    const beside = await rawGet(web.base, '/assets/marked.svg', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(beside.body).toString()).toBe('copy written beside the file');
    // Written again after its copy: the copy belongs to an older build.
    const later = Date.now() / 1000 + 60;
    // The .br copy stays on disk with the marker inside, so serving it now would show at once.
    writeFileSync(path, `${DRAWING}<!-- new -->`);
    // Sets the file's time a minute ahead. Two writes in quick succession could otherwise carry
    // the same time, and the copy would not look older.
    utimesSync(path, later, later);
    const fresh = await rawGet(web.base, '/assets/marked.svg', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(fresh.body).toString()).toBe(`${DRAWING}<!-- new -->`);
  });

  it('never serves the compressed copies as files of their own', async () => {
    // The copy really exists on disk, so the 404 comes from a rule and not from a missing file.
    writeFileSync(join(site, 'assets', 'logo.svg.gz'), 'copy');
    expect((await rawGet(web.base, '/assets/logo.svg.gz')).status).toBe(404);
  });
});

describe('files whose names begin with a dot', () => {
  // The paths cover a dot file at the root, a file inside a dot folder, a dot written as %2e and a
  // dot file reached through a parent step. The last one has no file behind it, and must not fall
  // back to the app page either.
  it.each([
    '/.build-stamp',
    '/.env',
    '/.cache/kept.js',
    '/%2ebuild-stamp',
    '/assets/../.env',
    '/.well-known/x',
  ])('answers %s with 404', async (path) => {
    const answer = await rawGet(web.base, path);
    expect(answer.status).toBe(404);
    // The word root appears in the app page's markup, so this also catches a 404 that carries that
    // page.
    expect(answer.body.toString()).not.toMatch(/started|SECRET|secret|root/);
  });
});

describe('the app page', () => {
  // Splits the policy at its semicolons so that a test can look at one directive without matching
  // text in another.
  const policyOf = async () => {
    const answer = await rawGet(web.base, '/Home');
    const policy = String(answer.headers['content-security-policy'] ?? '');
    return { answer, policy, directives: policy.split(/;\s*/) };
  };

  it('allows its inline script by the digest of the page as built, and nothing framing it', async () => {
    const { answer, directives } = await policyOf();
    const script = directives.find((d) => d.startsWith('script-src')) ?? '';
    // Comparing the full list means that any further script source fails the test.
    expect(script.split(' ')).toEqual(['script-src', "'self'", `'sha256-${sha256(KEY_SCRIPT)}'`]);
    expect(script).not.toContain('unsafe');
    expect(directives).toContain("frame-ancestors 'none'");
    expect(directives).toContain("object-src 'none'");
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('follows a new build of the page at once', async () => {
    const changed = "window.__early = 'another script';";
    writeFileSync(join(site, 'index.html'), page(changed));
    const later = Date.now() / 1000 + 120;
    // Moves the file's time two minutes ahead, so the rewrite is visible even where file times are
    // coarse.
    utimesSync(join(site, 'index.html'), later, later);
    try {
      const { policy } = await policyOf();
      expect(policy).toContain(`'sha256-${sha256(changed)}'`);
      // The old digest must go, or the former script would still be allowed to run.
      expect(policy).not.toContain(sha256(KEY_SCRIPT));
    } finally {
      // Puts the first page back even after a failure, since the server and folder are shared.
      writeFileSync(join(site, 'index.html'), page(KEY_SCRIPT));
    }
  });

  it('puts the policy on the page only, not on the bundles', async () => {
    const bundle = await rawGet(web.base, '/_expo/static/js/web/index-1a2b.js');
    expect(bundle.headers['content-security-policy']).toBeUndefined();
    // The name of the bundle carries a hash, so new contents come under a new name and the old
    // address can be cached without checks.
    expect(bundle.headers['cache-control']).toContain('immutable');
  });
});
