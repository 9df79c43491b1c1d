// The addresses the stand-in writes into share pages and answers, and the browser pages that may
// read its API: never a Host it does not answer for, never any origin by default.
import { FIXED_HEADERS, type Harness, rawRequest, startServer, useServer } from './test/harness';

/** A request with a Host header of our choosing (fetch always sends the real one). */
async function withHost(
  base: string,
  path: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  // `host` comes after the spread, so it wins over a `host` among the extra headers.
  const { status, bytes } = await rawRequest(base, path, { headers: { ...headers, host } });
  return { status, body: bytes.toString() };
}

/**
 * Gives undefined when the tag is missing, which then fails the exact comparison in the test.
 */
const ogUrl = (html: string) => /property="og:url" content="([^"]+)"/.exec(html)?.[1];
const ogImage = (html: string) => /property="og:image" content="([^"]+)"/.exec(html)?.[1];

describe('the origin written into pages and answers', () => {
  const server = useServer();
  // A function, so that the base is read while a test runs and not while the tests are being
  // collected. The table below is built at collection too, which is why it holds a placeholder for
  // the port.
  const port = () => new URL(server().base).port;

  // The cases differ in what a loose check would let through: the right port on a wrong name, our
  // address as the mere start of a longer name, and our address behind a user part.
  it.each([
    'evil.example',
    'evil.example:80',
    'evil.example:<our port>',
    '127.0.0.1.evil.example',
    'user@127.0.0.1',
  ])('never echoes the foreign Host %p in a share page', async (host) => {
    const page = await withHost(
      server().base,
      '/en/products/showitem/1',
      host.replace('<our port>', port()),
    );
    expect(page.status).toBe(200);
    expect(page.body).not.toContain('evil');
    expect(ogUrl(page.body)).toBe(`http://127.0.0.1:${port()}/en/products/showitem/1`);
    expect(ogImage(page.body)).toBe(`http://127.0.0.1:${port()}/upload/products/1/1.jpg`);
  });

  it('never echoes a foreign Host in picture addresses of the API', async () => {
    // Unlike the share pages, the API refuses a request without the fixed headers, so they go
    // along here.
    const answer = await withHost(
      server().base,
      '/en/mobile/getCategory/',
      'evil.example',
      FIXED_HEADERS,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).not.toContain('evil');
    // Without this, an answer holding no picture address at all would pass the check above.
    expect(answer.body).toContain(`http://127.0.0.1:${port()}/upload/`);
  });

  it.each(['localhost', '127.0.0.1'])('uses its own name %s with its port', async (name) => {
    const page = await withHost(server().base, '/ar/products/showitem/2', `${name}:${port()}`);
    // Either local name is kept as the caller wrote it, not turned into one preferred form.
    expect(ogUrl(page.body)).toBe(`http://${name}:${port()}/ar/products/showitem/2`);
  });

  it('does not take its own name on another port', async () => {
    // Name and port have to match together; with port 1 even localhost falls back to 127.0.0.1.
    const page = await withHost(server().base, '/ar/products/showitem/2', 'localhost:1');
    expect(ogUrl(page.body)).toBe(`http://127.0.0.1:${port()}/ar/products/showitem/2`);
  });
});

describe('a configured public origin', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startServer({ publicOrigin: 'https://shop.kovrel.sa' });
  });
  afterAll(() => harness.close());

  it('names it in share pages and pictures, whatever the Host', async () => {
    // The second host is the server's real one, which would be used if no public origin were set;
    // the setting has to win over that as well.
    for (const host of ['evil.example', new URL(harness.base).host]) {
      const page = await withHost(harness.base, '/en/products/showitem/1', host);
      expect(ogUrl(page.body)).toBe('https://shop.kovrel.sa/en/products/showitem/1');
      const api = await withHost(harness.base, '/en/mobile/getCategory/', host, FIXED_HEADERS);
      expect(api.body).toContain('https://shop.kovrel.sa/upload/categories/');
      expect(api.body).not.toContain('evil');
    }
  });

  it('lets a page of that origin read the API', async () => {
    // No corsOrigins are set on this server: the public origin is allowed by itself.
    const answer = await harness.call('GET', 'getSettings', {
      headers: { ...FIXED_HEADERS, Origin: 'https://shop.kovrel.sa' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('https://shop.kovrel.sa');
  });
});

describe('browser pages on other origins', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startServer({ corsOrigins: ['http://localhost:8081'] });
  });
  afterAll(() => harness.close());

  // Sent without the fixed headers, as a browser does when it asks first. The API hook answers
  // OPTIONS before it checks credentials.
  const preflight = (origin: string) =>
    harness.fetchPath('/en/mobile/login', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
  const settingsFrom = (origin?: string) =>
    harness.call('GET', 'getSettings', {
      headers: origin ? { ...FIXED_HEADERS, Origin: origin } : FIXED_HEADERS,
    });

  it('allows the page own origin and those set, by name, never any origin', async () => {
    for (const origin of [harness.base, 'http://localhost:8081']) {
      const asked = await preflight(origin);
      // The origin has to come back by name; a "*" would fail here.
      expect(asked.headers.get('access-control-allow-origin')).toBe(origin);
      // A browser page may send its Idempotency-Key only if the preflight answer lists that
      // header.
      expect(asked.headers.get('access-control-allow-headers')).toContain('idempotency-key');
      expect((await settingsFrom(origin)).headers.get('access-control-allow-origin')).toBe(origin);
    }
  });

  // The second origin differs from the allowed one in its port alone. The text 'null' is what
  // browsers send for a page with an opaque origin, such as a sandboxed frame.
  it.each(['https://evil.example', 'http://localhost:8082', 'null'])(
    'gives the page of %s no leave to read answers',
    async (origin) => {
      const asked = await preflight(origin);
      expect(asked.headers.get('access-control-allow-origin')).toBeNull();
      expect(asked.headers.get('access-control-allow-headers')).toBeNull();
      const answer = await settingsFrom(origin);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      // Vary is needed on refusals too, or a cache could hand this answer, which lacks the allow
      // header, to a page whose origin is allowed.
      expect(answer.headers.get('vary')).toContain('Origin');
    },
  );

  it('answers a phone, which sends no origin, as before', async () => {
    const answer = await settingsFrom();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows no other origin by default', async () => {
    // Needs a server of its own, because the shared one has corsOrigins set; `finally` closes it
    // even when the expectation throws.
    const plain = await startServer();
    try {
      const asked = await plain.fetchPath('/en/mobile/login', {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      expect(asked.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await plain.close();
    }
  });
});

describe('origin settings that are not addresses', () => {
  // An address without a scheme, a scheme other than http or https, and a list whose first entry
  // is good: one bad entry is enough to stop the start.
  it.each([
    [{ publicOrigin: 'shop.kovrel.sa' }, 'PUBLIC_ORIGIN'],
    [{ publicOrigin: 'ftp://shop.kovrel.sa' }, 'PUBLIC_ORIGIN'],
    [{ corsOrigins: ['http://localhost:8081', 'localhost:8082'] }, 'CORS_ORIGINS'],
  ])('stop the server with the name of the setting, never its value: %p', async (options, name) => {
    // The rejection is turned into a value to inspect. Had the server started, this would be a
    // harness and the instance check would fail.
    const failure = await startServer(options).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(name);
    expect((failure as Error).message).not.toContain('kovrel');
    expect((failure as Error).message).not.toContain('8082');
  });
});
