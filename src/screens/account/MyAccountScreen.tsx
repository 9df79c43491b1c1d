/*
 * Draws the account tab from a table of rows, under a banner that greets a user or a guest.
 * `entriesFor` picks the rows for the audience and slips in the contact rows that `contactEntries`
 * builds from the settings. A press hands the row's `action` to `run`, which navigates, opens a
 * link or sets `dialog`; the one dialog then leads to `changeLang` or `onLogout`. User and
 * settings come from the store, so the list follows them, while the open dialog and the stored
 * language are the screen's own state.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { forgetGuestSkip } from '@/app/guestSkip';
import { AppDialog } from '@/components/AppDialog';
import { ConfirmButtons } from '@/components/ConfirmButtons';
import { DecorativePicture } from '@/components/DecorativePicture';
import { ScreenHeaderBar } from '@/components/ScreenHeaderBar';
import { ShopperText } from '@/components/ShopperText';
import { textOf } from '@/components/textOf';
import type { TranslationKey } from '@/config/i18n/ar';
import type { RecoveryKey } from '@/config/i18n/recoveryTexts';
import { changeLng, isRTL, type LanguageCode } from '@/config/language';
import { ABOUT_US_PAGE, PRIVACY_PAGE, TERMS_PAGE } from '@/config/shopConstants';
import { uiText } from '@/config/uiText';
import type { Settings } from '@/domain/records';
import { loggedOut } from '@/navigation/loggedOut';
import type { TabProps } from '@/navigation/routes';
import { keyValue } from '@/platform/keyValue';
import { links } from '@/platform/links';
import { getSettings } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSettings, selectUser } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

const logo = require('@/components/assets/images/logo.png');

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails at compile time.
 */
type FeatherName = keyof typeof Feather.glyphMap;
/**
 * `'all'` is meant for rows: the screen itself passes `'user'` or `'guest'`, and `entriesFor` adds
 * the `'all'` rows to either.
 */
type Audience = 'user' | 'guest' | 'all';

/**
 * What a press does, told apart by `kind`. A new kind needs its own case in `run`; without one the
 * switch matches nothing and the press has no effect. The `push` and `navigate` routes are opened
 * without params, which is why the information pages, which need a title and an id, have the kind
 * `about`.
 */
type EntryAction =
  | { kind: 'push'; route: 'EditProfile' | 'Addresses' | 'Wishlist' | 'Contact' | 'AllChat' }
  | { kind: 'about'; title: string; aboutID: number }
  | { kind: 'navigate'; route: 'Register' | 'LoginForm' }
  | { kind: 'language' }
  | { kind: 'link'; url: string }
  | { kind: 'logout' };

/**
 * One row of the list. The two optional fields both add a second line and both lengthen the
 * accessibility label, where `withLanguage` is looked at before `number`.
 */
interface AccountEntry {
  /** A fixed Arabic title, or the key of one that follows the language (or of an extra text). */
  title: string | { key: TranslationKey } | { extra: RecoveryKey };
  /**
   * Also the row's React key in the list, so no two rows shown together may share an icon.
   */
  icon: FeatherName;
  audience: Audience;
  action: EntryAction;
  /** The one entry with a second line: the current language's name. */
  withLanguage?: boolean;
  /** A second line of digits (the store's number). */
  number?: string;
}

// The account entries in the order shown; each row names who sees it. The titles are the
// store's fixed Arabic texts, the same in both languages.
const ACCOUNT_ENTRIES: readonly AccountEntry[] = [
  {
    title: uiText('fixed:editProfile'),
    icon: 'edit-3',
    audience: 'user',
    action: { kind: 'push', route: 'EditProfile' },
  },
  {
    title: uiText('fixed:address'),
    icon: 'map-pin',
    audience: 'user',
    action: { kind: 'push', route: 'Addresses' },
  },
  {
    title: uiText('favourites'),
    icon: 'heart',
    audience: 'user',
    action: { kind: 'push', route: 'Wishlist' },
  },
  {
    title: uiText('help'),
    icon: 'help-circle',
    audience: 'user',
    action: { kind: 'push', route: 'Contact' },
  },
  // The conversations with the store had no way in; shoppers reach them from here, under the
  // name their screen carries.
  {
    title: { key: 'chat' },
    icon: 'message-circle',
    audience: 'user',
    action: { kind: 'push', route: 'AllChat' },
  },
  // Offered to shoppers too: a change of language keeps them logged in.
  {
    title: uiText('fixed:language'),
    icon: 'globe',
    audience: 'all',
    action: { kind: 'language' },
    withLanguage: true,
  },
  {
    title: uiText('termsOfUse'),
    icon: 'file-text',
    audience: 'all',
    action: { kind: 'about', title: uiText('termsOfUse'), aboutID: TERMS_PAGE },
  },
  {
    title: uiText('privacyPolicy'),
    icon: 'shield',
    audience: 'all',
    action: { kind: 'about', title: uiText('privacyPolicy'), aboutID: PRIVACY_PAGE },
  },
  {
    title: uiText('aboutUs'),
    icon: 'info',
    audience: 'all',
    action: { kind: 'about', title: uiText('aboutUs'), aboutID: ABOUT_US_PAGE },
  },
  { title: uiText('fixed:logOut'), icon: 'log-out', audience: 'user', action: { kind: 'logout' } },
  {
    title: uiText('newRegistration'),
    icon: 'user-plus',
    audience: 'guest',
    action: { kind: 'navigate', route: 'Register' },
  },
  {
    title: uiText('logIn'),
    icon: 'log-in',
    audience: 'guest',
    action: { kind: 'navigate', route: 'LoginForm' },
  },
];

/**
 * Gives the row's title for drawing and for its accessibility label. A plain string was fixed when
 * the table was built at module load; the object forms are looked up again on each call.
 */
const titleOf = (entry: AccountEntry) => {
  const { title } = entry;
  if (typeof title === 'string') return title;
  // The `in` test tells the two object shapes apart: `{ key: 'chat' }` reads `translation:chat`,
  // and `{ extra: 'callUs' }` reads `recovery:callUs`.
  return 'key' in title ? uiText(`translation:${title.key}`) : uiText(`recovery:${title.extra}`);
};

/** The digits of a number as the settings give it ("+966 50 000 0000"); '' when it has none. */
export function digitsOf(value: unknown): string {
  // Null, undefined, objects and booleans all end here as '', which `contactEntries` takes as "no
  // row".
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  // The trim matters for a text such as " +966 50": the pattern below accepts a plus only as the
  // very first character.
  const text = String(value).trim();
  // A leading plus, spaces and dashes are how numbers are written; anything else is no number.
  if (!/^\+?[\d\s-]+$/.test(text)) return '';
  // Drops the plus, spaces and dashes that the pattern let through, so "+966 50 000 0000" ends as
  // "966500000000". A text made of dashes alone passes the pattern but becomes '' here, which
  // still counts as no number.
  return text.replace(/\D/g, '');
}

/**
 * The store's contact entries, from its settings: WhatsApp (`https://wa.me/` and the number
 * in digits) and the telephone (`tel:`), each only when the settings carry its number.
 */
export function contactEntries(settings: Settings | null | undefined): AccountEntry[] {
  // Built afresh on each call, so the caller may spread the result without touching a shared list.
  const entries: AccountEntry[] = [];
  const whatsapp = digitsOf(settings?.whatsapp);
  // Only '' is falsy here; even the text "0" would give a row.
  if (whatsapp) {
    entries.push({
      title: { extra: 'whatsApp' },
      icon: 'message-square',
      audience: 'all',
      action: { kind: 'link', url: `https://wa.me/${whatsapp}` },
      number: whatsapp,
    });
  }
  // Checked apart from the WhatsApp number, so either row can appear without the other.
  const phone = digitsOf(settings?.phone);
  if (phone) {
    entries.push({
      title: { extra: 'callUs' },
      icon: 'phone',
      audience: 'all',
      action: { kind: 'link', url: `tel:${phone}` },
      number: phone,
    });
  }
  // Holds none, one or two rows, with WhatsApp before the telephone. Missing settings give an
  // empty list rather than an error, because the lookups above use `?.`.
  return entries;
}

/** The entries shown, in order: the store's contact comes after its information pages. */
function entriesFor(audience: Audience, settings: Settings | null | undefined): AccountEntry[] {
  // `filter` keeps the table's order, so moving a row in `ACCOUNT_ENTRIES` moves it on the screen.
  const shown = ACCOUNT_ENTRIES.filter((e) => e.audience === 'all' || e.audience === audience);
  // The place just after the "about us" row, found by its title. For a guest the rows are
  // language, terms, privacy, about us, registration and login: about us has index 3, so `at` is
  // 4. If no title matched, -1 + 1 would give 0 and the contact rows would come first.
  const at = shown.findIndex((e) => e.title === uiText('aboutUs')) + 1;
  // With both numbers set, a guest sees the two contact rows between "about us" and registration;
  // a user sees them between "about us" and logout.
  return [...shown.slice(0, at), ...contactEntries(settings), ...shown.slice(at)];
}

/** A number read as one left-to-right run in either language. */
const isolatedNumber = (digits: string) => `\u2066${digits}\u2069`;

/**
 * The options of the language dialog, in the order drawn. `code` is compared with the stored entry
 * and passed to `changeLng`; `name` is only for display and the accessibility label.
 */
const LANGUAGES: readonly { code: LanguageCode; name: string }[] = [
  { code: 'ar', name: uiText('arabic') },
  { code: 'en', name: uiText('english') },
];

/**
 * One value instead of a flag for each dialog, so the language choice and the logout question
 * cannot be open together.
 */
type Dialog = 'closed' | 'language' | 'logout';

/** Tab "MyAccount": profile, addresses, help, language, the store's pages, login and logout. */
export default function MyAccountScreen({ navigation }: TabProps<'MyAccount'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // While this is empty the list simply has no contact rows; they appear on the redraw that
  // follows once the settings reach the store.
  const settings = useAppSelector(selectSettings);
  // The home asks for the settings; opened at its own address the account tab asks itself.
  const settingsLoad = useRequest();
  const askSettings = settingsLoad.run;
  // The effect below sees the value from the first render only, so settings already in the store
  // at that moment mean no request from here.
  const needsSettings = !settings;
  useEffect(() => {
    if (needsSettings) askSettings(getSettings());
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [dialog, setDialog] = useState<Dialog>('closed');
  // '' until the stored entry is read, null when none is stored: neither ticks an option.
  const [language, setLanguage] = useState<string | null>('');

  // Reads the stored language once, after the first render, because the storage answers with a
  // promise. If the read is rejected, `language` stays '' and the screen works on without a tick.
  useEffect(() => {
    // Cleared by the clean-up below, so an answer that comes after the screen is gone no longer
    // sets state.
    let alive = true;
    keyValue.getItem('language').then(
      (stored) => alive && setLanguage(stored),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  // Follows the store: a login or logout changes `user`, and the next render filters the rows
  // anew.
  const audience: Audience = user ? 'user' : 'guest';
  const entries = entriesFor(audience, settings);

  // Carries out a row's action. The two dialog kinds only open the dialog; the language change or
  // the logout itself waits for a further press there.
  const run = (action: EntryAction) => {
    switch (action.kind) {
      case 'push':
        navigation.push(action.route);
        break;
      case 'about':
        navigation.navigate('About', { title: action.title, aboutID: action.aboutID });
        break;
      case 'navigate':
        navigation.navigate(action.route);
        break;
      case 'language':
        setDialog('language');
        break;
      case 'link':
        // The catch keeps a refused link from becoming an unhandled rejection; the screen stays as
        // it was.
        links.open(action.url).catch(() => {});
        break;
      case 'logout':
        setDialog('logout');
        break;
    }
  };

  // Answers a press in the language dialog. Unlike the first-choice language screen, it compares
  // the code with the stored one before doing anything.
  const changeLang = (code: LanguageCode) => {
    // With "ar" stored, pressing Arabic just closes the dialog, with no restart and the guest's
    // skip kept. While `language` is '' or null neither code matches, so either choice goes
    // through to `changeLng`.
    if (code === language) {
      setDialog('closed');
      return;
    }
    // The restart is a new start: a guest passes the login again, a shopper stays logged in.
    forgetGuestSkip();
    // Comes after `forgetGuestSkip`, so the skip is already dropped when the change of language
    // begins.
    void changeLng(code, uiText('lang'));
  };

  // Reached only from the "yes" button of the logout question. The dialog is closed first, then
  // `loggedOut` gets both the dispatcher and the navigation.
  const onLogout = () => {
    setDialog('closed');
    loggedOut(dispatch, navigation);
  };

  // The banner and the list share one scroll view, while the header bar stays above it and does
  // not scroll. A row's number is drawn through `isolatedNumber` so that it keeps its digit order
  // in Arabic, but its accessibility label carries the bare digits.
  return (
    <View style={local.screen}>
      <ScreenHeaderBar title={uiText('myAccount')} />
      <ScrollView contentContainerStyle={local.content}>
        <View style={local.banner}>
          <DecorativePicture source={logo} style={local.logo} contentFit="contain" />
          <View style={local.bannerText}>
            {user ? (
              <>
                <Text style={local.greeting} numberOfLines={1}>
                  {uiText('hello', '')}
                  <ShopperText>{user.name}</ShopperText>
                </Text>
                <View style={local.line}>
                  <Feather name="mail" size={scale(3.6)} color={colors.grey} aria-hidden />
                  <Text style={local.detail} numberOfLines={1}>
                    {textOf(user.email)}
                  </Text>
                </View>
                <View style={local.line}>
                  <Feather name="phone" size={scale(3.6)} color={colors.grey} aria-hidden />
                  <Text style={local.detail} numberOfLines={1}>
                    {textOf(user.phone)}
                  </Text>
                </View>
              </>
            ) : (
              <Text style={local.greeting}>{uiText('welcomeToKovrel')}</Text>
            )}
          </View>
          <Feather
            name="edit-2"
            size={scale(4.5)}
            color={colors.primaryColor}
            aria-hidden
            testID="banner-pencil"
          />
        </View>

        <View testID="account-entries">
          {entries.map((entry) => (
            <Pressable
              key={entry.icon}
              style={local.entry}
              onPress={() => run(entry.action)}
              accessibilityRole="button"
              accessibilityLabel={
                entry.withLanguage
                  ? `${titleOf(entry)} ${uiText('translation:language')}`
                  : entry.number
                    ? `${titleOf(entry)} ${entry.number}`
                    : titleOf(entry)
              }
              testID="account-entry"
            >
              <Feather name={entry.icon} size={scale(5)} color={colors.primaryColor} />
              <View style={local.entryText}>
                <Text style={local.entryTitle}>{titleOf(entry)}</Text>
                {entry.withLanguage ? (
                  <Text style={local.entrySub}>{uiText('translation:language')}</Text>
                ) : null}
                {entry.number ? (
                  <Text style={local.entrySub}>{isolatedNumber(entry.number)}</Text>
                ) : null}
              </View>
              <Feather
                name={isRTL() ? 'chevron-left' : 'chevron-right'}
                size={scale(5)}
                color={colors.lightGrey}
              />
            </Pressable>
          ))}
        </View>
      </ScrollView>

      <AppDialog
        visible={dialog !== 'closed'}
        onClose={() => setDialog('closed')}
        testID="account-dialog"
      >
        {dialog === 'logout' ? (
          <>
            <Text style={local.dialogText}>{uiText('logOutAlert')}</Text>
            <ConfirmButtons
              yesLabel={uiText('yes')}
              noLabel={uiText('no')}
              onYes={onLogout}
              onNo={() => setDialog('closed')}
            />
          </>
        ) : (
          <View style={local.languages}>
            <Text style={local.dialogTitle} accessibilityRole="header">
              {uiText('fixed:language')}
            </Text>
            {LANGUAGES.map((option) => {
              // Drives both the check mark and the checked state given to assistive technology, so
              // the two agree.
              const ticked = option.code === language;
              return (
                <Pressable
                  key={option.code}
                  style={local.option}
                  onPress={() => changeLang(option.code)}
                  accessibilityRole="radio"
                  accessibilityLabel={option.name}
                  accessibilityState={{ checked: ticked }}
                  aria-checked={ticked}
                  testID={`language-${option.code}`}
                >
                  <Feather name="globe" size={scale(6)} color={colors.secondaryColor} />
                  <Text style={local.optionName}>{option.name}</Text>
                  {ticked ? (
                    <Feather
                      name="check"
                      size={scale(5.5)}
                      color={colors.primaryColor}
                      testID="language-tick"
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        )}
      </AppDialog>
    </View>
  );
}

/**
 * The shared font styles are spread first, so the size and colour after them win. `bannerText` and
 * `entryText` take the free width, which pushes the pencil and the chevrons to the far edge;
 * `flexShrink` on `detail` lets a long e-mail address be cut to one line instead of pushing past
 * the row.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: verticalScale(3) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    padding: scale(4),
    backgroundColor: colors.bannerBG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  logo: { width: scale(18), height: scale(18) },
  bannerText: { flex: 1, rowGap: 4 },
  greeting: { ...styles.fontBold, fontSize: scale(4.4) },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  detail: { ...styles.fontLight, fontSize: scale(3.6), color: colors.grey, flexShrink: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    paddingHorizontal: scale(5),
    paddingVertical: verticalScale(1.8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerLight,
  },
  entryText: { flex: 1 },
  entryTitle: { ...styles.fontRegular, fontSize: scale(4.2) },
  entrySub: { ...styles.fontLight, fontSize: scale(3.4), color: colors.grey },
  dialogText: {
    ...styles.fontRegular,
    fontSize: scale(4.4),
    textAlign: 'center',
    paddingHorizontal: scale(5),
    paddingBottom: verticalScale(3),
  },
  dialogTitle: { ...styles.fontBold, fontSize: scale(5), textAlign: 'center' },
  languages: {
    paddingHorizontal: scale(5),
    paddingBottom: verticalScale(3),
    rowGap: verticalScale(1.5),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    paddingVertical: verticalScale(1.2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerLight,
  },
  optionName: { ...styles.fontRegular, fontSize: scale(4.4), flex: 1 },
});
