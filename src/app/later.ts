// What the browser build fetches after its first screen, as one bundle: every screen but the
// launch and language ones, the header's cart button, the toast host, the settling of an order
// in flight and the font loader. One bundle, because the bundler sends whatever two bundles
// fetched on demand have in common with the first one, before the first screen. Each screen's module runs when the screen is first asked for, not
// when the bundle arrives (inline requires, as React Native advises for start-up).
import { FontDisplay, loadAsync } from 'expo-font';
import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import type { AppDispatch } from '@/store/store';
import { fontFiles } from '@/theme/fontFiles';

export { CartButton } from '@/navigation/CartButton';
export { OrderResumer } from '@/screens/checkout/payment/OrderResumer';
export { ToastHost } from '@/theme/toast';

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
  const swapped = Object.fromEntries(
    Object.entries(fontFiles).map(([name, file]) => [
      name,
      { uri: file, display: FontDisplay.SWAP },
    ]),
  );
  return loadAsync(swapped);
}
