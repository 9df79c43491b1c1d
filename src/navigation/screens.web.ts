// Every stack route's screen for the browser: each is its own bundle, fetched when the route
// is first shown, so the first screen does not wait for the code of all the others.
import type { ComponentType } from 'react';

import LaunchScreen from '@/app/LaunchScreen';
import LanguageScreen from '@/screens/account/LanguageScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';

import type { RouteName } from './routes';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props

export const SCREENS: Record<RouteName, AnyScreen> = {
  // The launch and language screens are the first drawn: they come with the app.
  Lunch: LaunchScreen,
  Language: LanguageScreen,
  LoginForm: lazyScreen(() => import('@/screens/account/LoginScreen')),
  Register: lazyScreen(() => import('@/screens/account/RegisterScreen')),
  TabBar: lazyScreen(() => import('./TabsScreen').then((m) => ({ default: m.TabsScreen }))),
  Wishlist: lazyScreen(() => import('@/screens/catalogue/WishlistScreen')),
  Addresses: lazyScreen(() => import('@/screens/account/AddressesScreen')),
  About: lazyScreen(() => import('@/screens/account/AboutScreen')),
  Contact: lazyScreen(() => import('@/screens/account/ContactScreen')),
  SubCat: lazyScreen(() => import('@/screens/catalogue/SubCatScreen')),
  Products: lazyScreen(() => import('@/screens/catalogue/ProductsScreen')),
  Cart: lazyScreen(() => import('@/screens/checkout/CartScreen')),
  SearchResults: lazyScreen(() => import('@/screens/catalogue/SearchResultsScreen')),
  Compare: lazyScreen(() => import('@/screens/catalogue/CompareScreen')),
  Payment: lazyScreen(() => import('@/screens/checkout/PaymentScreen')),
  OrderDetails: lazyScreen(() => import('@/screens/checkout/OrderDetailsScreen')),
  PaymentStatus: lazyScreen(() => import('@/screens/checkout/PaymentStatusScreen')),
  EditProfile: lazyScreen(() => import('@/screens/account/EditProfileScreen')),
  AboutPages: lazyScreen(() => import('@/screens/account/AboutPagesScreen')),
  AddEditAddress: lazyScreen(() => import('@/screens/account/AddEditAddressScreen')),
  Comments: lazyScreen(() => import('@/screens/catalogue/CommentsScreen')),
  Chat: lazyScreen(() => import('@/screens/messages/ChatScreen')),
  AllChat: lazyScreen(() => import('@/screens/messages/AllChatScreen')),
  SingleProduct: lazyScreen(() => import('@/screens/catalogue/SingleProductScreen')),
};

/**
 * Fetches the screens' code ahead of the shopper: the tabs at once when a shopper is stored
 * (the home tab is the first screen then), every other screen when the page is idle, so that a
 * first open draws as fast as a second one.
 */
function warmScreens(): void {
  const lazies = Object.values(SCREENS).filter(
    (screen): screen is LazyScreen => typeof (screen as Partial<LazyScreen>).preload === 'function',
  );
  const ignore = () => {};
  try {
    if (window.localStorage.getItem('user')) (SCREENS.TabBar as LazyScreen).preload().catch(ignore);
  } catch {
    // Storage may be closed to the page; the tabs then come when they are first shown.
  }
  const idle =
    typeof window.requestIdleCallback === 'function'
      ? (work: () => void) => window.requestIdleCallback(work, { timeout: 3000 })
      : (work: () => void) => setTimeout(work, 1500);
  const warmAll = () => idle(() => lazies.forEach((screen) => screen.preload().catch(ignore)));
  if (document.readyState === 'complete') warmAll();
  else window.addEventListener('load', warmAll, { once: true });
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') warmScreens();
