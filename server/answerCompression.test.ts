// Kept answers of a kilobyte or more go compressed to a client that accepts it, and are the same
// answer once decompressed; nothing else changes for a client that does not.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedCoding } from './routes/keptAnswers';
import { FIXED_HEADERS, rawRequest, type RawAnswer, useServer } from './test/harness';

const server = useServer();

/** A request with exactly these headers (fetch would add its own Accept-Encoding). */
function raw(
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<RawAnswer> {
  // Without a body the payload stays undefined, and the request then carries no Content-Type
  // either.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return rawRequest(server().base, `/ar/mobile/${path}`, {
    method,
    headers: {
      ...FIXED_HEADERS,
      ...headers,
      ...(payload ? { 'Content-Type': 'application/json' } : {}),
    },
    body: payload,
  });
}

/**
 * Undoes the coding the answer names. An answer with no coding, or one not known here, is returned
 * as it came, so an unexpected coding fails at JSON.parse.
 */
function plain(answer: RawAnswer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.bytes).toString();
  if (coding === 'gzip') return gunzipSync(answer.bytes).toString();
  return answer.bytes.toString();
}

const sectionPage = (headers: Record<string, string>) =>
  raw('POST', 'latestProducts/', headers, { page: 1 });

describe('compressed kept answers', () => {
  // Brotli wins over gzip wherever it stands in the list, and q=0 rules a coding out: "br;q=0,
  // gzip" gives gzip, and with both at zero the answer goes uncompressed, as it does for deflate
  // alone.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])(
    'answers Accept-Encoding %p with coding %p, the same answer underneath',
    async (header, coding) => {
      // Asked without Accept-Encoding, this is the uncompressed answer the others are measured
      // against.
      const asIs = await sectionPage({});
      const answer = await sectionPage({ 'Accept-Encoding': header });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      // Expected on uncompressed answers too, since a cache must not hand one client's coding to
      // another.
      expect(answer.headers.vary).toContain('Accept-Encoding');
      // The length has to be that of the bytes sent, after compression, or the client would wait
      // for more or cut the answer short.
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      if (coding) expect(answer.bytes.length).toBeLessThan(asIs.bytes.length / 2);
      expect(JSON.parse(plain(answer))).toEqual(JSON.parse(asIs.bytes.toString()));
      expect(JSON.parse(plain(answer)).data.products).toHaveLength(10);
    },
  );

  // The client accepts both codings here, so it is the answer and not the request that keeps it
  // uncompressed.
  it('sends a small answer as it is', async () => {
    const answer = await raw('GET', 'getSettings', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.bytes.toString()).data).toEqual(expect.any(Object));
  });

  it('keeps the page origin in Vary beside the coding', async () => {
    // An Origin header has no slash at the end, so one is cut off if the base has it.
    const origin = server().base.replace(/\/$/, '');
    const answer = await sectionPage({ 'Accept-Encoding': 'gzip', Origin: origin });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // Compared in full: the coding has to be added to the value the origin check set, not replace
    // it.
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
  });

  it('sends a test fault’s body in place of a compressed answer as it is', async () => {
    const fault = await server().fetchPath('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        route: 'latestProducts',
        kind: 'status',
        status: 503,
        body: { message: 'down' },
      }),
    });
    expect(fault.status).toBe(200);
    const answer = await sectionPage({ 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(503);
    // A coding named over this plain body would make it unreadable to the client.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.bytes.toString())).toEqual({ message: 'down' });
  });
});

describe('the Accept-Encoding reading', () => {
  // Names are read without regard to case or spaces, and "*" does not count as accepting a coding.
  // A weight above zero does not change the choice: br at 0.5 still comes before gzip at 1. A
  // weight of 0.0 refuses like 0.
  it.each([
    [undefined, null],
    ['', null],
    ['*', null],
    ['GZIP', 'gzip'],
    [' br ; q=0.5 , gzip', 'br'],
    ['br;q=0.0, gzip;q=1', 'gzip'],
  ])('reads %p as %p', (header, coding) => {
    expect(acceptedCoding(header)).toBe(coding);
  });
});
