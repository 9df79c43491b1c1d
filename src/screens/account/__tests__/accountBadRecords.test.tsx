// The gesture library's own stand-in for its native module (the addresses' rows).
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { uiText } from '@/config/uiText';
import type { RootStackParamList } from '@/navigation/routes';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

// Records with fields of the wrong kind, and lists with holes, as a broken answer (or a
// stored copy from another version) may bring them: each screen draws what it can read and
// shows the rest as empty, never a blank page.

const broken = { ar: 'نص' };

/**
 * The table below holds one such case per test. `readable` makes its own assertions and is handed
 * to `waitFor`, so it may run several times until it stops throwing.
 */
interface Case {
  route: 'Addresses' | 'AboutPages' | 'About' | 'Register' | 'AddEditAddress' | 'TabBar';
  params?: RootStackParamList[keyof RootStackParamList];
  answers: Parameters<typeof answerBy>[0];
  /**
   * Replaces the default state as a whole and is not merged with it, so a case that sets this must
   * bring its own session token, as the profile case does.
   */
  preloaded?: Partial<RootState>;
  /** What the screen still shows. */
  readable: () => void;
}

/**
 * Reads the items handed to the picker, not drawn text. It throws while no picker is mounted,
 * which `waitFor` takes as a reason to try again.
 */
const pickerLabels = (): string[] =>
  (screen.getByTestId('city-picker').props.items as { label: string }[]).map((i) => i.label);

const CASES: [string, Case][] = [
  [
    'addresses with fields that are not text and entries that are not addresses',
    {
      route: 'Addresses',
      answers: {
        myAddress: {
          data: {
            address: [
              { id: broken, district_name: broken, street_name: 7, flat_number: null },
              'x',
              null,
              { id: 3, district_name: 'العليا', street_name: 'التحلية', flat_number: '2' },
            ],
          },
        },
      },
      readable: () => {
        // The first record's object and null come out empty and the number 7 as its digits, so
        // joining the three parts with ", " gives ", 7, ".
        expect(screen.getByText(', 7, ')).toBeTruthy();
        // This record stands after 'x' and null in the list, so finding it proves that entries
        // which are not records do not stop the ones behind them.
        expect(screen.getByText('العليا, التحلية, 2')).toBeTruthy();
      },
    },
  ],
  [
    'information pages whose title or text is not text',
    {
      route: 'AboutPages',
      answers: { 'pages/0': { data: { pages: [{ title: broken, details: [1] }, 'x', null] } } },
      readable: () => {
        // Three entries came and only the object gets a head; 'x' and null get none.
        expect(screen.getAllByTestId('about-section-head')).toHaveLength(1);
        // The press follows the count, so a retry of this function cannot press before the list is
        // there. Details of [1] must not make the press throw.
        fireEvent.press(screen.getByTestId('about-section-head'));
      },
    },
  ],
  [
    'a page whose answer is a text',
    {
      route: 'About',
      params: { aboutID: 1, title: 'معلومات عنا' },
      answers: { 'pages/1': { data: { pages: 'x' } } },
      readable: () => expect(screen.getByTestId('about-box')).toBeTruthy(),
    },
  ],
  [
    'cities without a usable id or title',
    {
      route: 'Register',
      answers: {
        'getCities/1': {
          data: { cities: [{ id: broken, title: 'بلا رقم' }, { id: 2, title: broken }, null] },
        },
      },
      // Three cities came but two labels are left: the prompt, and city 2 with an empty label
      // because its title is an object. The city whose id is an object and the null are dropped.
      readable: () =>
        expect(pickerLabels()).toEqual([`${uiText('choose')} ${uiText('city_id')}`, '']),
    },
  ],
  [
    'a saved address whose fields are not text',
    {
      route: 'AddEditAddress',
      params: {
        title: uiText('editAddress'),
        addressItem: { id: 4, district_name: broken, street_name: 12, phone: broken },
      } as unknown as RootStackParamList['AddEditAddress'],
      answers: { 'getCities/1': { data: { cities: [] } } },
      readable: () => {
        // An object in a field becomes an empty input, while the number 12 below becomes the text
        // "12".
        expect(screen.getByTestId('address-district').props.value).toBe('');
        expect(screen.getByTestId('address-street').props.value).toBe('12');
      },
    },
  ],
  [
    'a profile whose name, e-mail and phone are not text',
    {
      route: 'TabBar',
      params: { screen: 'MyAccount' } as RootStackParamList['TabBar'],
      answers: {},
      preloaded: {
        auth: {
          ...initialAuth,
          user: { name: broken, email: ['a@b.sa'], phone: 5 } as never,
          sessionToken: 't',
        },
      },
      readable: () => {
        // The greeting keeps its trailing space with nothing after it, since the name is an
        // object. The numeric phone is still drawn, as "5".
        expect(screen.getByText('مرحباً ')).toBeTruthy();
        expect(screen.getByText('5')).toBeTruthy();
      },
    },
  ],
];

beforeEach(() => {
  recordToasts();
});

describe('records that are not what they should be', () => {
  it.each(CASES)('%s: the screen shows what it can read', async (_case, c) => {
    // The answers have to be in place before the render, because a screen may send its load as
    // soon as it mounts.
    http.respond(answerBy(c.answers));
    renderScreen(c.route, {
      params: c.params as never,
      preloaded: c.preloaded ?? {
        auth: { ...initialAuth, sessionToken: 't' },
        others: { ...initialOthers },
      },
    });
    // An empty async `act` lets the answers already given settle and their state updates render.
    await act(async () => {});
    await waitFor(c.readable);
    // Asked last, once the records have been drawn, so that an error caused by drawing them would
    // show here.
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('an address without a usable id is never sent for deletion', async () => {
    http.respond(
      answerBy({ myAddress: { data: { address: [{ id: broken, district_name: 'أ' }] } } }),
    );
    renderScreen('Addresses', { preloaded: { auth: { ...initialAuth, sessionToken: 't' } } });
    await act(async () => {});
    // The row's label is the delete word followed by the address summary, so the pattern fixes
    // only the beginning and leaves the odd summary out.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${uiText('delete')}`) }));
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    await act(async () => {});
    // The object id gives null in `addressIdOf`. The filter looks for the path with anything after
    // it, so a request carrying a stringified object or "null" would be caught too.
    expect(http.sent.filter((r) => r.url.includes('/deleteAddress/'))).toEqual([]);
    // The one request is the load on opening, so confirming the deletion does not ask for the list
    // again either.
    expect(sentTo(http.sent, 'myAddress')).toHaveLength(1);
  });
});
