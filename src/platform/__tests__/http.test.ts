/*
 * Runs the real HTTP client against a scripted fetch. Each test starts a request, lets it reach
 * the fake, settles it by its place in the sent list, and then awaits the result. The cases cover
 * what goes out and how answers, timeouts and failed connections come back as plain results
 * instead of rejections.
 */
import type { HttpRequest } from '../types';

// The set-up puts a scripted client in its place for every other test.
const { http } = jest.requireActual<typeof import('../http')>('../http');

/**
 * One call to the fake fetch, with the two ways a test can settle it. The promise stays pending
 * until a test answers or fails it, or the request's signal aborts.
 */
interface Sent {
  url: string;
  init: RequestInit;
  answer(status: number, text: string): void;
  fail(error: Error): void;
}

/** A stand-in for `fetch`: it records what is sent and answers on cue, or on an abort. */
function fakeFetch() {
  const sent: Sent[] = [];
  const fake = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Real fetch also rejects when its signal aborts; without this, a timed-out request would
        // hang here forever.
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        sent.push({
          url,
          init,
          // Only status and text() exist on this response, so a client that read json() or headers
          // would break these tests.
          answer: (status, text) => resolve({ status, text: async () => text } as Response),
          fail: reject,
        });
      }),
  );
  return { fake, sent };
}

const realFetch = globalThis.fetch;
let sent: Sent[];
// A new list for each test, so sent[0] is always that test's first request.
beforeEach(() => {
  const made = fakeFetch();
  sent = made.sent;
  globalThis.fetch = made.fake as unknown as typeof fetch;
});
afterEach(() => {
  // Covers a test that fails before it restores the timers itself.
  jest.useRealTimers();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const GET: HttpRequest = {
  method: 'GET',
  url: 'https://shop.test/ar/mobile/getProducts',
  headers: { client: 'c', secret: 's' },
  query: { category: '11', page: '2' },
  timeoutMs: 30000,
};

/** Lets the request reach `fetch` (it is called after a turn of the promise queue at most). */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('requests', () => {
  it('sends a GET with its query and headers, and no body', async () => {
    const result = http.request(GET);
    await flush();
    sent[0].answer(200, '{"data":[1]}');

    expect(sent[0].url).toBe('https://shop.test/ar/mobile/getProducts?category=11&page=2');
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.headers).toEqual({ client: 'c', secret: 's' });
    expect(sent[0].init.body).toBeUndefined();
    await expect(result).resolves.toEqual({
      kind: 'answer',
      status: 200,
      body: { data: [1] },
      malformed: false,
    });
  });

  it('sends a POST as JSON, an empty object when it has no body', async () => {
    const withBody = http.request({ ...GET, method: 'POST', query: undefined, body: { a: 'ب' } });
    await flush();
    sent[0].answer(200, '{}');
    await withBody;
    const without = http.request({ ...GET, method: 'POST', query: undefined });
    await flush();
    sent[1].answer(200, '{}');
    await without;

    expect(sent[0].url).toBe(GET.url);
    expect(sent[0].init.headers).toEqual({
      client: 'c',
      secret: 's',
      'Content-Type': 'application/json',
    });
    expect(sent[0].init.body).toBe('{"a":"ب"}');
    // The second request had no body at all, yet it goes out as an empty JSON object.
    expect(sent[1].init.body).toBe('{}');
  });

  // A 422 or 502 still counts as an answer. Empty text gives an undefined body without being
  // malformed; only text that fails to parse sets that flag.
  it.each([
    ['a refusal with its JSON', 422, '{"message":"no"}', { message: 'no' }, false],
    ['an empty body', 204, '', undefined, false],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', undefined, true],
  ])('answers %s as the server gave it', async (_, status, text, body, malformed) => {
    const result = http.request(GET);
    await flush();
    sent[0].answer(status, text);
    await expect(result).resolves.toEqual({ kind: 'answer', status, body, malformed });
  });

  it('tells no answer within the time limit apart from a connection that fails', async () => {
    jest.useFakeTimers();
    const late = http.request({ ...GET, timeoutMs: 5000 });
    // The faked timers also hold back setImmediate, so flush would never resolve here; one promise
    // turn is enough for the request to reach fetch.
    await Promise.resolve();
    // The limit is tested at its edge: at 4999 ms the signal is not aborted, and one more
    // millisecond makes 5000 and ends the request.
    jest.advanceTimersByTime(4999);
    expect(sent[0].init.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(late).resolves.toEqual({
      kind: 'transport',
      message: 'Request timed out after 5000 ms',
      timedOut: true,
    });
    jest.useRealTimers();

    const failed = http.request(GET);
    await flush();
    // The late request took sent[0], so this one is sent[1]. Its error message is passed on
    // unchanged, with timedOut false.
    sent[1].fail(new TypeError('Network request failed'));
    await expect(failed).resolves.toEqual({
      kind: 'transport',
      message: 'Network request failed',
      timedOut: false,
    });
  });
});
