// What the browser build fetches after its first screen, as one bundle: every screen but the
// launch and language ones, the header's cart button, the toast host, the settling of an order
// in flight and the font loader. One bundle, because the bundler sends whatever two bundles
// fetched on demand have in common with the first one, before the first screen. Each screen's module runs when the screen is first asked for, not
// when the bundle arrives (inline requires, as React Native advises for start-up); so do the
// parts drawn from it and the font loader.
import { createElement, type ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import type { AppDispatch } from '@/store/store';

/**
 * A part whose module (with what it imports) runs when the part is first drawn, not when the
 * bundle arrives: the bundle's arrival then runs little, and each part's code runs in the
 * drawing that first shows it, so no one long task follows the first screen.
 */
function drawnLater(load: () => ComponentType): ComponentType {
  let part: ComponentType | undefined;
  return function LaterModule() {
    part ??= load();
    return createElement(part);
  };
}

export const CartButton = drawnLater(
  () => (require('@/navigation/CartButton') as typeof import('@/navigation/CartButton')).CartButton,
);
export const OrderResumer = drawnLater(
  () =>
    (
      require('@/screens/checkout/payment/OrderResumer') as typeof import('@/screens/checkout/payment/OrderResumer')
    ).OrderResumer,
);
export const ToastHost = drawnLater(
  () => (require('@/theme/toast') as typeof import('@/theme/toast')).ToastHost,
);

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props

export type LaterRoute = Exclude<RouteName, 'Lunch' | 'Language'>;

export const LATER_SCREENS: Record<LaterRoute, () => AnyScreen> = {
  LoginForm: () => require('@/screens/account/LoginScreen').default,
  Register: () => require('@/screens/account/RegisterScreen').default,
  TabBar: () => require('@/navigation/TabsScreen').TabsScreen,
  Wishlist: () => require('@/screens/catalogue/WishlistScreen').default,
  Addresses: () => require('@/screens/account/AddressesScreen').default,
  About: () => require('@/screens/account/AboutScreen').default,
  Contact: () => require('@/screens/account/ContactScreen').default,
  SubCat: () => require('@/screens/catalogue/SubCatScreen').default,
  Products: () => require('@/screens/catalogue/ProductsScreen').default,
  Cart: () => require('@/screens/checkout/CartScreen').default,
  SearchResults: () => require('@/screens/catalogue/SearchResultsScreen').default,
  Compare: () => require('@/screens/catalogue/CompareScreen').default,
  Payment: () => require('@/screens/checkout/PaymentScreen').default,
  OrderDetails: () => require('@/screens/checkout/OrderDetailsScreen').default,
  PaymentStatus: () => require('@/screens/checkout/PaymentStatusScreen').default,
  EditProfile: () => require('@/screens/account/EditProfileScreen').default,
  AboutPages: () => require('@/screens/account/AboutPagesScreen').default,
  AddEditAddress: () => require('@/screens/account/AddEditAddressScreen').default,
  Comments: () => require('@/screens/catalogue/CommentsScreen').default,
  Chat: () => require('@/screens/messages/ChatScreen').default,
  AllChat: () => require('@/screens/messages/AllChatScreen').default,
  SingleProduct: () => require('@/screens/catalogue/SingleProductScreen').default,
};

/** Asks for the home's first calls before the home is drawn (see `homePrefetch`). */
export function prefetchHome(dispatch: AppDispatch): Promise<void> {
  const home: typeof import('@/screens/catalogue/home/homePrefetch') = require('@/screens/catalogue/home/homePrefetch');
  return home.prefetchHome(dispatch);
}

/**
 * Loads the app's typeface with `font-display: swap`: the browser draws the text at once in
 * its fallback face and swaps the app's in when it arrives, never hiding it meanwhile.
 */
export function loadAppFonts(): Promise<void> {
  const { FontDisplay, loadAsync }: typeof import('expo-font') = require('expo-font');
  const { fontFiles }: typeof import('@/theme/fontFiles') = require('@/theme/fontFiles');
  const swapped = Object.fromEntries(
    Object.entries(fontFiles).map(([name, file]) => [
      name,
      { uri: file, display: FontDisplay.SWAP },
    ]),
  );
  return loadAsync(swapped);
}
