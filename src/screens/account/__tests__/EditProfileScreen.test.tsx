/*
 * Drives the profile form the way a shopper would and follows an edit from the typed text to the
 * request, the toast, the store and the stored 'user' entry. `open` seeds the store and the
 * key-value storage with the same shopper before it draws the screen, and the fake server by
 * default echoes the sent name, e-mail and mobile number, so a change can be traced to its end. A
 * test that needs another answer replaces the default one before it presses the button. The
 * language is shared between tests, so the group that switches it puts Arabic back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLng } from '@/config/language';
import { uiText } from '@/config/uiText';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { user } from '@/test/fixtures';
import { heldAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

const TOKEN = 'token-7';
const shopper = user({ name: 'سارة', email: 'sara@kovrel.sa', phone: '0551234567' });
const PASSWORDS_DIFFER = 'كلمتا المرور غير متطابقتين';

/** Answers editUser like the shop does: differing passwords refused, else the new profile. */
function shopAnswers(req: HttpRequest): HttpResult {
  // A request without a body counts as an empty object; both passwords are then undefined, compare
  // equal and lead to the 200 answer.
  const body = (req.body ?? {}) as Record<string, unknown>;
  // Two empty strings are equal too, so an edit that leaves both password fields blank is
  // accepted.
  if (body.password !== body.rePassword) {
    return { kind: 'answer', status: 400, body: { message: PASSWORDS_DIFFER }, malformed: false };
  }
  // No token goes into the answer, so an `access` found in the stored copy after a save cannot
  // have come from the server.
  const { name, email, phone } = body;
  return {
    kind: 'answer',
    status: 200,
    body: { data: { user: { name, email, phone, address: 'الرياض' } }, message: 'ok' },
    malformed: false,
  };
}

function open(
  options: { sessionToken?: string | null; authLoading?: boolean; othersLoading?: boolean } = {},
) {
  // Compared with undefined instead of using ??, because null has its own meaning: open() puts
  // 'token-7' in the store, while open({ sessionToken: null }) leaves the store without a token
  // and gives the stored copy 'token-stored'.
  const sessionToken = options.sessionToken === undefined ? TOKEN : options.sessionToken;
  // The stored copy is of the same session as the store's (another tab's session is not).
  keyValue.data.set('user', JSON.stringify({ ...shopper, access: sessionToken ?? 'token-stored' }));
  return renderScreen('EditProfile', {
    preloaded: {
      auth: { ...initialAuth, user: shopper, sessionToken, loading: !!options.authLoading },
      others: { ...initialOthers, loading: !!options.othersLoading },
    },
  });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const press = () => fireEvent.press(screen.getByRole('button', { name: uiText('edit') }));
const editRequests = () => http.sent.filter((r) => r.url.endsWith('/editUser'));
/**
 * A missing entry parses to null despite the cast, so reading a property of the result then
 * throws; inside waitFor that just means another try.
 */
const storedUser = () => JSON.parse(keyValue.data.get('user') ?? 'null') as Record<string, unknown>;

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
  http.respond(shopAnswers);
});

describe('the form', () => {
  it('opens with the profile and two empty, masked password fields', () => {
    open();
    expect(field(uiText('name')).props.value).toBe('سارة');
    expect(field(uiText('email')).props.value).toBe('sara@kovrel.sa');
    expect(field(uiText('email')).props.keyboardType).toBe('email-address');
    expect(field('مثال :010123456789').props.value).toBe('0551234567');
    expect(field('مثال :010123456789').props.keyboardType).toBe('decimal-pad');
    for (const key of ['password', 'repassword'] as const) {
      expect(field(uiText(`translation:${key}`)).props.value).toBe('');
      expect(field(uiText(`translation:${key}`)).props.secureTextEntry).toBe(true);
      // toMatch wants a string even when negated, so the field has to set autoComplete to
      // something other than the saved current password.
      expect(field(uiText(`translation:${key}`)).props.autoComplete).not.toMatch(
        /current-password/,
      );
    }
  });

  it.each([
    [uiText('name'), uiText('name')],
    [uiText('email'), uiText('email')],
    ['مثال :010123456789', uiText('phone')],
  ])('names the field showing "%s" as "%s" for assistive tools', (placeholder, label) => {
    open();
    // toBe compares identity: the label and the placeholder must lead to the very same element.
    expect(screen.getByLabelText(label)).toBe(field(placeholder));
  });

  it('starts empty when there is no profile', () => {
    renderScreen('EditProfile');
    for (const key of ['name', 'email'] as const)
      expect(field(uiText(`translation:${key}`)).props.value).toBe('');
  });

  it('shows the busy layer while its own save runs, and takes it away with the answer', async () => {
    const answer = heldAnswer({ user: shopper });
    http.respond(answer.answer);
    open();
    press();
    // Waits until the server holds the request; the busy state lasts from here until the release,
    // so it can be looked at without a race.
    await waitFor(() => expect(answer.held()).toBe(1));
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    await answer.release();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  // Sets the loading flag of one store branch while this screen has sent nothing, so a layer tied
  // to those shared flags would show up here.
  it.each([
    ['a session request', { authLoading: true }],
    ['a shop request', { othersLoading: true }],
  ])('shows no busy layer for %s of another screen', (_what, flags) => {
    open(flags);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('shows no busy layer when idle', () => {
    open();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the current values and two empty passwords when nothing changed', async () => {
    open();
    press();
    await waitFor(() => expect(toasts.texts()).toContain('تم التعديل بنجاح'));
    expect(editRequests()).toHaveLength(1);
    const [req] = editRequests();
    expect(req.method).toBe('POST');
    expect(req.headers.sessiontoken).toBe(TOKEN);
    // toEqual takes the whole body, so an additional field with a value would fail. The token
    // travels twice, in the header and in the body.
    expect(req.body).toEqual({
      name: 'سارة',
      email: 'sara@kovrel.sa',
      phone: '0551234567',
      password: '',
      rePassword: '',
      sessionToken: TOKEN,
      flag: 1,
    });
  });

  // The form does not compare the passwords itself: 'Secret-1' and 'Secret-2' reach the server,
  // whose 400 message becomes the one toast.
  it('sends two different passwords all the same, shows the refusal and keeps every field', async () => {
    open();
    fireEvent.changeText(field(uiText('name')), 'سارة أحمد');
    fireEvent.changeText(field(uiText('password')), 'Secret-1');
    fireEvent.changeText(field(uiText('repassword')), 'Secret-2');
    press();
    await waitFor(() => expect(toasts.texts()).toEqual([PASSWORDS_DIFFER]));
    expect(editRequests()[0].body).toMatchObject({ password: 'Secret-1', rePassword: 'Secret-2' });
    expect(field(uiText('name')).props.value).toBe('سارة أحمد');
    expect(field(uiText('password')).props.value).toBe('Secret-1');
    expect(field(uiText('repassword')).props.value).toBe('Secret-2');
  });

  it('never puts a password into an address, a query or the console', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    // The finally block gives the console back even when an expectation fails; otherwise later
    // tests would run with a silent console.
    try {
      open();
      // Both passwords share 'Pw-4711', so one search finds either of them, and their last letters
      // differ, which takes the run through the refusal.
      fireEvent.changeText(field(uiText('password')), 'Pw-4711-x');
      fireEvent.changeText(field(uiText('repassword')), 'Pw-4711-y');
      press();
      await waitFor(() => expect(toasts.texts()).toEqual([PASSWORDS_DIFFER]));
      const [req] = editRequests();
      expect(req.url).not.toContain('Pw-4711');
      expect(req.query).toBeUndefined();
      // Read before the finally block, because mockRestore also clears the recorded calls.
      const printed = logged.flatMap((spy) => spy.mock.calls.flat().map((a) => String(a)));
      expect(printed.filter((line) => line.includes('Pw-4711'))).toEqual([]);
    } finally {
      logged.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('a saved profile', () => {
  // Runs after a failed test as well, so an 'en' run cannot leave English behind for tests that
  // look for Arabic texts.
  afterEach(async () => {
    await changeLng('ar');
  });

  it.each(['ar', 'en'] as const)(
    'in %s: the fixed notice, the new profile in the store and a stored copy with the token',
    async (language) => {
      // Switched before drawing, so the screen and the uiText lookups below use the same language.
      await changeLng(language);
      const { store } = open();
      fireEvent.changeText(field(uiText('name')), 'سارة الجديدة');
      press();
      // The same Arabic text is expected in both runs: this notice does not follow the interface
      // language.
      await waitFor(() => expect(toasts.texts()).toEqual(['تم التعديل بنجاح']));
      expect(store.getState().auth.user).toMatchObject({ name: 'سارة الجديدة' });
      // The answer's own 'ok' must not stay behind in the store as a message.
      expect(store.getState().auth.message).toBe('');
      // The next start restores the session from the stored copy.
      await waitFor(() => expect(storedUser()).toMatchObject({ name: 'سارة الجديدة' }));
      // The answer carried name, e-mail, mobile number and address but no token, so saving has to
      // add the session's token to the new profile.
      expect(storedUser().access).toBe(TOKEN);
      expect(field(uiText('name')).props.value).toBe('سارة الجديدة');
    },
  );

  it('keeps what was typed when the answer changes the profile', async () => {
    // Differs from the typed name on purpose, which makes it visible whether the field follows the
    // store or the shopper's typing.
    http.respond(() => ({
      kind: 'answer',
      status: 200,
      body: { data: { user: { name: 'كما حفظه الخادم', email: 'x@kovrel.sa', phone: '1' } } },
      malformed: false,
    }));
    const { store } = open();
    fireEvent.changeText(field(uiText('name')), 'كما كتبته');
    press();
    await waitFor(() => expect(store.getState().auth.user?.name).toBe('كما حفظه الخادم'));
    expect(field(uiText('name')).props.value).toBe('كما كتبته');
  });

  it('keeps the stored token when the store holds none', async () => {
    open({ sessionToken: null });
    press();
    await waitFor(() => expect(toasts.texts()).toEqual(['تم التعديل بنجاح']));
    // 'token-stored' is there from the start, so the toast is awaited first: by then the save has
    // been answered.
    await waitFor(() => expect(storedUser().access).toBe('token-stored'));
  });

  it('treats an answer without the profile as a failure: profile and stored copy untouched', async () => {
    // Status 200 alone is not success; the answer must also hold a user under data.
    http.respond(() => ({ kind: 'answer', status: 200, body: { data: {} }, malformed: false }));
    const { store } = open();
    // Kept as the raw string, so even a rewrite with the same values in another key order would be
    // noticed.
    const before = keyValue.data.get('user');
    press();
    await waitFor(() => expect(toasts.texts()).toHaveLength(1));
    expect(toasts.texts()[0]).not.toBe('تم التعديل بنجاح');
    expect(store.getState().auth.user).toEqual(shopper);
    expect(store.getState().auth.loading).toBe(false);
    // Lets pending promise work finish, so that a late write to storage would happen before the
    // comparison.
    await act(async () => {});
    expect(keyValue.data.get('user')).toBe(before);
  });
});
