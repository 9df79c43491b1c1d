/*
 * Opens the account tab inside the tab bar, as a guest or with a preloaded shopper, and checks the
 * entries on offer, where they lead and what the dialogs change. Entries are compared as lists of
 * accessibility labels in drawing order, and pressed by their visible title. Restarts, opened
 * links and stored values are read from the platform fakes, so an effect on the device shows up as
 * a count or an entry. Logging out touches storage, the session in the store and the navigation
 * stack, while the cart stays where it is.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { changeLng } from '@/config/language';
import { uiText } from '@/config/uiText';
import { restart } from '@/platform/fakes/device';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import { links } from '@/platform/fakes/links';
import { tabStore } from '@/platform/fakes/tabStore';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { cartItem, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { sentTo } from '@/test/shopAnswers';

const shopper = user({ name: 'محمد الحربي', email: 'demo@kovrel.sa', phone: '0551234567' });

/**
 * Preloaded branches replace the store's starting state; with none given the tab is drawn for a
 * guest.
 */
async function openAccount(preloaded: Partial<RootState> = {}) {
  const utils = renderScreen('TabBar', { params: { screen: 'MyAccount' }, preloaded });
  // Lets the work started by the first draw finish, so the tests look at a settled tab.
  await act(async () => {});
  return utils;
}
/**
 * `others` can be replaced to seed settings or a cart while the shopper stays the same.
 */
const asShopper = (others = initialOthers) =>
  openAccount({ auth: { ...initialAuth, user: shopper }, others });

/**
 * A label may hold more than the title, such as the language entry, whose label is the title
 * followed by the current language's name.
 */
const entryLabels = () =>
  screen.getAllByTestId('account-entry').map((e) => e.props.accessibilityLabel as string);
/**
 * Searches for the title inside the entries and not in their labels, so 'اللغه' finds the language
 * entry whatever language is shown beside it. A title that no entry has gives undefined, and the
 * press then fails the test.
 */
const pressEntry = (title: string) =>
  fireEvent.press(
    screen.getAllByTestId('account-entry').find((e) => within(e).queryByText(title))!,
  );

describe('what each audience sees', () => {
  it('greets a guest without a name and offers the guest entries in order', async () => {
    await openAccount();
    expect(screen.getByText('مرحباً بك في كوفريل')).toBeTruthy();
    // Comparing the whole list checks three things at once: nothing is missing, nothing extra is
    // offered, and the order holds.
    expect(entryLabels()).toEqual([
      `اللغه ${uiText('translation:language')}`,
      'شروط الاستخدام',
      'سياسة الخصوصية',
      'معلومات عنا',
      'تسجيل جديد',
      'تسجيل الدخول',
    ]);
  });

  it("greets a shopper with name, e-mail and phone and offers the shopper's entries in order", async () => {
    await asShopper();
    expect(screen.getByText('مرحباً محمد الحربي')).toBeTruthy();
    expect(screen.getByText('demo@kovrel.sa')).toBeTruthy();
    expect(screen.getByText('0551234567')).toBeTruthy();
    expect(screen.queryByText('مرحباً بك في كوفريل')).toBeNull();
    expect(entryLabels()).toEqual([
      'تعديل الملف الشخصي',
      'العنوان',
      'المفضله',
      'المساعدة',
      uiText('chat'),
      `اللغه ${uiText('translation:language')}`,
      'شروط الاستخدام',
      'سياسة الخصوصية',
      'معلومات عنا',
      'تسجيل الخروج',
    ]);
  });

  it("keeps the banner's pencil as decoration: no action, skipped by assistive tools", async () => {
    const { stackNames } = await asShopper();
    // The ordinary query skips elements hidden from assistive tools, so null here together with
    // the hit in the next query shows that the pencil is drawn but hidden.
    expect(screen.queryByTestId('banner-pencil')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-pencil', { includeHiddenElements: true }));
    await act(async () => {});
    expect(stackNames()).toEqual(['TabBar']);
  });

  it.each([
    ['ar', 'الرسائل'],
    ['en', 'Chat'],
  ] as const)(
    'in %s keeps the fixed titles Arabic; the messages entry reads "%s", as its screen does',
    async (language, chat) => {
      await changeLng(language);
      try {
        await asShopper();
        // Positions 3 to 5 of the shopper's list: help, messages and language. The middle one
        // changes with the interface language, while its neighbours keep their Arabic titles.
        expect(entryLabels().slice(3, 6)).toEqual([
          'المساعدة',
          chat,
          `اللغه ${uiText('translation:language')}`,
        ]);
      } finally {
        // Put back in the finally block, because the language is shared and a failed expectation
        // must not leave English set for the following tests.
        await changeLng('ar');
      }
    },
  );

  it('titles its header "حسابي" and shows the cart badge with lines, 0 for an empty cart', async () => {
    await openAccount();
    expect(screen.getByRole('header', { name: 'حسابي' })).toBeTruthy();
    // An empty cart still has a badge, reading 0, instead of no badge.
    expect(within(screen.getByTestId('cart-badge')).getByText('0')).toBeTruthy();
  });
});

describe('where the entries lead', () => {
  // The cart button's accessible name contains the badge count, hence the (0) for an empty cart.
  it.each([
    [uiText('search'), 'SearchResults'],
    [`${uiText('cart')} (0)`, 'Cart'],
  ])('the header\'s "%s" button opens %s over the tabs', async (label, route) => {
    const { stackNames } = await openAccount();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(stackNames()).toEqual(['TabBar', route]));
  });

  // The second value is what the test's 'elsewhere' screen prints: the route's name, a blank and
  // its parameters as JSON, with {} where none are passed. The three information pages share the
  // About route and differ in title and aboutID.
  it.each([
    ['تعديل الملف الشخصي', 'EditProfile {}'],
    ['العنوان', 'Addresses {}'],
    ['المفضله', 'Wishlist {}'],
    ['المساعدة', 'Contact {}'],
    ['الرسائل', 'AllChat {}'],
    ['شروط الاستخدام', 'About {"title":"شروط الاستخدام","aboutID":6}'],
    ['سياسة الخصوصية', 'About {"title":"سياسة الخصوصية","aboutID":5}'],
    ['معلومات عنا', 'About {"title":"معلومات عنا","aboutID":1}'],
  ])('a shopper\'s "%s" opens %s over the tabs', async (title, shown) => {
    const { stackNames } = await asShopper();
    pressEntry(title);
    await waitFor(() => expect(screen.getByTestId('elsewhere').props.children).toBe(shown));
    // The part before the first blank is the route: 'About {"title":…}' gives 'About', even when
    // the title itself contains blanks.
    expect(stackNames()).toEqual(['TabBar', shown.split(' ')[0]]);
  });

  it.each([
    ['تسجيل جديد', 'Register'],
    ['تسجيل الدخول', 'LoginForm'],
  ])('a guest\'s "%s" opens %s', async (title, route) => {
    const { stackNames } = await openAccount();
    pressEntry(title);
    await waitFor(() => expect(stackNames()).toEqual(['TabBar', route]));
  });
});

describe('the language dialog', () => {
  // Returns the codes of the ticked options as a list, so no tick and two ticks can both be told
  // from the normal single one.
  const tickedOptions = () =>
    ['ar', 'en'].filter(
      (code) => screen.getByTestId(`language-${code}`).props.accessibilityState?.checked,
    );

  it('ticks the stored language; choosing it closes the dialog without a restart', async () => {
    keyValue.data.set('language', 'ar');
    await openAccount();
    pressEntry('اللغه');
    expect(within(screen.getByTestId('account-dialog')).getByText('اللغه')).toBeTruthy();
    expect(tickedOptions()).toEqual(['ar']);
    fireEvent.press(screen.getByTestId('language-ar'));
    expect(screen.queryByTestId('account-dialog')).toBeNull();
    // Gives a restart that comes late the chance to happen before the count is checked to be 0.
    await act(async () => {});
    expect(restart.calls).toBe(0);
    expect(keyValue.data.get('language')).toBe('ar');
  });

  it('stores the other language and restarts', async () => {
    keyValue.data.set('language', 'ar');
    await openAccount();
    pressEntry('اللغه');
    fireEvent.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(restart.calls).toBe(1));
    // By the time the restart is counted the new language is already stored, which is what the
    // next start has to go by.
    expect(keyValue.data.get('language')).toBe('en');
  });

  it('ticks nothing when no language is stored, and choosing Arabic restarts', async () => {
    await openAccount();
    pressEntry('اللغه');
    // With nothing stored, the dialog does not tick Arabic as a default. Choosing Arabic is
    // therefore a change, and it restarts the app where a ticked Arabic would just close the
    // dialog.
    expect(tickedOptions()).toEqual([]);
    fireEvent.press(screen.getByTestId('language-ar'));
    await waitFor(() => expect(restart.calls).toBe(1));
  });

  it('closes with its "x" control', async () => {
    await openAccount();
    pressEntry('اللغه');
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('account-dialog')).toBeNull();
  });

  it('lets a shopper change it too: the stored user stays, so the restart keeps them in', async () => {
    keyValue.data.set('language', 'ar');
    // Storage is seeded as well as the store, since the store lives in memory and the stored entry
    // is what can outlast a restart.
    keyValue.data.set('user', JSON.stringify(shopper));
    await asShopper();
    pressEntry('اللغه');
    fireEvent.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(restart.calls).toBe(1));
    expect(keyValue.data.get('language')).toBe('en');
    // Compared as the raw string, so the entry must be left alone and not merely end up with a
    // similar user.
    expect(keyValue.data.get('user')).toBe(JSON.stringify(shopper));
  });

  it('sends a guest through the login after the restart, as a first start does', async () => {
    keyValue.data.set('language', 'ar');
    tabStore.data.set('guest', 'skipped');
    await openAccount();
    pressEntry('اللغه');
    fireEvent.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(restart.calls).toBe(1));
    // The 'guest' mark in the tab's storage has to be gone once the restart is asked for; it was
    // set above to show that the change removes it.
    expect(tabStore.data.has('guest')).toBe(false);
  });
});

describe("the store's contact", () => {
  // The entries' titles are extra texts in the interface's language.
  beforeEach(async () => {
    await changeLng('ar');
    // Removed after the switch of language, so these tests start without a stored language even if
    // the switch wrote one.
    keyValue.data.delete('language');
  });
  // Picks entries by either contact title, with or without a number behind it, so an expected
  // empty list means the entry is left out and not shown blank.
  const contactLabels = () => entryLabels().filter((l) => /واتساب|اتصل بنا/.test(l));

  // Plus sign and blanks are dropped, so '+966 50 000 0000' becomes 966500000000, and a telephone
  // given as a number works like text. Words, objects and blank strings produce no entry.
  it.each([
    [
      'both numbers',
      { whatsapp: '966500000000', phone: '920000000' },
      ['واتساب 966500000000', 'اتصل بنا 920000000'],
    ],
    [
      'a number written with a plus and spaces',
      { whatsapp: '+966 50 000 0000' },
      ['واتساب 966500000000'],
    ],
    ['the telephone only', { phone: 920000000 }, ['اتصل بنا 920000000']],
    ['no numbers', { tax: 15 }, []],
    ['numbers that are not numbers', { whatsapp: 'soon', phone: { n: 1 } }, []],
    ['empty numbers', { whatsapp: '', phone: '  ' }, []],
  ] as const)(
    'with %s in the settings offers %j after the information pages',
    async (_case, settings, labels) => {
      await openAccount({ others: { ...initialOthers, settings } });
      expect(contactLabels()).toEqual(labels);
      if (labels.length > 0) {
        // For a guest 'معلومات عنا' stands at index 3, so `after` is 4 and two contact labels are
        // expected at positions 4 and 5.
        const after = entryLabels().indexOf('معلومات عنا') + 1;
        expect(entryLabels().slice(after, after + labels.length)).toEqual(labels);
      }
    },
  );

  it.each([
    ['واتساب', 'https://wa.me/966500000000'],
    ['اتصل بنا', 'tel:920000000'],
  ])('opens %s through the device: %s', async (title, url) => {
    await asShopper({
      ...initialOthers,
      settings: { whatsapp: '966500000000', phone: '920000000' },
    });
    pressEntry(title);
    await act(async () => {});
    // One press opens one address: the first number goes into a web link, the second behind tel:.
    expect(links.opened).toEqual([url]);
  });

  it('asks for the settings itself when the tab is opened before the home loaded them', async () => {
    await openAccount();
    // The tab does not rely on the home for the settings, and it asks for them once, not
    // repeatedly.
    expect(sentTo(http.sent, 'getSettings')).toHaveLength(1);
  });
});

describe('logging out', () => {
  // Two lines with 3 + 1 = 4 pieces, which lets the badge tests tell lines from pieces.
  const cart = [cartItem({ qty: 3 }), cartItem({ qty: 1 })];

  it('"لا" closes the confirmation and keeps the shopper', async () => {
    const { store } = await asShopper();
    pressEntry('تسجيل الخروج');
    expect(screen.getByText(uiText('logOutAlert'))).toBeTruthy();
    fireEvent.press(screen.getByText(uiText('no')));
    expect(screen.queryByTestId('account-dialog')).toBeNull();
    // Declining leaves the session as it was; opening the confirmation must not clear anything
    // yet.
    expect(store.getState().auth.user).toEqual(shopper);
  });

  it('"نعم" forgets the stored user, clears the session and leaves only the login screen', async () => {
    keyValue.data.set('user', JSON.stringify(shopper));
    const { store, stackNames } = await asShopper({ ...initialOthers, cart, qty: 2 });
    pressEntry('تسجيل الخروج');
    fireEvent.press(screen.getByText(uiText('yes')));
    await waitFor(() => expect(stackNames()).toEqual(['LoginForm']));
    expect(keyValue.data.has('user')).toBe(false);
    // The whole auth branch returns to its starting state, so a token, message or loading flag
    // left over would fail here.
    expect(store.getState().auth).toEqual(initialAuth);
    // toBe asks for the same array, not an equal one: logging out must not touch the cart.
    expect(store.getState().others.cart).toBe(cart);
  });

  it('keeps the cart badge count for the guest who skips on afterwards', async () => {
    const { nav, stackNames } = await asShopper({ ...initialOthers, cart, qty: 2 });
    pressEntry('تسجيل الخروج');
    fireEvent.press(screen.getByText(uiText('yes')));
    await waitFor(() => expect(stackNames()).toEqual(['LoginForm']));
    // Goes straight to the account tab, standing in for the guest who skips the login and then
    // opens it.
    act(() => {
      nav.current?.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'TabBar', params: { screen: 'MyAccount' } }],
        }),
      );
    });
    await waitFor(() => expect(screen.getByText('مرحباً بك في كوفريل')).toBeTruthy());
    // The badge reads the preloaded `qty` of 2, the number of lines, and not the 4 pieces in them.
    expect(within(screen.getByTestId('cart-badge')).getByText('2')).toBeTruthy();
  });
});
