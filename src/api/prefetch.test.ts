/*
 * Pairs an early read with the call that a screen makes afterwards, and counts the requests that
 * reach the scripted client. One request means the call took the waiting answer; two mean that it
 * sent its own. The cases cover success, failure, an answer still pending, and the differences in
 * query, session or age that keep the two apart.
 */
import { getProducts } from './endpoints';
import { PREFETCH_KEEP_MS } from './prefetch';
import { prefetchChildCategories, prefetchProducts } from './shopActions';
import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
import { recordActions } from '@/test/recordActions';

// A read sent as a press begins, and the screen's own call that takes its answer.

const answer = (status: number, body: unknown): HttpResult => ({
  kind: 'answer',
  status,
  body,
  malformed: false,
});

const products = (id: number) => ({ data: { products: [{ id, title: `p${id}` }] } });

/** Answers every request with the products of its category, and counts them. */
function answerByCategory() {
  // The category comes back out of the query text as the product id, so a payload shows which
  // request it answers.
  http.respond((req) => answer(200, products(Number(req.query?.category))));
}

describe('a read prefetched for its screen', () => {
  beforeEach(() => {
    // The age of a waiting read is measured with `Date.now()`, so the clock is fixed and moves
    // only when a test sets it.
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is the one request of the call that follows, and tells nothing to the store itself', async () => {
    answerByCategory();
    const ahead = await recordActions(prefetchProducts({ category: 12 }));
    expect(ahead.actions).toEqual([]);
    expect(http.sent).toHaveLength(1);

    const call = await recordActions(getProducts({ category: 12 }));
    expect(http.sent).toHaveLength(1);
    expect(call.types).toEqual(['get_products', 'get_products_success']);
    expect(call.outcomes).toEqual([expect.objectContaining({ phase: 'succeeded' })]);
    expect(call.actions[1].payload).toEqual(expect.objectContaining({ data: products(12).data }));
  });

  it('hands its failure to the call as the call would have met it', async () => {
    http.respond(() => ({ kind: 'transport', message: 'Network request failed' }));
    await recordActions(prefetchProducts({ category: 12 }));
    // The client would succeed from here on, so the failure below can only come from the early
    // request.
    http.respond(() => answer(200, products(12)));
    const call = await recordActions(getProducts({ category: 12 }));
    expect(http.sent).toHaveLength(1);
    expect(call.types).toEqual(['get_products', 'get_products_fail']);
    expect(call.outcomes).toEqual([expect.objectContaining({ kind: 'noConnection' })]);
  });

  it('is taken while still under way, and its answer reaches the call when it comes', async () => {
    // Replaced by the promise's `resolve` once the request is sent; the placeholder only satisfies
    // the type until then.
    let arrive: (result: HttpResult) => void = () => undefined;
    http.respond(() => new Promise<HttpResult>((resolve) => (arrive = resolve)));
    // This await ends although the answer is still pending, as a prefetch does not wait for it.
    await recordActions(prefetchProducts({ category: 12 }));
    const call = recordActions(getProducts({ category: 12 }));
    arrive(answer(200, products(12)));
    expect((await call).types).toEqual(['get_products', 'get_products_success']);
    expect(http.sent).toHaveLength(1);
  });

  // The last case sits exactly on the limit: an age of 3000 ms is not below `PREFETCH_KEEP_MS`, so
  // the read has already expired.
  it.each([
    ['another category', { category: 13 }, 0],
    ['the same category with a filter', { category: 12, filter: 3 }, 0],
    ['the same category, later than the wait', { category: 12 }, PREFETCH_KEEP_MS],
  ])('leaves a call for %s to send its own request', async (_case, query, laterMs) => {
    answerByCategory();
    await recordActions(prefetchProducts({ category: 12 }));
    jest.setSystemTime(Date.now() + laterMs);
    const call = await recordActions(getProducts(query));
    expect(http.sent).toHaveLength(2);
    expect(call.actions[1].payload).toEqual(
      expect.objectContaining({ data: products(query.category).data }),
    );
  });

  it('is taken by one call only; the next sends again', async () => {
    answerByCategory();
    await recordActions(prefetchProducts({ category: 12 }));
    await recordActions(getProducts({ category: 12 }));
    await recordActions(getProducts({ category: 12 }));
    // Three reads, two requests: the first call uses up the prefetched answer, and the second
    // finds nothing waiting.
    expect(http.sent).toHaveLength(2);
  });

  it('is sent once for two presses of the same row', async () => {
    answerByCategory();
    await recordActions(prefetchChildCategories({ catId: 4 }));
    await recordActions(prefetchChildCategories({ catId: 4 }));
    // The second press has the same key as the read still waiting, so it is dropped before
    // sending.
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0].url).toMatch(/getChildCategories\/4$/);
  });

  it('goes with the session of the moment, and a call with another session sends its own', async () => {
    answerByCategory();
    await recordActions(prefetchProducts({ category: 12, sessionToken: 'old' }));
    await recordActions(getProducts({ category: 12, sessionToken: 'new' }));
    // Headers are part of the request key, so an answer fetched under one session is not handed to
    // another.
    expect(http.sent.map((req) => req.headers.sessiontoken)).toEqual(['old', 'new']);
  });
});
