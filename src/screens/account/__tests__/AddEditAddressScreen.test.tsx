/*
 * Drives the address form through a rendered navigator over a fake HTTP layer, checking what it
 * loads, which notice stops a save, what a save sends and when the form goes back. The open helper
 * sets the answers, puts the form on top of "Addresses" and waits for the cities; type and
 * pressSave then act on it, and the tests read the request log, the toasts, the store and the
 * stack. Answers have to be set before rendering, because the form starts loading as soon as it
 * shows. The last block renders the form with an address id instead of a whole record.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TranslationKey } from '@/config/i18n/ar';
import { uiText } from '@/config/uiText';
import type { Address } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import { addEditAddress, deleteAddress } from '@/store/actions';
import { initialAuth } from '@/store/authState';
import { initialOthers, type OthersState } from '@/store/othersState';
import { address } from '@/test/fixtures';
import { heldAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo, type PathAnswer } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

const CITIES = [
  { id: 1, title: 'الرياض' },
  { id: 2, title: 'جدة' },
];
/**
 * Label of the picker's first entry, which stands for "no city chosen" and keeps index 0 even when
 * no cities load.
 */
const PROMPT = `${uiText('choose')} ${uiText('city_id')}`;
const SAVED = 'تم حفظ العنوان';
/**
 * A successful answer carries the whole address list along with the message; the store's list ends
 * up equal to it, so a test decides the outcome by the list it passes.
 */
const saved = (list: Address[]) => ({ data: { address: list, message: SAVED } });
const pleaseEnter = (key: TranslationKey) =>
  `${uiText('pleaseInsert')} ${uiText(`translation:${key}`)}`;

const FIELDS = {
  phone: 'address-phone',
  district: 'address-district',
  street: 'address-street',
  flat: 'address-flat',
  other: 'address-other',
} as const;
/**
 * Keys are the form's short field names, not the names in the request body: `district` here is
 * sent as `district_name`.
 */
type Typed = Partial<Record<keyof typeof FIELDS, string>> & { city?: number };

const picker = () => screen.getByTestId('city-picker');
/**
 * Item values are strings, although the city ids are numbers, so lookups have to compare with
 * `String(id)`.
 */
const pickerItems = (): { label: string; value: string }[] => picker().props.items;
/**
 * Fires the native change event with both the value and its position. The prompt takes index 0, so
 * city 2 is found at index 2. An id that is not offered would give -1, which is why the cities
 * must have loaded first.
 */
function chooseCity(id: number) {
  const newIndex = pickerItems().findIndex((i) => i.value === String(id));
  fireEvent(picker(), 'change', { nativeEvent: { newValue: String(id), newIndex } });
}
/**
 * A key left out keeps the field as it is, while an empty string is really typed; that difference
 * lets a test erase a field. `type({ phone: '' })` clears the phone and touches nothing else.
 */
function type(values: Typed) {
  for (const [key, testID] of Object.entries(FIELDS)) {
    const text = values[key as keyof typeof FIELDS];
    if (text !== undefined) fireEvent.changeText(screen.getByTestId(testID), text);
  }
  if (values.city !== undefined) chooseCity(values.city);
}
const pressSave = () => fireEvent.press(screen.getByTestId('address-save'));
const saves = () => sentTo(http.sent, 'addEditAddress');

/**
 * The form as the addresses screen opens it: on top of "Addresses", so that going back one
 * step can be seen.
 */
async function open(
  options: {
    addressItem?: Address;
    answers?: Record<string, PathAnswer>;
    others?: Partial<OthersState>;
  } = {},
) {
  // The spread comes last, so a test's own answer for a path replaces the default one.
  http.respond(
    answerBy({
      'getCountry/': { data: { countries: [{ id: 1, title: 'السعودية' }] } },
      'getCities/1': { data: { cities: CITIES } },
      ...options.answers,
    }),
  );
  const title = options.addressItem ? uiText('editAddress') : uiText('addNewAddress');
  // The `addressItem` key is left out entirely in add mode rather than passed as undefined.
  const params = { title, ...(options.addressItem ? { addressItem: options.addressItem } : {}) };
  const utils = renderScreen('AddEditAddress', {
    params,
    preloaded: {
      auth: { ...initialAuth, sessionToken: 'token-3' },
      others: { ...initialOthers, ...options.others },
    },
  });
  // The first render is replaced by a two-route stack with index 1 on top. Without "Addresses"
  // underneath, a successful save would have no screen to go back to.
  act(() => {
    utils.nav.current?.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'Addresses' }, { name: 'AddEditAddress', params }],
      }),
    );
  });
  // More than one item means that the cities have arrived behind the prompt, so chooseCity can
  // find them.
  await waitFor(() => expect(pickerItems().length).toBeGreaterThan(1));
  // Empties the log in place, dropping the requests made while opening, so that what a test reads
  // afterwards comes from its own steps.
  http.sent.length = 0;
  return utils;
}

let toasts: ReturnType<typeof recordToasts>;
// A new recorder for each test keeps the exact comparisons of toast texts from seeing notices of
// an earlier one.
beforeEach(() => {
  toasts = recordToasts();
});

describe('first show', () => {
  it('asks for the countries, then the cities of country 1, and offers them after the prompt', async () => {
    // The list of countries is empty on purpose: the cities of country 1 are requested all the
    // same, so that id does not come from the answer.
    http.respond(
      answerBy({
        'getCountry/': { data: { countries: [] } },
        'getCities/1': { data: { cities: CITIES } },
      }),
    );
    renderScreen('AddEditAddress', { params: { title: uiText('addNewAddress') } });
    await waitFor(() =>
      expect(pickerItems().map((i) => i.label)).toEqual([PROMPT, 'الرياض', 'جدة']),
    );
    // Compares the part of the URL after `/mobile/`. The exact array fixes both the order and the
    // number of requests.
    expect(http.sent.map((r) => r.url.split('/mobile/')[1])).toEqual([
      'getCountry/',
      'getCities/1',
    ]);
  });

  it('offers only the prompt when the cities fail, and then no save gets past the city', async () => {
    http.respond(() => ({ kind: 'transport', message: 'Network request failed' }));
    renderScreen('AddEditAddress', { params: { title: uiText('addNewAddress') } });
    // An empty async act lets the pending answers settle and the resulting updates render before
    // anything is read.
    await act(async () => {});
    expect(pickerItems().map((i) => i.label)).toEqual([PROMPT]);
    type({ district: 'النرجس', phone: '0551234567' });
    pressSave();
    // Checks for containment, not equality, since the failed loads may have put notices of their
    // own in the list.
    await waitFor(() => expect(toasts.texts()).toContain(pleaseEnter('city_id')));
    expect(saves()).toEqual([]);
  });

  it('add mode: empty fields with their placeholders, a numeric phone and the add label', async () => {
    await open();
    const placeholders = ['phone', 'district_name', 'street_name', 'flat_number', 'other_details'];
    for (const key of placeholders) {
      expect(
        screen.getByPlaceholderText(`${uiText(`translation:${key as TranslationKey}`)} ....`).props
          .value,
      ).toBe('');
    }
    expect(screen.getByTestId('address-phone').props.keyboardType).toBe('numeric');
    expect(screen.getByRole('button', { name: uiText('addAddress') })).toBeTruthy();
  });

  it('edit mode: every field but the city from the record, and the edit label', async () => {
    const item = address({ phone: '0559', district_name: 'الروضة', street_name: 'سلطان' });
    await open({ addressItem: { ...item, flat_number: '4', other_details: 'الدور الثاني' } });
    expect(screen.getByTestId('address-phone').props.value).toBe('0559');
    expect(screen.getByTestId('address-district').props.value).toBe('الروضة');
    expect(screen.getByTestId('address-street').props.value).toBe('سلطان');
    expect(screen.getByTestId('address-flat').props.value).toBe('4');
    expect(screen.getByTestId('address-other').props.value).toBe('الدور الثاني');
    // Index 0 is the prompt: the record fills the text fields, but the city has to be chosen again
    // on each edit.
    expect(picker().props.selectedIndex).toBe(0);
    expect(screen.getByRole('button', { name: uiText('editAddress') })).toBeTruthy();
  });

  it('covers the screen while a request runs', async () => {
    // A promise that never settles keeps the request running, so the busy layer can be seen
    // without a race.
    http.respond(() => new Promise(() => {}));
    renderScreen('AddEditAddress', { params: { title: uiText('addNewAddress') } });
    await act(async () => {});
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });
});

describe('checks before saving, in order', () => {
  // The rows pin the order of the checks: district, phone, city. With everything empty only the
  // district is reported, under the key `address`; the second row has phone, city and street and
  // still stops there. Comparing the whole toast list proves that one notice is shown, not one per
  // missing field.
  it.each<[string, Typed, TranslationKey]>([
    ['everything empty', {}, 'address'],
    ['everything but the district', { phone: '055', city: 1, street: 'ش' }, 'address'],
    ['no phone', { district: 'النرجس', city: 1 }, 'phone'],
    ['no city', { district: 'النرجس', phone: '055' }, 'city_id'],
  ])('%s: one notice, nothing sent', async (_case, values, key) => {
    await open();
    type(values);
    pressSave();
    await waitFor(() => expect(toasts.texts()).toEqual([pleaseEnter(key)]));
    expect(saves()).toEqual([]);
  });

  // A missing phone appears as an empty field but is still asked for. An empty string is treated
  // differently: a phone typed and then erased passes the check and is sent as ''. A check on
  // plain falsiness would merge the two cases.
  it.each([[null], [undefined]])(
    'edit mode, a saved address whose phone is %p: the phone is asked for',
    async (phone) => {
      // The cast is needed because the record type does not admit null or undefined here, while
      // the test has to feed both.
      await open({ addressItem: { ...address(), phone: phone as unknown as string } });
      expect(screen.getByTestId('address-phone').props.value).toBe('');
      type({ city: 1 });
      pressSave();
      await waitFor(() => expect(toasts.texts()).toEqual([pleaseEnter('phone')]));
      expect(saves()).toEqual([]);
    },
  );

  // The record supplies district and phone, so the first two checks pass and the unselected city
  // is the one that stops the save.
  it('edit mode without a change stops at the city', async () => {
    await open({ addressItem: address() });
    pressSave();
    await waitFor(() => expect(toasts.texts()).toEqual([pleaseEnter('city_id')]));
    expect(saves()).toEqual([]);
  });
});

describe('saving', () => {
  it('add mode sends the fields as typed, the city and the session, without an id', async () => {
    await open({ answers: { addEditAddress: saved([]) } });
    type({
      phone: '0551',
      district: 'النرجس',
      street: 'الأمير',
      flat: '7',
      other: 'بجوار',
      city: 2,
    });
    pressSave();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The city goes out as the number 2, though the picker reports the string '2'. The token comes
    // from the preloaded auth state.
    expect(saves()[0].body).toEqual({
      city: 2,
      phone: '0551',
      sessionToken: 'token-3',
      district_name: 'النرجس',
      street_name: 'الأمير',
      other_details: 'بجوار',
      flat_number: '7',
    });
  });

  it('a phone typed and erased goes as an empty text', async () => {
    await open({ answers: { addEditAddress: saved([]) } });
    type({ phone: '05', district: 'النرجس', city: 1 });
    // The second call carries the phone alone, so the district and city from the first call stay
    // in place.
    type({ phone: '' });
    pressSave();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The street was never touched and is sent as an empty text, not left out of the body.
    expect(saves()[0].body).toMatchObject({ phone: '', city: 1, street_name: '' });
  });

  it('edit mode sends the id of the edited address', async () => {
    const item = address({ id: 44 });
    await open({ addressItem: item, answers: { addEditAddress: saved([item]) } });
    type({ city: 1 });
    pressSave();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].body).toMatchObject({ id: 44, district_name: item.district_name });
  });

  // The store's `success` is already false once the form has gone, so its final value cannot be
  // what tells the form to leave. A change that merely watches that flag would break here.
  it('its own success goes back one step with the message, though the same answer lowers success', async () => {
    const kept = address({ id: 9 });
    const { stackNames, store } = await open({ answers: { addEditAddress: saved([kept]) } });
    type({ phone: '055', district: 'النرجس', city: 1 });
    pressSave();
    await waitFor(() => expect(stackNames()).toEqual(['Addresses']));
    expect(store.getState().others.success).toBe(false);
    expect(store.getState().others.addresses).toEqual([kept]);
    expect(toasts.texts()).toEqual([SAVED]);
  });

  it('a success raised before the form opened does not close it', async () => {
    // The flag starts raised, as an earlier request would leave it; typing afterwards makes the
    // form render again with the flag still up.
    const { stackNames } = await open({ others: { success: true } });
    type({ district: 'النرجس' });
    await act(async () => {});
    expect(stackNames()).toEqual(['Addresses', 'AddEditAddress']);
  });

  // The last column is the length of the store's list afterwards: 0 from the delete's empty
  // answer, 1 from the save's. The actions are wrapped in functions so that each is created inside
  // its own test.
  it.each([
    ['a delete on the addresses screen', () => deleteAddress({ addressID: 9 }), 0],
    ['a save sent from elsewhere', () => addEditAddress({ district_name: 'الملقا', city: 1 }), 1],
  ])('%s that succeeds while the form is open does not close it', async (_case, other, left) => {
    const { stackNames, store } = await open({
      answers: {
        'deleteAddress/9': saved([]),
        addEditAddress: saved([address({ id: 9 })]),
      },
    });
    type({ district: 'النرجس' });
    // Awaiting the dispatch inside act lets the request finish and the screen render before the
    // stack is read.
    await act(async () => {
      await store.dispatch(other());
    });
    // The other request did succeed: its list is the store's.
    expect(store.getState().others.addresses).toHaveLength(left);
    expect(stackNames()).toEqual(['Addresses', 'AddEditAddress']);
    // The typed district is still there, so the form was neither closed nor refilled from the new
    // list.
    expect(screen.getByTestId('address-district').props.value).toBe('النرجس');
  });

  it("after its own save was refused, another request's success does not close it", async () => {
    const { stackNames, store } = await open({
      answers: {
        addEditAddress: { refusal: { status: 400, message: 'المدينة غير موجودة' } },
        'deleteAddress/9': saved([]),
      },
    });
    type({ phone: '055', district: 'النرجس', city: 1 });
    pressSave();
    await waitFor(() => expect(toasts.texts()).toEqual(['المدينة غير موجودة']));
    await act(async () => {
      await store.dispatch(deleteAddress({ addressID: 9 }));
    });
    // Confirms that the shared flag really was raised; otherwise the unchanged stack below would
    // prove nothing.
    expect(store.getState().others.success).toBe(true);
    expect(stackNames()).toEqual(['Addresses', 'AddEditAddress']);
  });

  // The answer is held back so that both presses fall within one running save. One held request
  // shows that the second press was dropped, and the count after the release shows that it was not
  // sent late either.
  it('sends a second press while its save is under way no more', async () => {
    const answer = heldAnswer({ address: [], message: SAVED });
    const { stackNames } = await open({ answers: { addEditAddress: answer.answer } });
    type({ phone: '055', district: 'النرجس', city: 1 });
    pressSave();
    pressSave();
    await waitFor(() => expect(answer.held()).toBe(1));
    await answer.release();
    await waitFor(() => expect(stackNames()).toEqual(['Addresses']));
    expect(saves()).toHaveLength(1);
  });

  it('a refusal shows the message and keeps the form open with every field', async () => {
    // `success` is raised beforehand so that a refused save cannot be taken for a successful one
    // because of an old flag.
    const { stackNames } = await open({
      others: { success: true },
      answers: { addEditAddress: { refusal: { status: 400, message: 'المدينة غير موجودة' } } },
    });
    type({ phone: '055', district: 'النرجس', street: 'الأمير', city: 2 });
    pressSave();
    await waitFor(() => expect(toasts.texts()).toEqual(['المدينة غير موجودة']));
    expect(stackNames()).toEqual(['Addresses', 'AddEditAddress']);
    expect(screen.getByTestId('address-district').props.value).toBe('النرجس');
    expect(screen.getByTestId('address-street').props.value).toBe('الأمير');
    // Index 2 is city 2, behind the prompt and city 1: the choice survives the refusal as the
    // texts do.
    expect(picker().props.selectedIndex).toBe(2);
  });

  it('after a refusal, a second try that succeeds goes back', async () => {
    let calls = 0;
    const { stackNames } = await open({
      answers: {
        // The counter makes the answer depend on the call: the first gives 1 and is refused with
        // 400, the second gives 2 and succeeds. The second press also shows that the guard against
        // double saves is lifted after a refusal.
        addEditAddress: () =>
          (calls += 1) === 1
            ? { kind: 'answer', status: 400, body: { message: 'حاول مرة أخرى' }, malformed: false }
            : { kind: 'answer', status: 200, body: saved([]), malformed: false },
      },
    });
    type({ phone: '055', district: 'النرجس', city: 1 });
    pressSave();
    await waitFor(() => expect(toasts.texts()).toEqual(['حاول مرة أخرى']));
    pressSave();
    await waitFor(() => expect(stackNames()).toEqual(['Addresses']));
  });
});

describe('opened from its address', () => {
  const base = {
    'getCountry/': { data: { countries: [] } },
    'getCities/1': { data: { cities: CITIES } },
  };

  it("finds the address by id among the shopper's addresses and fills the form with it", async () => {
    const kept = address({ id: 2, district_name: 'الملقا', phone: '0550000002' });
    // The wanted address stands second in the list, so taking the first entry instead of matching
    // the id would fail.
    http.respond(
      answerBy({ ...base, myAddress: { data: { address: [address({ id: 1 }), kept] } } }),
    );
    renderScreen('AddEditAddress', {
      params: { addressId: 2, title: uiText('editAddress') },
      preloaded: { auth: { ...initialAuth, sessionToken: 'token-3' } },
    });
    await waitFor(() => expect(screen.getByTestId(FIELDS.district).props.value).toBe('الملقا'));
    expect(screen.getByTestId(FIELDS.phone).props.value).toBe('0550000002');
    expect(sentTo(http.sent, 'myAddress')[0].headers.sessiontoken).toBe('token-3');
  });

  it('takes an address the store holds without asking for the list', async () => {
    http.respond(answerBy(base));
    renderScreen('AddEditAddress', {
      params: { addressId: 5 },
      preloaded: {
        others: { ...initialOthers, addresses: [address({ id: 5, street_name: 'حراء' })] },
      },
    });
    await waitFor(() => expect(screen.getByTestId(FIELDS.street).props.value).toBe('حراء'));
    // The store already holds id 5, so the form fills from there and no list request goes out.
    expect(sentTo(http.sent, 'myAddress')).toEqual([]);
  });

  it('shows no form for an id the shopper has no address under', async () => {
    // The list does load, but holds only id 1, so id 9 leads to the empty text instead of a blank
    // form that could be saved.
    http.respond(answerBy({ ...base, myAddress: { data: { address: [address({ id: 1 })] } } }));
    renderScreen('AddEditAddress', { params: { addressId: 9 } });
    expect(await screen.findByText(uiText('nothingYet'))).toBeTruthy();
    expect(screen.queryByTestId('address-save')).toBeNull();
  });
});
