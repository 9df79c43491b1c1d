// Every stack route's screen, loaded with the app (phones and tests).
import type { ComponentType } from 'react';

import LaunchScreen from '@/app/LaunchScreen';
import LanguageScreen from '@/screens/account/LanguageScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';
import { TabsScreen } from './TabsScreen';
import WishlistScreen from '@/screens/catalogue/WishlistScreen';
import AddressesScreen from '@/screens/account/AddressesScreen';
import AboutScreen from '@/screens/account/AboutScreen';
import ContactScreen from '@/screens/account/ContactScreen';
import SubCatScreen from '@/screens/catalogue/SubCatScreen';
import ProductsScreen from '@/screens/catalogue/ProductsScreen';
import CartScreen from '@/screens/checkout/CartScreen';
import SearchResultsScreen from '@/screens/catalogue/SearchResultsScreen';
import CompareScreen from '@/screens/catalogue/CompareScreen';
import PaymentScreen from '@/screens/checkout/PaymentScreen';
import OrderDetailsScreen from '@/screens/checkout/OrderDetailsScreen';
import PaymentStatusScreen from '@/screens/checkout/PaymentStatusScreen';
import EditProfileScreen from '@/screens/account/EditProfileScreen';
import AboutPagesScreen from '@/screens/account/AboutPagesScreen';
import AddEditAddressScreen from '@/screens/account/AddEditAddressScreen';
import CommentsScreen from '@/screens/catalogue/CommentsScreen';
import ChatScreen from '@/screens/messages/ChatScreen';
import AllChatScreen from '@/screens/messages/AllChatScreen';
import SingleProductScreen from '@/screens/catalogue/SingleProductScreen';
import type { RouteName } from './routes';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props

export const SCREENS: Record<RouteName, AnyScreen> = {
  Lunch: LaunchScreen,
  Language: LanguageScreen,
  LoginForm: LoginScreen,
  Register: RegisterScreen,
  TabBar: TabsScreen,
  Wishlist: WishlistScreen,
  Addresses: AddressesScreen,
  About: AboutScreen,
  Contact: ContactScreen,
  SubCat: SubCatScreen,
  Products: ProductsScreen,
  Cart: CartScreen,
  SearchResults: SearchResultsScreen,
  Compare: CompareScreen,
  Payment: PaymentScreen,
  OrderDetails: OrderDetailsScreen,
  PaymentStatus: PaymentStatusScreen,
  EditProfile: EditProfileScreen,
  AboutPages: AboutPagesScreen,
  AddEditAddress: AddEditAddressScreen,
  Comments: CommentsScreen,
  Chat: ChatScreen,
  AllChat: AllChatScreen,
  SingleProduct: SingleProductScreen,
};
