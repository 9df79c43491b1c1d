/*
 * Checks when the browser's first draw may happen. `started` builds a real start from fake
 * storage, `openAt` sets the page's address, and `useHomeFirst` is then rendered with both; its
 * result is true once drawing may begin. The bundle is a mock whose promise each test controls, so
 * the waiting can be observed step by step. The `.web` module is imported by its full name, which
 * picks the browser's hook whatever platform the tests resolve for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchLater } from '../fetchLater';
import { startNow, type StartedNow } from '../startup';
import { startsAtHome, useHomeFirst } from '../useHomeFirst.web';
import { keyValue } from '@/platform/fakes/keyValue';
import type { StoredNow } from '@/platform/types';

// The browser's first draw when the home is the first screen: it waits for the home's code
// and the home's first calls are asked for just before it; any other start is drawn at once.

jest.mock('../fetchLater', () => ({ fetchLater: jest.fn() }));
/**
 * Has no implementation of its own: a test that reaches the bundle says first what the fetch
 * gives.
 */
const fetchMock = fetchLater as jest.MockedFunction<typeof fetchLater>;
type Later = Awaited<ReturnType<typeof fetchLater>>;

const SHOPPER = '{"name":"x","access":"tok-1"}';

/**
 * Empties the fake storage first, so a start holds nothing but its own entries. `startNow` can
 * return null, which the assertion rules out for these entries.
 */
function started(entries: { language?: string; user?: string }): StartedNow {
  keyValue.reset();
  for (const [key, value] of Object.entries(entries)) keyValue.data.set(key, value);
  const stored: StoredNow = {
    text: (key) => keyValue.data.get(key) || null,
    has: (key) => Boolean(keyValue.data.get(key)),
  };
  return startNow(stored)!;
}

/** The page's address, as the hook reads it. */
function openAt(path: string) {
  // '/product/17' has no second part, so `search` falls back to ''; for '/a?b=1' the question mark
  // lost in the split is put back, giving '?b=1'.
  const [pathname, search = ''] = path.split('?');
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(window, 'location', {
    value: { pathname, search: search ? `?${search}` : '' },
    configurable: true,
  });
}

describe('whether the home is the first screen', () => {
  // Only a stored shopper whose address leads to no other screen starts at the home; a tab of its
  // own, like '/categories', already counts as another.
  it.each([
    ['a shopper at the front door', { language: 'ar', user: SHOPPER }, '/', true],
    ['a shopper at an address of no screen', { language: 'ar', user: SHOPPER }, '/nowhere', true],
    ['a shopper at a tab of its own', { language: 'ar', user: SHOPPER }, '/categories', false],
    ['a shopper at a product', { language: 'ar', user: SHOPPER }, '/product/17', false],
    ['a guest at the front door', { language: 'ar' }, '/', false],
    ['a first run', {}, '/', false],
  ])('%s', (_case, entries, path, home) => {
    expect(startsAtHome(started(entries), path)).toBe(home);
  });
});

describe('the first draw', () => {
  // A reset, not just a clear: it also drops one-time answers that a test left unused.
  beforeEach(() => fetchMock.mockReset());

  it('is at once for any other first screen, and nothing is fetched for it', () => {
    openAt('/');
    const start = started({ language: 'ar' });
    const { result } = renderHook(() => useHomeFirst(start));
    expect(result.current).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("waits for the home's code and for the rows asked for then, with the run's store", async () => {
    openAt('/');
    // Both resolvers are caught from inside their promises. `rowsIn` is set only once
    // `prefetchHome` has been called, so the code must arrive before the rows can.
    let arrive: (later: Later) => void = () => {};
    let rowsIn: () => void = () => {};
    const prefetchHome = jest.fn(() => new Promise<void>((resolve) => (rowsIn = resolve)));
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const start = started({ language: 'ar', user: SHOPPER });
    const { result } = renderHook(() => useHomeFirst(start));
    expect(result.current).toBe(false);
    await act(async () => arrive({ prefetchHome } as unknown as Later));
    expect(prefetchHome).toHaveBeenCalledWith(start.store.dispatch);
    // Still false here: the code alone is not enough, the rows it asked for must be in as well.
    expect(result.current).toBe(false);
    await act(async () => rowsIn());
    expect(result.current).toBe(true);
  });

  it.each([
    [
      'rows that do not answer',
      () => Promise.resolve({ prefetchHome: () => new Promise(() => {}) }),
    ],
    ['a bundle that fails', () => Promise.reject(new Error('offline'))],
    ['a bundle that does not come', () => new Promise(() => {})],
  ])('is held back no longer by %s', async (_case, fetched) => {
    openAt('/');
    fetchMock.mockImplementationOnce(fetched as unknown as typeof fetchLater);
    const start = started({ language: 'ar', user: SHOPPER });
    const { result } = renderHook(() => useHomeFirst(start));
    // Two of the rows never settle, so the hook has to stop waiting by itself, within these two
    // seconds.
    await waitFor(() => expect(result.current).toBe(true), { timeout: 2000 });
  });
});
