// The gesture library's own stand-in for its native module (the addresses' rows).
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { uiText } from '@/config/uiText';
import type { RootStackParamList } from '@/navigation/routes';
import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
import { forgetPassword, getSettings } from '@/store/actions';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { address, user } from '@/test/fixtures';
import { heldRequests } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, pathOf } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// The account screens cover themselves with the busy layer while a call of their own runs,
// and only then: the shared busy flags, raised by another screen's call (or left raised by an
// earlier one), are not theirs.

const HOME = address({ id: 5, district_name: 'النرجس', street_name: 'الأمير', flat_number: '1' });
/**
 * Id 2 is the one the forms choose through `chooseCity(2)`.
 */
const CITIES = [{ id: 2, title: 'جدة' }];
const REFUSED: HttpResult = {
  kind: 'answer',
  status: 400,
  body: { message: 'مرفوض' },
  malformed: false,
};

/** The shop as the account screens meet it, every call answered at once. */
const shop = answerBy({
  'pages/0': { data: { pages: [{ title: 'من نحن', details: 'كوفريل' }] } },
  myAddress: { data: { address: [HOME] } },
  'getCountry/': { data: { countries: [{ id: 1, title: 'السعودية' }] } },
  'getCities/1': { data: { cities: CITIES } },
});

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Chooses a city in the picker once the cities are in. */
async function chooseCity(id: number) {
  // Looked up anew on each use, because the picker's items change when the cities arrive.
  const picker = () => screen.getByTestId('city-picker');
  const items = (): { value: string }[] => picker().props.items;
  // The prompt alone makes one item, so more than one means that the cities are in. With the
  // single city here the count goes from 1 to 2.
  await waitFor(() => expect(items().length).toBeGreaterThan(1));
  // Item values are texts, hence the `String(id)`: city 2 is found as "2" at index 1, behind the
  // prompt. An id that is not in the list would give -1.
  const newIndex = items().findIndex((i) => i.value === String(id));
  fireEvent(picker(), 'change', { nativeEvent: { newValue: String(id), newIndex } });
}

type Route = 'AboutPages' | 'Addresses' | 'AddEditAddress' | 'Contact' | 'EditProfile';
type GuestRoute = 'LoginForm' | 'Register';

interface BusyCase {
  route: Route | GuestRoute;
  params?: RootStackParamList[Route];
  /** The screen's own calls by path; `start` is what the shopper does to send a write. */
  calls: { path: string; start?: () => void | Promise<void> }[];
}

const SHOPPER = {
  ...initialAuth,
  user: user({ access: 'token-busy' }),
  sessionToken: 'token-busy',
};

/**
 * Both suites run from this table: the first once per screen, the second once per call. A call
 * without `start` is a load the screen sends by itself on opening.
 */
const CASES: [string, BusyCase][] = [
  ['the information pages', { route: 'AboutPages', calls: [{ path: 'pages/0' }] }],
  [
    'the addresses',
    {
      route: 'Addresses',
      calls: [
        { path: 'myAddress' },
        {
          path: 'deleteAddress/5',
          start: async () => {
            // `pressButton` throws at once when its button is missing, so the row has to be there
            // first.
            await waitFor(() => expect(screen.getByTestId('address-row-5')).toBeTruthy());
            // The label is the delete word and the summary of `HOME`, its district, street and
            // flat joined by ", ". Changing that fixture means changing this text.
            pressButton(`${uiText('delete')} النرجس, الأمير, 1`);
            // The deletion has to be confirmed, so it takes both presses to send the request.
            pressButton(uiText('yes'));
          },
        },
      ],
    },
  ],
  [
    'the address form',
    {
      route: 'AddEditAddress',
      params: { title: uiText('addNewAddress') },
      calls: [
        { path: 'getCountry/' },
        { path: 'getCities/1' },
        {
          path: 'addEditAddress',
          start: async () => {
            type('address-phone', '0551234567');
            type('address-district', 'النرجس');
            // The city can be chosen here because `getCities/1` is answered at once while only the
            // save is held.
            await chooseCity(2);
            press('address-save');
          },
        },
      ],
    },
  ],
  [
    'the address form opened from its address',
    {
      route: 'AddEditAddress',
      params: { addressId: 5, title: uiText('editAddress') },
      calls: [{ path: 'myAddress' }],
    },
  ],
  [
    'the contact form',
    {
      route: 'Contact',
      calls: [
        {
          path: 'contactUs',
          start: () => {
            type('contact-subject', 'طلب');
            type('contact-message', 'أين طلبي؟');
            press('contact-submit');
          },
        },
      ],
    },
  ],
  [
    'the profile',
    { route: 'EditProfile', calls: [{ path: 'editUser', start: () => press('profile-submit') }] },
  ],
  [
    'the login',
    {
      route: 'LoginForm',
      calls: [
        {
          path: 'login',
          start: () => {
            type('login-email', 'sara@kovrel.sa');
            type('login-password', 'Secret1');
            press('login-submit');
          },
        },
        {
          path: 'forgotPassword',
          start: () => {
            // The e-mail field and the reset button are reached through this press, so it has to
            // come first.
            pressButton(uiText('forgetPassword'));
            type('forget-email', 'sara@kovrel.sa');
            pressButton(uiText('resetPassword'));
          },
        },
      ],
    },
  ],
  [
    'the registration',
    {
      route: 'Register',
      calls: [
        { path: 'getCities/1' },
        {
          path: 'register',
          start: async () => {
            type('register-name', 'سارة');
            type('register-email', 'sara@kovrel.sa');
            type('register-phone', '0551234567');
            type('register-password', 'Secret1');
            type('register-repassword', 'Secret1');
            type('register-address', 'حي النرجس');
            await chooseCity(2);
            // Found by role alone, which works only while the form has exactly one checkbox; a
            // second would make the query throw.
            fireEvent.press(screen.getByRole('checkbox'));
            press('register-submit');
          },
        },
      ],
    },
  ],
];

/**
 * Besides choosing the session in `open`, this narrows the type, so a new guest route must be
 * added both here and to `GuestRoute`.
 */
const isGuestRoute = (route: BusyCase['route']): route is GuestRoute =>
  route === 'LoginForm' || route === 'Register';

/** Opens the screen, a guest's or a shopper's, with both shared busy flags as `raised` says. */
function open({ route, params }: BusyCase, raised: boolean) {
  const session = isGuestRoute(route) ? initialAuth : SHOPPER;
  // `loading` is set after the spreads, so `raised` wins over whatever the initial states hold.
  return renderScreen(route, {
    params,
    preloaded: {
      auth: { ...session, loading: raised },
      others: { ...initialOthers, loading: raised },
    },
  });
}

/**
 * A query that returns null instead of throwing, since the tests assert the layer's absence as
 * well as its presence.
 */
const busyLayer = () => screen.queryByTestId('busy-layer');

beforeEach(() => {
  recordToasts();
});

describe("another call's busy flags", () => {
  it.each(CASES)(
    '%s: raised before it opened, or by calls of other screens now, leave it uncovered',
    async (_screen, busyCase) => {
      // Another screen's calls, held unanswered: they keep both shared flags raised.
      const others = heldRequests();
      // Only these two paths are held. The screen's own loads go to `shop` and are answered, so
      // they cannot account for a layer seen later.
      http.respond((req) =>
        ['getSettings', 'forgotPassword'].includes(pathOf(req)) ? others.respond(req) : shop(req),
      );
      const { store } = open(busyCase, true);
      await act(async () => {});
      // This covers flags that were up before the screen mounted; the dispatches below cover flags
      // raised by calls still running.
      expect(busyLayer()).toBeNull();

      // A shop call and a session call of no screen of this one's, held unanswered.
      await act(async () => {
        // The promises are not awaited, because they cannot settle while their requests are held
        // and the test would hang.
        void store.dispatch(getSettings());
        void store.dispatch(forgetPassword({ email: 'other@kovrel.sa' }));
      });
      // Exactly two shows that both dispatches reached the network and that the screen sent
      // neither call itself.
      expect(others.requests).toHaveLength(2);
      // Without these two checks the last one could pass merely because no flag was up.
      expect(store.getState().others.loading).toBe(true);
      expect(store.getState().auth.loading).toBe(true);
      expect(busyLayer()).toBeNull();
    },
  );
});

describe('its own calls', () => {
  // One row per call, with the screen's name and the path first because the two %s of the title
  // take them in that order. The login gives two rows, one for `login` and one for
  // `forgotPassword`.
  const ownCalls = CASES.flatMap(([name, busyCase]) =>
    busyCase.calls.map((call) => [name, call.path, busyCase, call] as const),
  );

  it.each(ownCalls)(
    '%s is covered while its own %s runs, and uncovered once it is answered',
    async (_screen, path, busyCase, call) => {
      const own = heldRequests();
      // Holds only the call under test. For `addEditAddress` the countries and cities are still
      // answered, so the form can be filled in and sent.
      http.respond((req) => (pathOf(req) === path ? own.respond(req) : shop(req)));
      // The shared flags start lowered, so a layer seen below comes from a call made after
      // opening.
      open(busyCase, false);
      await act(async () => {});
      // Does nothing for a load, which went out on opening; for a write it fills in and submits
      // the form.
      await call.start?.();
      // The layer is looked for only once the request is out and unanswered. A call sent twice
      // would fail here as well.
      await waitFor(() => expect(own.requests).toHaveLength(1));
      expect(busyLayer()).not.toBeNull();

      // Refused, so that every screen stays where it is.
      await own.requests[0].answer(REFUSED);
      await waitFor(() => expect(busyLayer()).toBeNull());
    },
  );
});
