// Every stack route's screen, loaded with the app (phones and tests).
import type { ScreenMap } from './routes';
import { TabsScreen } from './TabsScreen';
import LaunchScreen from '@/app/LaunchScreen';
import AboutPagesScreen from '@/screens/account/AboutPagesScreen';
import AboutScreen from '@/screens/account/AboutScreen';
import AddEditAddressScreen from '@/screens/account/AddEditAddressScreen';
import AddressesScreen from '@/screens/account/AddressesScreen';
import ContactScreen from '@/screens/account/ContactScreen';
import EditProfileScreen from '@/screens/account/EditProfileScreen';
import LanguageScreen from '@/screens/account/LanguageScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';
import CommentsScreen from '@/screens/catalogue/CommentsScreen';
import CompareScreen from '@/screens/catalogue/CompareScreen';
import ProductsScreen from '@/screens/catalogue/ProductsScreen';
import SearchResultsScreen from '@/screens/catalogue/SearchResultsScreen';
import SingleProductScreen from '@/screens/catalogue/SingleProductScreen';
import SubCatScreen from '@/screens/catalogue/SubCatScreen';
import WishlistScreen from '@/screens/catalogue/WishlistScreen';
import CartScreen from '@/screens/checkout/CartScreen';
import OrderDetailsScreen from '@/screens/checkout/OrderDetailsScreen';
import PaymentScreen from '@/screens/checkout/PaymentScreen';
import PaymentStatusScreen from '@/screens/checkout/PaymentStatusScreen';
import AllChatScreen from '@/screens/messages/AllChatScreen';
import ChatScreen from '@/screens/messages/ChatScreen';

/**
 * The ScreenMap type ties this table to the route list: a route with no entry, or an entry for a
 * name the list lacks, fails type checking, and so does a component that cannot take its own
 * route's props. A new route therefore needs its parameters in RootStackParamList, a line here and
 * a line in the browser's table. Renaming one needs more care, because loggedOut and
 * stackScreenBoundary pass 'LoginForm' and 'TabBar' to CommonActions.reset as plain strings that
 * the compiler does not check against these keys. The values are the components themselves, so
 * building the table renders nothing, though it does load every screen's module.
 */
export const SCREENS: ScreenMap = {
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
