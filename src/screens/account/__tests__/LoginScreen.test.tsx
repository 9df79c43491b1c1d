/*
 * Logs in through the drawn screen and checks what leaves for the server, which toast appears,
 * what the store holds and which screens remain on the stack. The push token, the server's answer
 * and any preloaded state are put in place before the screen needs them; the outcome is then
 * awaited, since requests and navigation finish later. A successful login replaces the stack with
 * the tab bar, plus the screen named by the `next` parameter where that address leads to one. The
 * recorded action types pin the order in which a session comes about.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restoreSession } from '@/api/restoreSession';
import { uiText } from '@/config/uiText';
import { push } from '@/platform/fakes/device';
import { http } from '@/platform/fakes/http';
import { getWishlist } from '@/store/actions';
import { initialAuth } from '@/store/authState';
import { selectIsShopper, selectSessionToken } from '@/store/selectors';
import { createAppStore, type AppStore } from '@/store/store';
import { user } from '@/test/fixtures';
import { recordStoreTypes } from '@/test/recordActions';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

/**
 * Builds the expected toast from the same texts as the interface, the request to enter something
 * followed by the field's name, so it holds in whichever language is set.
 */
const pleaseEnter = (key: 'email' | 'password') =>
  `${uiText('pleaseInsert')} ${uiText(`translation:${key}`)}`;
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const emailField = () => field(uiText('email'));
/**
 * The four dots belong to the placeholder; without them the lookup finds nothing.
 */
const passwordField = () => field(`${uiText('password')} ....`);
const pressLogin = () => fireEvent.press(screen.getByTestId('login-submit'));
/** Lets the push fake and the store settle after the first draw. */
const settle = () => act(async () => {});

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('login checks', () => {
  // With both fields empty the e-mail is the one reported, which fixes the order of the checks:
  // e-mail first, then password.
  it.each([
    ['both fields empty', '', '', pleaseEnter('email')],
    ['only the password typed', '', 'Secret1', pleaseEnter('email')],
    ['only the e-mail typed', 'a@b.sa', '', pleaseEnter('password')],
  ])(
    '%s: shows only the first missing field and sends nothing',
    async (_case, email, password, expected) => {
      renderScreen('LoginForm');
      await settle();
      fireEvent.changeText(emailField(), email);
      fireEvent.changeText(passwordField(), password);
      pressLogin();
      // A list of exactly one text: a second toast for the other empty field would fail here.
      await waitFor(() => expect(toasts.texts()).toEqual([expected]));
      // Counts requests to whatever address, so drawing the screen must not send anything either.
      expect(http.sent).toHaveLength(0);
    },
  );

  it('takes blanks as filled: nothing is trimmed', async () => {
    renderScreen('LoginForm');
    await settle();
    fireEvent.changeText(emailField(), ' ');
    fireEvent.changeText(passwordField(), ' ');
    pressLogin();
    await waitFor(() => expect(sentTo(http.sent, 'login')).toHaveLength(1));
    // A single blank passes the check for an empty field and arrives unchanged. The token is null
    // here because no device token was set.
    expect(sentTo(http.sent, 'login')[0].body).toEqual({ email: ' ', password: ' ', token: null });
  });
});

describe('logging in', () => {
  it.each([
    ['no push service', null, null],
    ['a device token', 'device-token-1', 'device-token-1'],
  ])('with %s sends the typed values and token %s', async (_case, deviceToken, sentToken) => {
    // Set before the screen is drawn; `settle` then gives the screen time to receive it before the
    // button is pressed.
    push.token = deviceToken;
    renderScreen('LoginForm');
    await settle();
    fireEvent.changeText(emailField(), 'demo@kovrel.sa');
    fireEvent.changeText(passwordField(), 'Demo1234');
    pressLogin();
    await waitFor(() => expect(sentTo(http.sent, 'login')).toHaveLength(1));
    const [req] = sentTo(http.sent, 'login');
    expect(req.method).toBe('POST');
    // Without a push service the body still has a token key: toEqual tells null apart from a key
    // left out.
    expect(req.body).toEqual({ email: 'demo@kovrel.sa', password: 'Demo1234', token: sentToken });
  });

  it('lands on the tab bar alone once the server accepts', async () => {
    http.respond(answerBy({ login: { data: { user: user({ access: 'tok-9' }) } } }));
    const { stackNames } = renderScreen('LoginForm');
    fireEvent.changeText(emailField(), 'demo@kovrel.sa');
    fireEvent.changeText(passwordField(), 'Demo1234');
    pressLogin();
    // With the tab bar as the sole entry there is no login form left to go back to.
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
  });

  it("shows the server's refusal and keeps the password", async () => {
    http.respond(
      answerBy({ login: { refusal: { status: 400, message: 'بيانات الدخول غير صحيحة' } } }),
    );
    const { stackNames } = renderScreen('LoginForm');
    fireEvent.changeText(emailField(), 'demo@kovrel.sa');
    fireEvent.changeText(passwordField(), 'wrong');
    pressLogin();
    await waitFor(() => expect(toasts.texts()).toEqual(['بيانات الدخول غير صحيحة']));
    // The refusal must not empty the form, so the shopper can correct the password instead of
    // typing it again.
    expect(passwordField().props.value).toBe('wrong');
    expect(stackNames()).toEqual(['LoginForm']);
  });

  // Nothing is typed or pressed: the user in the store is enough to send the screen on.
  it('resets to the tab bar at once when a user is already in the store', async () => {
    const { stackNames } = renderScreen('LoginForm', {
      preloaded: { auth: { ...initialAuth, user: user() } },
    });
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
  });

  it('shows a message already waiting in the store at once and clears it', async () => {
    const { store } = renderScreen('LoginForm', {
      preloaded: { auth: { ...initialAuth, message: 'انتهت الجلسة' } },
    });
    await waitFor(() => expect(toasts.texts()).toEqual(['انتهت الجلسة']));
    // Cleared after showing, so the same message is not left in the store to be shown a second
    // time.
    expect(store.getState().auth.message).toBe('');
  });
});

describe('logging in for a screen asked for', () => {
  it('opens the screen the guest asked for, over its tab, once the server accepts', async () => {
    http.respond(answerBy({ login: { data: { user: user({ access: 'tok-9' }) } } }));
    // `next` is an address, not a screen name: '/orders/1001' has to be resolved to OrderDetails
    // with an order id.
    const { stackNames, nav, store } = renderScreen('LoginForm', {
      params: { next: '/orders/1001' },
    });
    fireEvent.changeText(emailField(), 'demo@kovrel.sa');
    fireEvent.changeText(passwordField(), 'Demo1234');
    pressLogin();
    // The tab bar is placed below the order, so going back from it ends at the tabs and not at the
    // login.
    await waitFor(() => expect(stackNames()).toEqual(['TabBar', 'OrderDetails']));
    // The id arrives as the number 1001, although the address held it as text.
    expect(nav.current?.getCurrentRoute()).toMatchObject({
      name: 'OrderDetails',
      params: { orderId: 1001 },
    });
    // The order is asked for with the new session, without the home tab under it.
    expect(selectSessionToken(store.getState())).toBe('tok-9');
  });

  // An unknown address falls back to the tabs, and a tab's address adds no screen because the tab
  // already lies inside the tab bar. The user is preloaded, so the move happens without a login
  // request.
  it.each([
    ['names no screen', '/nowhere', ['TabBar']],
    ['is a tab', '/account', ['TabBar']],
  ])('goes to the tabs when the address %s', async (_case, next, names) => {
    const { stackNames } = renderScreen('LoginForm', {
      params: { next },
      preloaded: { auth: { ...initialAuth, user: user() } },
    });
    await waitFor(() => expect(stackNames()).toEqual(names));
  });

  // Even though `next` names an order, a guest who skips gets the tabs without it.
  it('skipping on as a guest leaves the screen asked for behind', async () => {
    const { stackNames } = renderScreen('LoginForm', { params: { next: '/orders/1001' } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: uiText('dismissLogin') }));
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
  });
});

describe('one session from the moment the login succeeds', () => {
  // The home, when drawn after a login, takes the session from the stored user.
  const homeRestores = (store: AppStore) => store.dispatch(restoreSession());

  // The last value tells whether the home follows the login. It decides if the test goes on to
  // restore the session as the home does, or checks that the login alone was enough.
  it.each([
    ['from the account tab (on to the tabs)', undefined, ['TabBar'], true],
    [
      'for an address asked for (no home under it)',
      '/orders/1001',
      ['TabBar', 'OrderDetails'],
      false,
    ],
  ])(
    '%s: a shopper with the new token at once, in the order of actions the session keeps',
    async (_case, next, names, homeDrawn) => {
      // The wish list needs its own answer for the request sent at the end of the test.
      http.respond(
        answerBy({
          login: { data: { user: user({ access: 'tok-9' }) } },
          favorite: { data: { wishlist: [] } },
        }),
      );
      // Created here and not by renderScreen, so that the recorder is in place before the screen
      // dispatches its first action.
      const store = createAppStore();
      const types = recordStoreTypes(store);
      const { stackNames } = renderScreen('LoginForm', {
        store,
        params: next ? { next } : undefined,
      });
      await settle();
      fireEvent.changeText(emailField(), 'demo@kovrel.sa');
      fireEvent.changeText(passwordField(), 'Demo1234');
      pressLogin();
      await waitFor(() => expect(stackNames()).toEqual(names));
      // The list is exact: one action for the start and one for the success, with nothing
      // dispatched in between or after. The strings must match the action types letter for letter.
      expect(types).toEqual(['login_user', 'login_user_sucess']);
      expect(selectIsShopper(store.getState())).toBe(true);
      // The token is available before 'store_token' has run, so the selector cannot depend on that
      // action; 'tok-9' came in as the user's `access`.
      expect(selectSessionToken(store.getState())).toBe('tok-9');

      if (homeDrawn) {
        // The test dispatches the restore itself in place of the home, and the async act waits
        // until its actions have reached the store.
        await act(async () => {
          await homeRestores(store);
        });
        // `types` keeps growing, so the restore's two actions must follow the login's two in this
        // order.
        expect(types).toEqual(['login_user', 'login_user_sucess', 'cashe_user', 'store_token']);
        // Reads the field itself, not the selector: after the restore the token is also kept in
        // the auth branch.
        expect(store.getState().auth.sessionToken).toBe('tok-9');
      } else {
        expect(types).not.toContain('store_token');
      }

      // The next shop request carries the new session, whatever screen sends it.
      await act(async () => {
        await store.dispatch(getWishlist());
      });
      // Takes the latest wish-list request, so an earlier one sent by a drawn screen would not be
      // examined by mistake.
      expect(sentTo(http.sent, 'favorite').at(-1)?.headers.sessiontoken).toBe('tok-9');
    },
  );
});

describe('the forgotten-password dialog', () => {
  const openDialog = () =>
    fireEvent.press(screen.getByRole('button', { name: uiText('forgetPassword') }));
  const dialogEmail = () => screen.getByTestId('forget-email');
  const pressReset = () =>
    fireEvent.press(screen.getByRole('button', { name: uiText('resetPassword') }));

  it('with an empty field shows the e-mail message, sends nothing and stays open', async () => {
    renderScreen('LoginForm');
    openDialog();
    pressReset();
    await waitFor(() => expect(toasts.texts()).toEqual([pleaseEnter('email')]));
    // The dialog stays, so the missing address can be typed without opening it again.
    expect(screen.getByTestId('forget-dialog')).toBeTruthy();
    expect(sentTo(http.sent, 'forgotPassword')).toHaveLength(0);
  });

  it('sends the address, closes, and shows the same text when opened again', async () => {
    renderScreen('LoginForm');
    openDialog();
    fireEvent.changeText(dialogEmail(), 'sara@kovrel.sa');
    pressReset();
    await waitFor(() => expect(sentTo(http.sent, 'forgotPassword')).toHaveLength(1));
    expect(sentTo(http.sent, 'forgotPassword')[0].body).toEqual({ email: 'sara@kovrel.sa' });
    expect(screen.queryByTestId('forget-dialog')).toBeNull();
    openDialog();
    // The typed address outlives the closing, so the dialog's text must be kept somewhere that
    // closing does not reset.
    expect(dialogEmail().props.value).toBe('sara@kovrel.sa');
  });

  it('closes with its "x" control', () => {
    renderScreen('LoginForm');
    openDialog();
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('forget-dialog')).toBeNull();
  });
});

describe('leaving the screen', () => {
  it('skipping from a login reached through the cart replaces the whole stack, cart included', async () => {
    const { nav, stackNames } = renderScreen('LoginForm');
    // Builds the history by hand, since renderScreen starts with the login alone. Index 2 makes
    // the third route, the login, the visible one.
    act(() => {
      nav.current?.dispatch(
        CommonActions.reset({
          index: 2,
          routes: [{ name: 'TabBar' }, { name: 'Cart' }, { name: 'LoginForm' }],
        }),
      );
    });
    // The new stack has to be in place before the button is looked up, or the press could hit the
    // earlier login screen.
    await waitFor(() => expect(stackNames()).toEqual(['TabBar', 'Cart', 'LoginForm']));
    fireEvent.press(screen.getByText(uiText('dismissLogin')));
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
  });

  // The two ways out differ: skipping replaces the stack, while creating an account is pushed on
  // top, so going back returns to the login.
  it.each([
    [uiText('dismissLogin'), ['TabBar']],
    [uiText('createAccount'), ['LoginForm', 'Register']],
  ])('"%s" leads to %j', async (label, stack) => {
    const { stackNames } = renderScreen('LoginForm');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(stackNames()).toEqual(stack));
  });
});
