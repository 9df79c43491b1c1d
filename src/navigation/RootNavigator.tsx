/*
 * Builds the app's main stack from one table of routes, where a row holds the screen, the header
 * rule, the cart button switch and a name for back controls. `RootNavigator` turns each row into a
 * stack screen, and `optionsFor` derives the header options from the same row when the stack asks
 * for them. Titles come from a translation key or from the route's parameters. The back control is
 * named after the entry below it on the live stack, and that name goes through the same title
 * rule.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { backControl } from './backControl';
import { HeaderCart } from './HeaderCart';
import type { RootStackParamList, RouteName, ScreenMap, TabParamList } from './routes';
import { stackScreenBoundary } from './screenBoundary';
import { SCREENS } from './screens';
import { TAB_CELLS } from './tabCells';
import type { TranslationKey } from '@/config/i18n/ar';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With 'param' the title is fixed, but the route's `showHeader` parameter decides whether the
 * header is drawn. An empty title means a header without text.
 */
type Header =
  | { shown: false }
  | { shown: true; title: TranslationKey | { param: 'title'; fallback?: TranslationKey } | '' }
  | { shown: 'param'; title: TranslationKey };

interface RouteRow {
  name: RouteName;
  // Each row pairs a route with its own screen, checked against that route's props in SCREENS.
  component: ScreenMap[RouteName];
  header: Header;
  cart?: boolean;
  /** What a back control returning here is called when the header has no title of its own. */
  backLabel?: TranslationKey;
}

// Every route of the stack, in order, with its header, title and header right.
export const STACK_ROUTES: RouteRow[] = [
  { name: 'Lunch', component: SCREENS.Lunch, header: { shown: false } },
  {
    name: 'Language',
    component: SCREENS.Language,
    header: { shown: 'param', title: 'changeLanguage' },
  },
  {
    name: 'LoginForm',
    component: SCREENS.LoginForm,
    header: { shown: false },
    backLabel: 'login',
  },
  {
    name: 'Register',
    component: SCREENS.Register,
    header: { shown: false },
    backLabel: 'register',
  },
  { name: 'TabBar', component: SCREENS.TabBar, header: { shown: false } },
  {
    name: 'Wishlist',
    component: SCREENS.Wishlist,
    header: { shown: true, title: 'wishlist' },
    cart: true,
  },
  { name: 'Addresses', component: SCREENS.Addresses, header: { shown: true, title: 'addresses' } },
  { name: 'About', component: SCREENS.About, header: { shown: true, title: { param: 'title' } } },
  { name: 'Contact', component: SCREENS.Contact, header: { shown: true, title: 'contactUs' } },
  { name: 'SubCat', component: SCREENS.SubCat, header: { shown: true, title: { param: 'title' } } },
  {
    name: 'Products',
    component: SCREENS.Products,
    header: { shown: true, title: { param: 'title' } },
    cart: true,
  },
  { name: 'Cart', component: SCREENS.Cart, header: { shown: true, title: 'cart' } },
  {
    name: 'SearchResults',
    component: SCREENS.SearchResults,
    header: { shown: true, title: 'search' },
  },
  {
    name: 'Compare',
    component: SCREENS.Compare,
    header: { shown: true, title: 'compare' },
    cart: true,
  },
  { name: 'Payment', component: SCREENS.Payment, header: { shown: true, title: 'payment' } },
  {
    name: 'OrderDetails',
    component: SCREENS.OrderDetails,
    header: { shown: true, title: 'orderDetails' },
  },
  { name: 'PaymentStatus', component: SCREENS.PaymentStatus, header: { shown: false } },
  {
    name: 'EditProfile',
    component: SCREENS.EditProfile,
    header: { shown: true, title: 'editProfile' },
  },
  { name: 'AboutPages', component: SCREENS.AboutPages, header: { shown: true, title: 'about' } },
  {
    name: 'AddEditAddress',
    component: SCREENS.AddEditAddress,
    header: { shown: true, title: { param: 'title' } },
  },
  { name: 'Comments', component: SCREENS.Comments, header: { shown: true, title: 'comments' } },
  {
    name: 'Chat',
    component: SCREENS.Chat,
    header: { shown: true, title: { param: 'title', fallback: 'chat' } },
  },
  { name: 'AllChat', component: SCREENS.AllChat, header: { shown: true, title: 'chat' } },
  {
    name: 'SingleProduct',
    component: SCREENS.SingleProduct,
    header: { shown: true, title: '' },
    cart: true,
    backLabel: 'productDetails',
  },
];

const baseHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primaryColor },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitleStyle: { fontFamily: fonts.coconBold, color: colors.white },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
};

/**
 * Returns '' when there is no title to give. `backLabelFor` relies on this to move on to the row's
 * `backLabel`.
 */
function titleFor(header: Header, params: Record<string, unknown> | undefined): string {
  if (header.shown === false) return '';
  const t = header.title;
  if (t === '') return '';
  // Rows with 'param' also come through here, so Language has a title for back controls even while
  // its own header is hidden.
  if (typeof t === 'string') return uiText(`translation:${t}`);
  const fromParam = params?.[t.param];
  if (typeof fromParam === 'string') return fromParam;
  // The fallback applies only when the route has no parameters at all. Chat opened without any
  // gets the 'chat' text, but with `{}` or a `title` that is not a string its title is empty.
  return t.fallback && params === undefined ? uiText(`translation:${t.fallback}`) : '';
}

/** The parts of a stack entry that name it: nested tab state for "TabBar". */
interface StackEntry {
  key: string;
  name: string;
  params?: object;
  /**
   * React Navigation fills this in once the nested tabs have been drawn; until then it can be
   * missing.
   */
  state?: { index?: number; routes: readonly { name: string }[] };
}

/**
 * The name of the screen under `key` on the stack, which a back control there returns to:
 * its header title, the current tab's label over the tabs, or its own back label.
 */
export function backLabelFor(routes: readonly StackEntry[], key: string): string {
  // An unknown key gives −1 and the bottom entry gives 0. Neither has a screen below it, so both
  // end in an empty label; a key at position 2 is named after entry 1.
  const at = routes.findIndex((r) => r.key === key);
  const below = at > 0 ? routes[at - 1] : undefined;
  if (!below) return '';
  if (below.name === 'TabBar') {
    const tabs = below.state;
    // Missing tab state counts as Home, and a state without an index is read as its first tab.
    const tab = (tabs?.routes[tabs.index ?? 0]?.name ?? 'Home') as keyof TabParamList;
    return TAB_CELLS[tab]?.label ?? '';
  }
  const row = STACK_ROUTES.find((r) => r.name === below.name);
  if (!row) return '';
  const title = titleFor(row.header, below.params as Record<string, unknown> | undefined);
  // SingleProduct has an empty title and LoginForm a hidden header, so both are named by their
  // `backLabel`. Lunch has neither and gives ''.
  return title !== '' ? title : row.backLabel ? uiText(`translation:${row.backLabel}`) : '';
}

/**
 * `key` and `navigation` are optional; without either of them the options carry no back control.
 */
interface OptionsArgs {
  route: { key?: string; params?: object };
  navigation?: { getState: () => { routes: readonly StackEntry[] }; goBack: () => void };
}

/**
 * Returns a function, not finished options: the stack calls it with the current route and
 * navigation, so the title follows the parameters and the back label follows the stack.
 */
export function optionsFor(row: RouteRow) {
  return ({ route, navigation }: OptionsArgs): NativeStackNavigationOptions => {
    const params = route.params as Record<string, unknown> | undefined;
    const back =
      navigation && route.key
        ? backControl(backLabelFor(navigation.getState().routes, route.key), navigation.goBack)
        : {};
    // `showHeader` has to be exactly true. A missing parameter, or a truthy one such as 1, keeps
    // the header hidden.
    const shown =
      row.header.shown === 'param' ? params?.showHeader === true : row.header.shown === true;
    // Later entries win, so the row's values override `baseHeader`, and what `backControl` returns
    // overrides both.
    return {
      ...baseHeader,
      headerShown: shown,
      title: titleFor(row.header, params),
      headerBackTitle: '',
      headerRight: row.cart ? () => <HeaderCart /> : undefined,
      ...back,
    };
  };
}

/**
 * The stack opens on Lunch whatever the order of the rows. Row names must be unique, since each
 * serves as both the React key and the route name.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Lunch" screenLayout={stackScreenBoundary}>
      {STACK_ROUTES.map((row) => (
        <Stack.Screen
          key={row.name}
          name={row.name}
          // Checked per route in SCREENS; the stack takes every screen as one kind.
          component={row.component as ComponentType<object>}
          options={optionsFor(row)}
        />
      ))}
    </Stack.Navigator>
  );
}
