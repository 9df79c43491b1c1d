// Every stack route's screen for the browser. The launch and language screens are the first
// drawn and come with the app; every other screen's code comes in the later bundle (see
// `later.ts`), fetched when a screen of it is first shown or ahead of that, so the first screen
// does not wait for the code of all the others.

import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { ScreenMap } from './routes';
import { bootFactsNow, prefetches } from '@/app/boot';
import { fetchLater } from '@/app/fetchLater';
import type { LaterRoute } from '@/app/later';
import LaunchScreen from '@/app/LaunchScreen';
import { whenIdle } from '@/platform/idle';
import LanguageScreen from '@/screens/account/LanguageScreen';

const later = (name: LaterRoute): LazyScreen =>
  lazyScreen(() => fetchLater().then((bundle) => ({ default: bundle.LATER_SCREENS[name]() })));

export const SCREENS: ScreenMap = {
  Lunch: LaunchScreen,
  Language: LanguageScreen,
  LoginForm: later('LoginForm'),
  Register: later('Register'),
  TabBar: later('TabBar'),
  Wishlist: later('Wishlist'),
  Addresses: later('Addresses'),
  About: later('About'),
  Contact: later('Contact'),
  SubCat: later('SubCat'),
  Products: later('Products'),
  Cart: later('Cart'),
  SearchResults: later('SearchResults'),
  Compare: later('Compare'),
  Payment: later('Payment'),
  OrderDetails: later('OrderDetails'),
  PaymentStatus: later('PaymentStatus'),
  EditProfile: later('EditProfile'),
  AboutPages: later('AboutPages'),
  AddEditAddress: later('AddEditAddress'),
  Comments: later('Comments'),
  Chat: later('Chat'),
  AllChat: later('AllChat'),
  SingleProduct: later('SingleProduct'),
};

/**
 * Readies the screens ahead of the shopper: the tabs at once when the start's case prefetches
 * them (a returning shopper, whose first screen is the tabs), every other screen when the page
 * is idle, one screen per idle moment, so that a first open draws as fast as a second one.
 */
function warmScreens(): void {
  const lazies = Object.values(SCREENS).filter(
    (screen): screen is LazyScreen => typeof (screen as Partial<LazyScreen>).preload === 'function',
  );
  const ignore = () => {};
  // Storage closed to the page is a case of its own, which prefetches nothing.
  if (prefetches(bootFactsNow(), 'tabsCode'))
    (SCREENS.TabBar as LazyScreen).preload().catch(ignore);
  // Each screen's module runs at an idle moment of its own once the bundle is in: idle moments
  // that come while the bundle is still on its way would otherwise all run theirs at its arrival.
  const warm = (screen: LazyScreen) => () =>
    void fetchLater().then(
      () => whenIdle(() => void screen.preload().catch(ignore), 3000, 1500),
      ignore,
    );
  const warmAll = () => lazies.forEach((screen) => whenIdle(warm(screen), 3000, 1500));
  if (document.readyState === 'complete') warmAll();
  else window.addEventListener('load', warmAll, { once: true });
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') warmScreens();
