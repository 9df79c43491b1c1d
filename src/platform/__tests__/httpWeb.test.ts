/*
 * Drives the browser HTTP client against a fake XMLHttpRequest that never settles by itself. Each
 * case starts a request, takes the instance from `FakeXhr.last`, fires one of its handlers and
 * checks the result. The client opens and sends synchronously, so the fake is already filled in
 * when `http.request` returns. A handler must fire before the promise is awaited, or the test
 * would hang.
 */
import { http } from '../http.web';
import type { HttpRequest } from '../types';

/** A stand-in for the browser's request object: it records what is sent and answers on cue. */
class FakeXhr {
  /**
   * Overwritten by each construction, so a test with two requests must take the first instance
   * before it starts the second.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  sent: string | undefined | null = null;
  timeout = 0;
  responseType = '';
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body?: string) {
    this.sent = body;
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
// The client looks up the global constructor at each request, so swapping it here works although
// the module was imported earlier.
beforeEach(() => {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
afterAll(() => {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = realXhr;
});

const GET: HttpRequest = {
  method: 'GET',
  url: 'https://shop.test/ar/mobile/getProducts',
  headers: { client: 'c', secret: 's' },
  query: { category: '11', page: '2' },
  timeoutMs: 30000,
};

describe('browser requests', () => {
  it('sends a GET with its query, headers and time limit, and no body', async () => {
    const result = http.request(GET);
    const xhr = FakeXhr.last;
    xhr.answer(200, '{"data":[1]}');

    expect(xhr.method).toBe('GET');
    expect(xhr.url).toBe('https://shop.test/ar/mobile/getProducts?category=11&page=2');
    expect(xhr.headers).toEqual({ client: 'c', secret: 's' });
    expect(xhr.timeout).toBe(30000);
    // A GET calls `send()` without an argument, which turns the initial null into undefined; null
    // here would mean that nothing was sent.
    expect(xhr.sent).toBeUndefined();
    await expect(result).resolves.toEqual({
      kind: 'answer',
      status: 200,
      body: { data: [1] },
      malformed: false,
    });
  });

  it('sends a POST as JSON, an empty object when it has no body', async () => {
    const withBody = http.request({ ...GET, method: 'POST', query: undefined, body: { a: 'ب' } });
    const first = FakeXhr.last;
    first.answer(200, '{}');
    await withBody;
    const without = http.request({ ...GET, method: 'POST', query: undefined });
    const second = FakeXhr.last;
    second.answer(200, '{}');
    await without;

    expect(first.url).toBe(GET.url);
    expect(first.headers['Content-Type']).toBe('application/json');
    expect(first.sent).toBe('{"a":"ب"}');
    expect(second.sent).toBe('{}');
  });

  // Statuses 422 and 502 resolve as answers too, rather than reject. Text that does not parse
  // leaves `body` undefined and sets `malformed`.
  it.each([
    ['a refusal with its JSON', 422, '{"message":"no"}', { message: 'no' }, false],
    ['an empty body', 204, '', undefined, false],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', undefined, true],
  ])('answers %s as the server gave it', async (_, status, text, body, malformed) => {
    const result = http.request(GET);
    FakeXhr.last.answer(status, text);
    await expect(result).resolves.toEqual({ kind: 'answer', status, body, malformed });
  });

  it.each([
    ['no answer within the time limit', 'ontimeout', true],
    ['a connection that fails', 'onerror', false],
    ['a request cut off', 'onabort', false],
  ] as const)('tells %s apart from an answer', async (_, event, late) => {
    const result = http.request(GET);
    // Only `ontimeout` gives `timedOut: true`, and its message takes the 30000 from
    // `GET.timeoutMs`; the other two handlers share one result.
    FakeXhr.last[event]?.();
    await expect(result).resolves.toEqual({
      kind: 'transport',
      message: late ? 'Request timed out after 30000 ms' : 'Network request failed',
      timedOut: late,
    });
  });
});
