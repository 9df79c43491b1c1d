import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName, TabParamList } from './routes';
import { uiText } from '@/config/uiText';

// The address of every screen: the same paths in the browser and behind the app's own scheme
// on phones (kovrelapp://product/17 opens what /product/17 opens). An address carries ids,
// titles and flags only; records passed along in the app stay in the app.

export const APP_SCHEME = 'kovrelapp://';

type Params = Record<string, unknown>;
type Parse = (value: string) => unknown;

/** Ids are decimal numbers where they look like one, as the server sends them. */
const id: Parse = (value) => (/^\d+$/.test(value) ? Number(value) : value);
const flag: Parse = (value) => value === 'true';

interface Address {
  path: string;
  /** How the params of the path and the query are read back from text. */
  parse?: Record<string, Parse>;
  /** Params carried after "?" (a header title, a flag, where to go next). */
  query?: readonly string[];
  /** Ids taken from a record that an in-app caller passed instead. */
  ids?: Record<string, (params: Params) => unknown>;
  /**
   * The tab shown under the screen when it is opened from an address, so that its back
   * control returns into the shop; null for the screens that stand alone.
   */
  tab: keyof TabParamList | null;
  /** Opened from an address by a guest, the screen waits behind the login. */
  shopper?: boolean;
}

const idOf = (record: string) => (params: Params) => {
  const held = params[record];
  return held !== null && typeof held === 'object' ? (held as Params).id : undefined;
};

type StackAddressed = Exclude<RouteName, 'Lunch' | 'TabBar'>;

export const ADDRESSES: Record<StackAddressed, Address> = {
  Language: { path: 'language', parse: { showHeader: flag }, query: ['showHeader'], tab: null },
  LoginForm: { path: 'login', query: ['next'], tab: null },
  Register: { path: 'register', tab: null },
  Wishlist: { path: 'account/wishlist', tab: 'MyAccount', shopper: true },
  Addresses: { path: 'account/addresses', tab: 'MyAccount', shopper: true },
  About: { path: 'pages/:aboutID', parse: { aboutID: id }, query: ['title'], tab: 'MyAccount' },
  Contact: { path: 'contact', tab: 'MyAccount' },
  SubCat: {
    path: 'category/:categoryId',
    parse: { categoryId: id },
    query: ['title'],
    tab: 'Categories',
  },
  Products: {
    path: 'category/:categoryId/products',
    parse: { categoryId: id },
    query: ['title'],
    tab: 'Categories',
  },
  Cart: { path: 'cart', tab: 'Home' },
  SearchResults: { path: 'search', tab: 'Home' },
  Compare: { path: 'compare', tab: 'Home' },
  Payment: { path: 'checkout', tab: 'Home', shopper: true },
  OrderDetails: {
    path: 'orders/:orderId',
    parse: { orderId: id },
    ids: { orderId: idOf('orderItem') },
    tab: 'Orders',
    shopper: true,
  },
  PaymentStatus: {
    path: 'checkout/done',
    parse: { success: flag },
    query: ['success'],
    tab: null,
  },
  EditProfile: { path: 'account/profile', tab: 'MyAccount', shopper: true },
  AboutPages: { path: 'pages', tab: 'MyAccount' },
  AddEditAddress: {
    path: 'account/address/:addressId?',
    parse: { addressId: id },
    ids: { addressId: idOf('addressItem') },
    tab: 'MyAccount',
    shopper: true,
  },
  Comments: {
    path: 'product/:productItemID/comments',
    parse: { productItemID: id },
    tab: 'Home',
  },
  Chat: { path: 'chat', query: ['title'], tab: 'MyAccount', shopper: true },
  AllChat: { path: 'messages', tab: 'MyAccount', shopper: true },
  SingleProduct: {
    path: 'product/:productId',
    parse: { productId: id },
    ids: { productId: idOf('productItem') },
    tab: 'Home',
  },
};

export const TAB_PATHS: Record<keyof TabParamList, string> = {
  Home: '',
  Categories: 'categories',
  Orders: 'orders',
  MyAccount: 'account',
};

const screens = {
  TabBar: { path: '', screens: TAB_PATHS },
  ...Object.fromEntries(
    Object.entries(ADDRESSES).map(([name, row]) => [name, { path: row.path, parse: row.parse }]),
  ),
} as PathConfigMap<RootStackParamList>;

export const linkingConfig = { screens };

/** The params of a path pattern: "orders/:orderId" has orderId. */
function pathParams(path: string): string[] {
  return path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));
}

/** What of a route's params its address carries: ids (also from records), titles and flags. */
export function addressParams(name: string, params: unknown): Params | undefined {
  const row = ADDRESSES[name as StackAddressed] as Address | undefined;
  if (!row || params === null || typeof params !== 'object') return undefined;
  const given = params as Params;
  const kept: Params = {};
  for (const key of [...pathParams(row.path), ...(row.query ?? [])]) {
    const value = given[key] ?? row.ids?.[key]?.(given);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      kept[key] = value;
    }
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function withAddressParams(state: AnyState): AnyState {
  const routes = state.routes.map((route: AnyRoute) => {
    const nested = route.state ? { state: withAddressParams(route.state) } : {};
    return { ...route, ...nested, params: addressParams(route.name, route.params) };
  });
  return { ...state, routes } as AnyState;
}

function topOf(state: AnyState): AnyRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * The address of a navigation state. The launch picture, and the first-run language choice in
 * front of an address asked for, keep the address that was asked for in the address bar: a
 * restart after the choice then opens it.
 */
export function pathFromState(state: AnyState): string {
  const top = topOf(state);
  const next = (top?.params as Params | undefined)?.next;
  if (top?.name === 'Lunch' || (top?.name === 'Language' && typeof next === 'string')) {
    return typeof next === 'string' ? next : '/';
  }
  return pathOfState(withAddressParams(state), linkingConfig);
}

export type LinkState = NonNullable<ReturnType<typeof stateOfPath>>;

/**
 * What the front door "/" parses to: the home tab. Most starts open it, and knowing it spares
 * the first screen the work of reading the whole address table (done when another address
 * is first read).
 */
export function frontDoor(): LinkState {
  return { routes: [{ name: 'TabBar', state: { routes: [{ name: 'Home', path: '' }] } }] };
}

/**
 * The navigation state an address opens: the screen, on top of the tab it belongs to. Only the
 * params that the address may carry are taken (a query cannot pass a record); undefined when
 * the address names no screen of the app.
 */
export function stateFromPath(path: string): LinkState | undefined {
  let parsed: ReturnType<typeof stateOfPath>;
  try {
    parsed = path === '' || path === '/' ? frontDoor() : stateOfPath(path, linkingConfig);
  } catch {
    return undefined;
  }
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top) return undefined;
  if (top.name === 'TabBar') return { routes: [{ name: 'TabBar', state: top.state }] };
  const row = ADDRESSES[top.name as StackAddressed] as Address | undefined;
  if (!row) return undefined;
  let params = addressParams(top.name, top.params);
  for (const key of pathParams(row.path).filter((k) => !row.path.includes(`:${k}?`))) {
    if (params?.[key] === undefined || params[key] === '') return undefined;
  }
  if (top.name === 'AddEditAddress' && params?.title === undefined) {
    // The form's header says what it does; the address says which address.
    params = {
      ...params,
      title: uiText(
        `translation:${params?.addressId === undefined ? 'addNewAddress' : 'editAddress'}`,
      ),
    };
  }
  const screen = { name: top.name, params, path: top.path };
  if (row.tab === null) return { routes: [screen] };
  return { index: 1, routes: [{ name: 'TabBar', state: { routes: [{ name: row.tab }] } }, screen] };
}

/** The route on view in a state: the current tab for the tab container. */
export function focusedName(state: LinkState): string | undefined {
  const top = topOf(state);
  if (!top) return undefined;
  if (top.name === 'TabBar') return topOf(top.state ?? { routes: [{ name: 'Home' }] })?.name;
  return top.name;
}

/** Whether the screen an address opens is for a logged-in shopper only. */
export function needsShopper(state: LinkState | undefined): boolean {
  const name = state ? focusedName(state) : undefined;
  return name !== undefined && ADDRESSES[name as StackAddressed]?.shopper === true;
}

/**
 * Whether an address asks for a screen of its own. The front door "/" and the launch's own
 * language choice do not: the launch then decides as on any start.
 */
export function isLink(state: LinkState | undefined): state is LinkState {
  if (!state) return false;
  const top = topOf(state);
  if (top?.name === 'Language') return false;
  return !(top?.name === 'TabBar' && focusedName(state) === 'Home');
}

/** What an address asked for at start asks of the launch: a tab, a screen for shoppers, any other screen. */
export type AddressKind = 'tab' | 'shopper' | 'screen';

/** An address the app was opened at that names a screen of its own. */
export interface AskedAddress {
  /** The address, from "/" on, as the launch keeps it (`next`). */
  next: string;
  /** What it opens. */
  state: LinkState;
  kind: AddressKind;
}

/** The address asked for, or null for the front door and an address that names no screen. */
export function askedAt(path: string): AskedAddress | null {
  const state = stateFromPath(path);
  if (!isLink(state)) return null;
  const tab = state.routes.length === 1 && state.routes[0].name === 'TabBar';
  return {
    next: path.startsWith('/') ? path : `/${path}`,
    state,
    kind: needsShopper(state) ? 'shopper' : tab ? 'tab' : 'screen',
  };
}

/** The launch route in front of an address; the launch screen opens the address afterwards. */
export function launchState(asked: AskedAddress | null): LinkState {
  return { routes: [{ name: 'Lunch', params: asked ? { next: asked.next } : undefined }] };
}

/**
 * The linking of the navigation container, made once per run of the interface. The address
 * the app starts on is opened as the start decides (`firstState`, see `app/boot.ts`: at once
 * where it can, else on the launch screen); later addresses that are not the app's own history
 * (a Back after a reload, a link tapped on a phone) go through the launch screen only when
 * they need a shopper.
 */
export function createLinking(
  firstState: (asked: AskedAddress | null) => LinkState = launchState,
): LinkingOptions<RootStackParamList> {
  let started = false;
  return {
    prefixes: [APP_SCHEME],
    config: linkingConfig,
    getStateFromPath: (path) => {
      if (!started) {
        started = true;
        return firstState(askedAt(path));
      }
      const state = stateFromPath(path);
      if (needsShopper(state)) return launchState(askedAt(path));
      return state;
    },
    getPathFromState: (state) => pathFromState(state),
  };
}
