// The gesture library's own stand-in for its native module (the addresses' rows).
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import type { RootStackParamList } from '@/navigation/routes';
import { http } from '@/platform/fakes/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { address } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { pathOf } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// Loads of the account screens that fail: what the shopper reads in place of what did not
// come, the retry beside it, and the load asked for again when the screen is back in view.

const TERMS = { title: 'شروط الاستخدام', details: 'باستخدامك لتطبيق كوفريل فإنك توافق.' };
const HOME = address({ id: 5, district_name: 'النرجس', street_name: 'الأمير', flat_number: '1' });
const CITIES = [{ id: 1, title: 'الرياض' }];
const REFUSAL = 'الخدمة متوقفة مؤقتاً';

/**
 * The expected text is a function, so it is looked up when the test runs and not when the table is
 * built. The first entry is also used by index further down, where the no-connection text is
 * expected, so it has to stay first.
 */
const FAILURES: [string, HttpResult, () => string][] = [
  [
    'no connection',
    { kind: 'transport', message: 'Network request failed' },
    () => failureText('noConnection'),
  ],
  [
    'a time-out',
    { kind: 'transport', message: 'timed out', timedOut: true },
    () => failureText('timedOut'),
  ],
  [
    'a server error',
    { kind: 'answer', status: 502, body: 'Bad Gateway', malformed: true },
    () => failureText('serverError'),
  ],
  [
    'a refusal with its own text',
    { kind: 'answer', status: 400, body: { message: REFUSAL }, malformed: false },
    () => REFUSAL,
  ],
];

type Route = 'About' | 'AboutPages' | 'Addresses' | 'Register' | 'AddEditAddress';

interface LoadCase {
  route: Route;
  params?: RootStackParamList[Route];
  /** The path of the load that fails once. */
  path: string;
  /** Where the failure is said. */
  failureID: string;
  /** Whether what the load brings is on view. */
  shown: () => boolean;
}

/**
 * Throws when no picker is mounted, so the city cases also require the picker to stay on screen
 * while its load has failed.
 */
const pickerLabels = (): string[] =>
  (screen.getByTestId('city-picker').props.items as { label: string }[]).map((i) => i.label);

const INFORMATION: [string, LoadCase][] = [
  [
    'one information page',
    {
      route: 'About',
      params: { aboutID: 6, title: TERMS.title },
      path: 'pages/6',
      failureID: 'load-failure',
      // Only the text inside the box counts. `getByTestId` throws without the box, so the box must
      // be there even while the page has failed to load.
      shown: () => within(screen.getByTestId('about-box')).queryByText(TERMS.details) !== null,
    },
  ],
  [
    'the list of information pages',
    {
      route: 'AboutPages',
      path: 'pages/0',
      failureID: 'load-failure',
      // Looks for a button, since the list offers each page by its title; the same words as plain
      // text would not count.
      shown: () => screen.queryByRole('button', { name: TERMS.title }) !== null,
    },
  ],
];

const ADDRESSES_AND_CITIES: [string, LoadCase][] = [
  [
    'the addresses',
    {
      route: 'Addresses',
      path: 'myAddress',
      failureID: 'load-failure',
      // The fields of `HOME` as the row joins them: district, street and flat with ", " between.
      shown: () => screen.queryByText('النرجس, الأمير, 1') !== null,
    },
  ],
  [
    'the cities of the registration',
    {
      route: 'Register',
      path: 'getCities/1',
      failureID: 'city-failure',
      shown: () => pickerLabels().includes('الرياض'),
    },
  ],
  [
    'the cities of the address form',
    {
      route: 'AddEditAddress',
      params: { title: 'أضف عنوان جديد' },
      path: 'getCities/1',
      failureID: 'city-failure',
      shown: () => pickerLabels().includes('الرياض'),
    },
  ],
];

const ok = (data: unknown): HttpResult => ({
  kind: 'answer',
  status: 200,
  body: { data },
  malformed: false,
});

/** The shop, with the first request to `failing` answered by `failure`. */
function shopFailingOnce(failing: string, failure: HttpResult) {
  // Lives in this call's closure, so each test that sets up the shop gets one fresh failure.
  let failed = false;
  http.respond((req: HttpRequest) => {
    const path = pathOf(req);
    // Only the first request to the path fails. The second, from a retry or a return to the
    // screen, falls through to the good answers below.
    if (path === failing && !failed) {
      failed = true;
      return failure;
    }
    // Must stand before the wider `pages/` test, which would match it too. The list comes as an
    // array of pages, while a single page such as `pages/6` comes as the bare object.
    if (path.startsWith('pages/0')) return ok({ pages: [TERMS] });
    if (path.startsWith('pages/')) return ok({ pages: TERMS });
    if (path === 'myAddress') return ok({ address: [HOME] });
    if (path === 'getCities/1') return ok({ cities: CITIES });
    if (path === 'getCountry/') return ok({ countries: [{ id: 1, title: 'السعودية' }] });
    // Whatever else is asked for, by the cart screen for example, fails as if there were no
    // connection.
    return { kind: 'transport', message: 'Network request failed' };
  });
  // Counts when called, not when the shop is set up, so it includes every request sent up to that
  // moment.
  return { asked: () => http.sent.filter((r) => pathOf(r) === failing).length };
}

function open({ route, params }: LoadCase) {
  return renderScreen(route, {
    params,
    preloaded: {
      auth: { ...initialAuth, sessionToken: 'token-loads' },
      others: { ...initialOthers },
    },
  });
}

const retry = () => fireEvent.press(screen.getByRole('button', { name: uiText('recovery:retry') }));

/**
 * Pairs each screen with each failure: two information screens and four failures give eight tests.
 * The two names come first because the title's %s take them in order.
 */
const crossed = (screens: [string, LoadCase][]) =>
  screens.flatMap(([name, load]) =>
    FAILURES.map(([failure, result, text]) => [name, failure, load, result, text] as const),
  );

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe.each([
  ['information pages', INFORMATION],
  ['addresses and cities', ADDRESSES_AND_CITIES],
])('a first load of the %s that fails', (_group, screens) => {
  it.each(crossed(screens))(
    '%s, failed by %s, says why where it goes, and retry brings it',
    async (_screen, _failure, load, result, text) => {
      const shop = shopFailingOnce(load.path, result);
      open(load);
      // Waits for the failure to appear, since the request is answered only after the render.
      const failure = await screen.findByTestId(load.failureID);
      // Searched within the failure element, so the same words elsewhere, in a toast for instance,
      // would not satisfy it.
      expect(within(failure).getByText(text())).toBeTruthy();
      // Shows that the content was really missing, so that its appearance after the retry means
      // something.
      expect(load.shown()).toBe(false);
      retry();
      await waitFor(() => expect(load.shown()).toBe(true));
      expect(screen.queryByTestId(load.failureID)).toBeNull();
      // One failed request and one retry. A third would mean that the retry or the redraw had
      // loaded again.
      expect(shop.asked()).toBe(2);
    },
  );

  it.each(screens)(
    '%s: asked for again when the screen is back in view after a failure, not after a good load',
    async (_screen, load) => {
      const shop = shopFailingOnce(load.path, FAILURES[0][1]);
      const { nav } = open(load);
      await screen.findByTestId(load.failureID);
      // Going to the cart and back takes the screen out of view and returns it. The async `act`
      // lets the requests sent on return settle before the next step.
      await act(async () => nav.current?.navigate('Cart'));
      await act(async () => nav.current?.goBack());
      // Nothing was pressed, so the content can only have come from a load sent on return.
      await waitFor(() => expect(load.shown()).toBe(true));
      // The same trip after a good load must send nothing, which keeps the count at two: the
      // failure and the first return.
      await act(async () => nav.current?.navigate('Cart'));
      await act(async () => nav.current?.goBack());
      expect(shop.asked()).toBe(2);
    },
  );
});

describe('a failed load with an earlier list in view', () => {
  // The last value is spread over the `others` state, so each screen opens with a list already in
  // the store before its load fails.
  it.each([
    ['the information pages', 'AboutPages' as const, 'pages/0', { aboutPages: { pages: [TERMS] } }],
    ['the addresses', 'Addresses' as const, 'myAddress', { addresses: [HOME] }],
  ])('keeps %s and says once, in a toast, that they may be old', async (_c, route, path, held) => {
    shopFailingOnce(path, FAILURES[0][1]);
    renderScreen(route, { preloaded: { others: { ...initialOthers, ...held } } });
    // Comparing the whole list of toasts checks the text and also that it was said only once.
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    // The message in place of the content is for a screen with nothing to show; here it would push
    // the earlier list aside.
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // The list from the store must outlive the failed load. Addresses are found by their text and
    // pages by their button, as in the tables above.
    expect(
      route === 'Addresses'
        ? screen.queryByText('النرجس, الأمير, 1')
        : screen.queryByRole('button', { name: TERMS.title }),
    ).not.toBeNull();
  });
});
