/*
 * Fills in the registration form, city picker and terms box included, and checks the messages, the
 * request and the screen that follows. `open` answers the city request and waits for the picker to
 * be filled, because `fill` can choose a city from a loaded list alone; a test's own registration
 * answer must therefore be set before `open`. After a press the path runs from the checks through
 * the request to the store and on to the tab bar. Several tests make sure that logins and
 * registrations from elsewhere do not set off that last step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActionTypes } from '@/api/actionTypes';
import { restoreSession } from '@/api/restoreSession';
import type { TranslationKey } from '@/config/i18n/ar';
import { uiText } from '@/config/uiText';
import { push } from '@/platform/fakes/device';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { selectIsShopper, selectSessionToken } from '@/store/selectors';
import { createAppStore } from '@/store/store';
import { user } from '@/test/fixtures';
import { heldAnswer } from '@/test/heldAnswer';
import { recordStoreTypes } from '@/test/recordActions';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

const CITIES = [
  { id: 1, title: 'الرياض' },
  { id: 2, title: 'جدة' },
];
/**
 * Label of the picker's first entry, which stands for no city chosen.
 */
const PROMPT = `${uiText('choose')} ${uiText('city_id')}`;
const pleaseEnter = (key: TranslationKey) =>
  `${uiText('pleaseInsert')} ${uiText(`translation:${key}`)}`;

/**
 * `fill` goes through these in the order written here, so the fields are typed from top to bottom.
 */
const FIELDS = {
  name: 'register-name',
  email: 'register-email',
  phone: 'register-phone',
  password: 'register-password',
  rePassword: 'register-repassword',
  address: 'register-address',
} as const;

/**
 * A field left out is not touched at all, while an empty string is typed. For the city, null
 * chooses the prompt entry and leaving it out does not touch the picker.
 */
interface Filled {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  rePassword?: string;
  address?: string;
  city?: number | null;
  agree?: boolean;
}

/**
 * Passes every check, so a case can spoil one value by spreading it: { ...COMPLETE, address: '' }
 * fails on the address alone. Required makes the compiler ask for a value here when a field is
 * added to Filled.
 */
const COMPLETE: Required<Filled> = {
  name: 'سارة',
  email: 'sara@kovrel.sa',
  phone: '0551234567',
  password: 'Secret1',
  rePassword: 'Secret1',
  address: 'حي النرجس',
  city: 2,
  agree: true,
};

const picker = () => screen.getByTestId('city-picker');
type PickerItem = { label: string; value: string };
const pickerItems = (): PickerItem[] => picker().props.items;
const pickerLabels = () => pickerItems().map((i) => i.label);
/** Chooses an entry as the platform picker reports it: its value and place in the list. */
function chooseCity(id: number | null) {
  // City ids are numbers but picker values are text, hence String(id). With the prompt at index 0,
  // city 2 is found at index 2; an id that is not listed gives -1, and the next line throws.
  const newIndex = id === null ? 0 : pickerItems().findIndex((i) => i.value === String(id));
  const { value } = pickerItems()[newIndex];
  fireEvent(picker(), 'change', { nativeEvent: { newValue: value, newIndex } });
}

async function open(preloaded?: Parameters<typeof renderScreen>[1]) {
  // `registerAnswer` is spread at the moment of this call, so assigning it after `open` has no
  // effect on the answers.
  http.respond(answerBy({ 'getCities/1': { data: { cities: CITIES } }, ...registerAnswer }));
  const utils = renderScreen('Register', preloaded);
  // Without this wait a city could be looked up in a picker that holds just the prompt.
  await waitFor(() => expect(pickerLabels()).toEqual([PROMPT, 'الرياض', 'جدة']));
  return utils;
}

/** Types the given fields; an empty mobile number is typed first and then erased. */
function fill(values: Filled) {
  for (const [key, testID] of Object.entries(FIELDS)) {
    const text = values[key as keyof typeof FIELDS];
    // Typing '05' first makes the number one that was entered and removed, which the form must
    // treat like a number never typed (`phone: undefined`).
    if (key === 'phone' && text === '') fireEvent.changeText(screen.getByTestId(testID), '05');
    if (text !== undefined) fireEvent.changeText(screen.getByTestId(testID), text);
  }
  // Tested against undefined, so null gets through and chooses the prompt entry.
  if (values.city !== undefined) chooseCity(values.city);
  // For false the box is left as it is drawn; nothing unticks it.
  if (values.agree) fireEvent.press(screen.getByRole('checkbox'));
}

const pressRegister = () => fireEvent.press(screen.getByTestId('register-submit'));
let registerAnswer: Record<string, Parameters<typeof answerBy>[0][string]> = {};

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
  // Emptied before each test, so one test's registration answer does not reach the next.
  registerAnswer = {};
});

describe('first show', () => {
  it('asks for the cities of country 1 and offers them after the prompt entry', async () => {
    await open();
    expect(sentTo(http.sent, 'getCities/1')).toHaveLength(1);
    expect(pickerLabels()).toEqual([PROMPT, 'الرياض', 'جدة']);
  });

  it('offers only the prompt entry when the cities fail to load', async () => {
    // A failure on the way, without an answer from the server; the picker must still be drawn and
    // usable with its prompt.
    http.respond(() => ({ kind: 'transport', message: 'Network request failed' }));
    renderScreen('Register');
    await act(async () => {});
    expect(pickerLabels()).toEqual([PROMPT]);
  });

  it('covers the screen while its own city list is asked for', async () => {
    const answer = heldAnswer({ cities: CITIES });
    http.respond(answer.answer);
    renderScreen('Register');
    // Once the server holds the request the layer must be visible, and it has to stay until the
    // release.
    await waitFor(() => expect(answer.held()).toBe(1));
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    await answer.release();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it.each([
    ['auth', { auth: { ...initialAuth, loading: true } }],
    ['others', { others: { ...initialOthers, loading: true } }],
  ])(
    "leaves the screen uncovered while the %s branch is busy with another's call",
    async (_branch, preloaded) => {
      // `open` returns after the cities have arrived, so the screen's own request can no longer be
      // the reason for a busy layer.
      await open({ preloaded });
      expect(screen.queryByTestId('busy-layer')).toBeNull();
    },
  );
});

describe('registration checks, in order', () => {
  // The rows pin the order of the checks: name, e-mail, mobile number, password, matching
  // passwords, address, terms box, city. Rows with several gaps show which message wins; for
  // instance, differing passwords with no address, tick or city report just the mismatch.
  it.each<[string, Filled, string]>([
    ['everything empty', {}, pleaseEnter('name')],
    ['no e-mail', { ...COMPLETE, email: '' }, pleaseEnter('email')],
    ['no mobile number', { ...COMPLETE, phone: undefined }, pleaseEnter('phone')],
    ['a mobile number typed and erased', { ...COMPLETE, phone: '' }, pleaseEnter('phone')],
    ['no password', { ...COMPLETE, password: '', rePassword: '' }, pleaseEnter('password')],
    [
      'two different passwords, nothing after them',
      { ...COMPLETE, rePassword: 'Other1', address: '', agree: false, city: null },
      uiText('passwordMatch'),
    ],
    ['no address', { ...COMPLETE, address: '' }, pleaseEnter('address')],
    [
      'the box not ticked and no city',
      { ...COMPLETE, agree: false, city: null },
      uiText('agreeCheck'),
    ],
    ['no city', { ...COMPLETE, city: null }, pleaseEnter('city_id')],
  ])('%s: one message, nothing sent', async (_case, values, message) => {
    await open();
    fill(values);
    pressRegister();
    await waitFor(() => expect(toasts.texts()).toEqual([message]));
    // Counts registrations alone, because the request for the cities has already been sent by
    // then.
    expect(sentTo(http.sent, 'register')).toHaveLength(0);
  });

  it('takes the prompt entry chosen after a city as no city', async () => {
    await open();
    fill({ ...COMPLETE, city: 1 });
    // Going back to the prompt must undo the earlier choice of city 1 and not leave it standing.
    chooseCity(null);
    pressRegister();
    await waitFor(() => expect(toasts.texts()).toEqual([pleaseEnter('city_id')]));
    expect(sentTo(http.sent, 'register')).toHaveLength(0);
  });
});

describe('registering', () => {
  it('sends every field as typed, the city id and a null token', async () => {
    await open();
    fill(COMPLETE);
    pressRegister();
    await waitFor(() => expect(sentTo(http.sent, 'register')).toHaveLength(1));
    const [req] = sentTo(http.sent, 'register');
    expect(req.method).toBe('POST');
    // The city goes out as the number 2, although the picker reported the text '2'.
    expect(req.body).toEqual({
      name: 'سارة',
      email: 'sara@kovrel.sa',
      phone: '0551234567',
      password: 'Secret1',
      rePassword: 'Secret1',
      token: null,
      address: 'حي النرجس',
      city: 2,
    });
  });

  it('sends the device token once the push service has one', async () => {
    // Set before the screen is drawn, so the token is there when the screen asks the push service.
    push.token = 'device-7';
    await open();
    fill(COMPLETE);
    pressRegister();
    await waitFor(() => expect(sentTo(http.sent, 'register')).toHaveLength(1));
    expect(sentTo(http.sent, 'register')[0].body).toMatchObject({ token: 'device-7' });
  });

  it('lands on the tab bar alone when the server accepts', async () => {
    registerAnswer = { register: { data: { user: { name: 'سارة', access: 'tok-1' } } } };
    const { stackNames } = await open();
    fill(COMPLETE);
    pressRegister();
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
  });

  it('makes a shopper with the new token at once; the home then keeps it, in the order of actions the session keeps', async () => {
    registerAnswer = { register: { data: { user: { name: 'سارة', access: 'tok-1' } } } };
    const store = createAppStore();
    const { stackNames } = await open({ store });
    // Recording starts after `open`, which keeps whatever the city request dispatched out of the
    // exact list below.
    const types = recordStoreTypes(store);
    fill(COMPLETE);
    pressRegister();
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
    expect(types).toEqual(['register_user', 'register_user_success']);
    expect(selectIsShopper(store.getState())).toBe(true);
    // The token can be selected before 'store_token' has run; it arrived as the new user's
    // `access`.
    expect(selectSessionToken(store.getState())).toBe('tok-1');
    // Dispatches the restore as the home would; its two actions must come after the registration's
    // two.
    await act(async () => {
      await store.dispatch(restoreSession());
    });
    expect(types).toEqual(['register_user', 'register_user_success', 'cashe_user', 'store_token']);
    expect(store.getState().auth.sessionToken).toBe('tok-1');
  });

  // The actions come from functions, so each case builds its own when it runs.
  it.each([
    [
      'a login answered meanwhile',
      () => ({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: user() }),
    ],
    [
      'a registration from before',
      () => ({ type: ActionTypes.REGISTER_USER_SUCCESS, payload: user() }),
    ],
  ])('%s is not taken for this registration', async (_case, other) => {
    const { stackNames, store } = await open();
    act(() => {
      store.dispatch(other());
    });
    // Confirms that the flag really is set, so what follows shows that the screen does not leave
    // on this flag alone.
    expect(store.getState().auth.userLogged).toBe(true);
    // Typing makes the screen draw again with the flag set, which gives a mistaken move the chance
    // to happen.
    fill({ name: 'سارة' });
    await act(async () => {});
    expect(stackNames()).toEqual(['Register']);
  });

  it('after its own registration was refused, a login elsewhere does not carry the shopper off', async () => {
    registerAnswer = { register: { refusal: { status: 400, message: 'البريد مستخدم من قبل' } } };
    const { stackNames, store } = await open();
    fill(COMPLETE);
    pressRegister();
    // The refusal must have arrived before the other login is dispatched, or the registration
    // would still be under way.
    await waitFor(() => expect(toasts.texts()).toEqual(['البريد مستخدم من قبل']));
    act(() => {
      store.dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: user() });
    });
    // Leaves the city and the box untouched and serves to redraw the form after the foreign login.
    fill({ name: 'سارة أحمد' });
    await act(async () => {});
    expect(stackNames()).toEqual(['Register']);
  });

  it('sends a second press while its registration is under way no more', async () => {
    const answer = heldAnswer({ user: { name: 'سارة', access: 'tok-2' } });
    registerAnswer = { register: answer.answer };
    const { stackNames } = await open();
    fill(COMPLETE);
    pressRegister();
    // Pressed again without waiting, so the first registration cannot have been answered yet.
    pressRegister();
    await waitFor(() => expect(answer.held()).toBe(1));
    await answer.release();
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
    // Counted after the move to the tab bar, so a second request sent in the meantime would be
    // included.
    expect(sentTo(http.sent, 'register')).toHaveLength(1);
  });

  it("shows the server's refusal and keeps every field", async () => {
    registerAnswer = { register: { refusal: { status: 400, message: 'البريد مستخدم من قبل' } } };
    const { stackNames } = await open();
    fill(COMPLETE);
    pressRegister();
    await waitFor(() => expect(toasts.texts()).toEqual(['البريد مستخدم من قبل']));
    expect(screen.getByTestId(FIELDS.name).props.value).toBe('سارة');
    // The box is part of what must survive a refusal: the tick stays along with the typed text.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(stackNames()).toEqual(['Register']);
  });
});

describe('links', () => {
  it.each([
    [uiText('useTerms'), 'About', { aboutID: 6, title: uiText('useTerms') }],
    [uiText('login'), 'LoginForm', {}],
  ])('"%s" opens %s', async (label, route, params) => {
    const { stackNames } = await open();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(stackNames()).toEqual(['Register', route]));
    // JSON keeps the order of the keys, so the screen has to pass aboutID before title for the two
    // texts to be equal.
    expect(screen.getByTestId('elsewhere').props.children).toBe(
      `${route} ${JSON.stringify(params)}`,
    );
  });

  it('skips on to the tab bar alone', async () => {
    const { stackNames } = await open();
    fireEvent.press(screen.getByText(uiText('dismissLogin')));
    // The registration form is replaced, not covered, so going back does not return to it.
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
  });
});
