// Every stack route's screen for the browser: each is its own bundle, fetched when the route
// is first shown, so the first screen does not wait for the code of all the others.
import type { ComponentType } from 'react';

import LaunchScreen from '@/app/LaunchScreen';
import LanguageScreen from '@/screens/account/LanguageScreen';
import { lazyScreen } from './lazyScreen';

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
