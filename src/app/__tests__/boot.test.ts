/*
 * Runs the start's decision over a table of situations and compares the case, the route stack, the
 * session flag and the prefetch list. Each row is turned by `decide` into facts, read either at
 * once or from the fake key store, and into an asked address; `decideBoot` then gets both. The
 * later groups check what surrounds the decision: the launch screen's choice after its reads, and
 * the prefetching done before the app is drawn. The entries are only added to the fake key store
 * here, so it has to be empty when a test starts.
 */
import {
  BOOT_CASES,
  bootEarly,
  bootFactsNow,
  bootFactsRead,
  chooseLaunch,
  decideBoot,
  type BootCase,
  type Prefetch,
} from '../boot';
import { fetchLater } from '../fetchLater';
import { keepGuestSkip } from '../guestSkip';
import { askedAt } from '@/navigation/linking';
import { keyValue } from '@/platform/fakes/keyValue';
import { storedNowOf } from '@/test/storedNow';

// The start's decision, case by case: what is stored (read at once in the browser, on the way
// on the launch screen, or not at all) and the address the app is opened at give one row of
// the boot table, its first screen and what it prefetches.

jest.mock('../fetchLater', () => ({ fetchLater: jest.fn(() => Promise.resolve({})) }));
/**
 * Jest hoists the mock above the imports, so the imported function is already the fake one; the
 * cast only gives it the mock's types.
 */
const fetchMock = fetchLater as jest.MockedFunction<typeof fetchLater>;

/** A user record as the browser keeps it: sealed, so that the key store can open it. */
const SEALED = 'sealed:{"name":"x","access":"tok-1"}';
/**
 * The same record unsealed, for the rows that read through the fake key store. Read at once with
 * `sealedOnly`, an unsealed user counts as none, as one of the guest rows shows.
 */
const SHOPPER = '{"name":"x","access":"tok-1"}';

/**
 * A missing key means that nothing is stored under it. An empty user text ends as a guest too.
 */
type Entries = { language?: string; user?: string };

/** How the start read what is stored. */
type Read = 'at once' | 'after the reads' | 'closed' | 'later';

/**
 * Turns a row into a decision by one of two ways. 'after the reads' fills the fake key store and
 * awaits the facts; the other three build them synchronously. For 'later' the entries are not
 * handed on at all, which is why a row with both a language and a user still expects 'onTheWay'
 * and the launch screen.
 */
async function decide(read: Read, entries: Entries, path: string | undefined) {
  const asked = path ? askedAt(path) : null;
  if (read === 'after the reads') {
    for (const [key, value] of Object.entries(entries)) keyValue.data.set(key, value);
    return decideBoot(await bootFactsRead(), asked);
  }
  // A new object for each call that has storage to read: `bootFactsNow` gives the same facts again
  // for the same object, so a shared one would carry one row's answer into the next.
  const stored =
    read === 'later' ? null : storedNowOf(entries, { closed: read === 'closed', sealedOnly: true });
  return decideBoot(bootFactsNow(stored), asked);
}

/**
 * The order counts, because the lists are compared with `toEqual`.
 */
const SHOPPER_PREFETCH: Prefetch[] = ['laterCode', 'storedUser', 'tabsCode', 'homeCalls'];

/**
 * Fields left out have an expectation too: no `params` means the top route has none, no
 * `withSession` means false and no `prefetch` means an empty list.
 */
interface Row {
  name: string;
  read: Read;
  entries: Entries;
  /**
   * True when the guest's skip is to be kept before the decision is made.
   */
  skipped?: boolean;
  path?: string;
  case: BootCase;
  /** The stack the start opens, and the params of its top route. */
  routes: string[];
  params?: object;
  /**
   * True in one row only: a shopper's address decided after the reads, where the stack already
   * holds the shopper's screen.
   */
  withSession?: boolean;
  prefetch?: Prefetch[];
}

/**
 * One address shows how the inputs pull apart. '/orders/1001' on a first run opens Language with
 * the address as `next`; for a shopper read at once it opens Lunch with `next`; for the same
 * shopper after the reads it opens TabBar and OrderDetails with orderId 1001; for a guest it opens
 * LoginForm with `next`. A case added to `BOOT_CASES` needs a row here, or the completeness test
 * below fails.
 */
const ROWS: Row[] = [
  {
    name: 'storage closed to the page',
    read: 'closed',
    entries: { language: 'ar', user: SEALED },
    case: 'storageClosed',
    routes: ['Lunch'],
  },
  {
    name: 'storage closed, at an address',
    read: 'closed',
    entries: { language: 'ar' },
    path: '/product/17',
    case: 'storageClosed',
    routes: ['Lunch'],
    params: { next: '/product/17' },
  },
  {
    name: 'a phone, whose storage answers later',
    read: 'later',
    entries: { language: 'ar', user: SHOPPER },
    case: 'onTheWay',
    routes: ['Lunch'],
  },
  { name: 'a first run', read: 'at once', entries: {}, case: 'firstRun', routes: ['Language'] },
  {
    name: 'a first run at an address, kept for the restart',
    read: 'at once',
    entries: {},
    path: '/orders/1001',
    case: 'firstRun',
    routes: ['Language'],
    params: { next: '/orders/1001' },
  },
  {
    name: 'a stored language that names none',
    read: 'after the reads',
    entries: { language: 'fr', user: SHOPPER },
    case: 'firstRun',
    routes: ['Language'],
  },
  {
    name: 'a returning shopper at the front door',
    read: 'at once',
    entries: { language: 'ar', user: SEALED },
    case: 'returningShopper',
    routes: ['TabBar'],
    prefetch: SHOPPER_PREFETCH,
  },
  {
    name: 'a returning shopper at an address of no screen',
    read: 'at once',
    entries: { language: 'en', user: SEALED },
    path: '/nowhere',
    case: 'returningShopper',
    routes: ['TabBar'],
    prefetch: SHOPPER_PREFETCH,
  },
  {
    name: "a shopper's address, at once: the launch screen takes the session first",
    read: 'at once',
    entries: { language: 'ar', user: SEALED },
    path: '/orders/1001',
    case: 'returningShopper',
    routes: ['Lunch'],
    params: { next: '/orders/1001' },
    prefetch: SHOPPER_PREFETCH,
  },
  {
    name: "a shopper's address, after the launch screen's reads",
    read: 'after the reads',
    entries: { language: 'ar', user: SHOPPER },
    path: '/orders/1001',
    case: 'returningShopper',
    routes: ['TabBar', 'OrderDetails'],
    params: { orderId: 1001 },
    withSession: true,
    prefetch: SHOPPER_PREFETCH,
  },
  {
    name: 'a stored user that is not JSON: its presence decides',
    read: 'after the reads',
    entries: { language: 'ar', user: '{oops' },
    case: 'returningShopper',
    routes: ['TabBar'],
    prefetch: SHOPPER_PREFETCH,
  },
  {
    name: 'a stored user the browser cannot open counts as none',
    read: 'at once',
    entries: { language: 'ar', user: '{"name":"x"}' },
    case: 'guest',
    routes: ['LoginForm'],
  },
  {
    name: 'a guest at the front door',
    read: 'at once',
    entries: { language: 'ar', user: '' },
    case: 'guest',
    routes: ['LoginForm'],
  },
  {
    name: 'a guest at a tab',
    read: 'at once',
    entries: { language: 'en' },
    path: '/categories',
    case: 'guest',
    routes: ['LoginForm'],
  },
  {
    name: "a guest at a shopper's screen",
    read: 'after the reads',
    entries: { language: 'ar' },
    path: '/orders/1001',
    case: 'guest',
    routes: ['LoginForm'],
    params: { next: '/orders/1001' },
  },
  {
    name: 'a guest at a typed product address',
    read: 'at once',
    entries: { language: 'ar' },
    path: '/product/17',
    case: 'guest',
    routes: ['TabBar', 'SingleProduct'],
    params: { productId: 17 },
  },
  {
    name: 'a guest at a screen on its own',
    read: 'at once',
    entries: { language: 'ar' },
    path: '/register',
    case: 'guest',
    routes: ['Register'],
  },
  {
    name: 'a guest who skipped the login in this tab',
    read: 'at once',
    entries: { language: 'ar' },
    skipped: true,
    case: 'skippedGuest',
    routes: ['TabBar'],
    prefetch: ['homeCalls'],
  },
  {
    name: 'a guest who skipped the login, at a tab',
    read: 'after the reads',
    entries: { language: 'ar' },
    skipped: true,
    path: '/categories',
    case: 'skippedGuest',
    routes: ['TabBar'],
    prefetch: ['homeCalls'],
  },
  {
    name: "a guest who skipped the login, at a shopper's screen",
    read: 'at once',
    entries: { language: 'ar' },
    skipped: true,
    path: '/account/addresses',
    case: 'skippedGuest',
    routes: ['LoginForm'],
    params: { next: '/account/addresses' },
    prefetch: ['homeCalls'],
  },
];

describe('the boot decision', () => {
  // Each row is paired with its name, so that `%s` prints the name and the row itself arrives as
  // the second argument.
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // Has to come before `decide`: the same entries give 'guest' without the skip and
    // 'skippedGuest' with it.
    if (row.skipped) keepGuestSkip();
    const decision = await decide(row.read, row.entries, row.path);
    expect(decision.case).toBe(row.case);
    const { routes } = decision.state;
    expect(routes.map((route) => route.name)).toEqual(row.routes);
    // The last route is the one on top. In a stack such as TabBar, SingleProduct only the
    // product's params are compared, not those of the tabs below.
    expect(routes[routes.length - 1].params).toEqual(row.params);
    expect(decision.withSession).toBe(row.withSession ?? false);
    expect(decision.prefetch).toEqual(row.prefetch ?? []);
  });

  it('has a row above for every case of the table', () => {
    const tested = new Set(ROWS.map((row) => row.case));
    // Compared with an empty list rather than by count, so that a failure prints the names of the
    // cases without a row.
    expect(BOOT_CASES.map((row) => row.case).filter((c) => !tested.has(c))).toEqual([]);
  });

  // The second call must return the very same facts object, and `text` is called once over both
  // calls, so asking again costs no reading.
  it('reads what is stored once per start in the browser, however many ask', () => {
    const stored = storedNowOf({ language: 'ar', user: SEALED }, { sealedOnly: true });
    const text = jest.spyOn(stored, 'text');
    const first = bootFactsNow(stored);
    expect(bootFactsNow(stored)).toBe(first);
    expect(text).toHaveBeenCalledTimes(1);
  });
});

describe('the launch screen after its reads', () => {
  // Both calls see the same stored user; only the address differs. The null for the front door
  // matters to the launch screen, which dispatches `takeSession` only when it is handed a user.
  it("hands over the stored user only for a shopper's address", async () => {
    keyValue.data.set('language', 'ar');
    keyValue.data.set('user', SHOPPER);
    await expect(chooseLaunch(askedAt('/account'))).resolves.toMatchObject({
      user: { access: 'tok-1' },
    });
    await expect(chooseLaunch(null)).resolves.toMatchObject({ user: null });
  });

  it('rejects when storage cannot be read, so that the launch picture stays', async () => {
    keyValue.data.set('language', 'ar');
    // The language is stored, so the rejection comes from the failing read and not from a missing
    // entry.
    keyValue.failing.read = true;
    await expect(chooseLaunch(null)).rejects.toThrow();
  });
});

describe('what a start prefetches before the app is drawn', () => {
  // Forgets the calls of earlier tests but keeps the implementation, so the fake bundle still
  // resolves.
  beforeEach(() => fetchMock.mockClear());

  // `asked` drives both expectations, the bundle and the stored user. In the last row a user is
  // stored but no language, so it is a first run and neither is asked for.
  it.each([
    ['a returning shopper', true, { language: 'ar', user: SEALED }],
    ['a guest', false, { language: 'ar' }],
    ['a first run with a user stored', false, { user: SEALED }],
  ] as const)('%s: the later bundle and the stored user asked for: %s', (_case, asked, entries) => {
    // Spied on before `bootEarly` runs. Nothing is awaited afterwards, so the read of 'user' has
    // to be started within that call to be counted.
    const read = jest.spyOn(keyValue, 'getItem');
    bootEarly(storedNowOf(entries, { sealedOnly: true }));
    expect(fetchMock).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(read.mock.calls.some(([key]) => key === 'user')).toBe(asked);
    // Puts the fake's own `getItem` back for the tests that follow.
    read.mockRestore();
  });

  it('asks for nothing, and throws nothing, when storage is closed', () => {
    expect(() => bootEarly(storedNowOf({}, { closed: true, sealedOnly: true }))).not.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
