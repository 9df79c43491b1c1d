import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CartButton } from './CartButton';
import type { RootStackParamList, RouteName } from './routes';
import { TabsScreen } from './TabsScreen';
import LaunchScreen from '@/app/LaunchScreen';
import type { TranslationKey } from '@/config/i18n/ar';
import { L } from '@/config/language';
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
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Header =
  | { shown: false }
  | { shown: true; title: TranslationKey | { param: 'title'; fallback?: TranslationKey } | '' }
  | { shown: 'param'; title: TranslationKey };

interface RouteRow {
  name: RouteName;
  // Each row pairs a route with its own screen; the stack checks the params per route.
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- screens take their own route's props
  header: Header;
  cart?: boolean;
}

// Every route of the stack, in order, with its header, title and header right.
export const STACK_ROUTES: RouteRow[] = [
  { name: 'Lunch', component: LaunchScreen, header: { shown: false } },
  {
    name: 'Language',
    component: LanguageScreen,
    header: { shown: 'param', title: 'changeLanguage' },
  },
  { name: 'LoginForm', component: LoginScreen, header: { shown: false } },
  { name: 'Register', component: RegisterScreen, header: { shown: false } },
  { name: 'TabBar', component: TabsScreen, header: { shown: false } },
  {
    name: 'Wishlist',
    component: WishlistScreen,
    header: { shown: true, title: 'wishlist' },
    cart: true,
  },
  { name: 'Addresses', component: AddressesScreen, header: { shown: true, title: 'addresses' } },
  { name: 'About', component: AboutScreen, header: { shown: true, title: { param: 'title' } } },
  { name: 'Contact', component: ContactScreen, header: { shown: true, title: 'contactUs' } },
  { name: 'SubCat', component: SubCatScreen, header: { shown: true, title: { param: 'title' } } },
  {
    name: 'Products',
    component: ProductsScreen,
    header: { shown: true, title: { param: 'title' } },
    cart: true,
  },
  { name: 'Cart', component: CartScreen, header: { shown: true, title: 'cart' } },
  {
    name: 'SearchResults',
    component: SearchResultsScreen,
    header: { shown: true, title: 'search' },
  },
  {
    name: 'Compare',
    component: CompareScreen,
    header: { shown: true, title: 'compare' },
    cart: true,
  },
  { name: 'Payment', component: PaymentScreen, header: { shown: true, title: 'payment' } },
  {
    name: 'OrderDetails',
    component: OrderDetailsScreen,
    header: { shown: true, title: 'orderDetails' },
  },
  { name: 'PaymentStatus', component: PaymentStatusScreen, header: { shown: false } },
  {
    name: 'EditProfile',
    component: EditProfileScreen,
    header: { shown: true, title: 'editProfile' },
  },
  { name: 'AboutPages', component: AboutPagesScreen, header: { shown: true, title: 'about' } },
  {
    name: 'AddEditAddress',
    component: AddEditAddressScreen,
    header: { shown: true, title: { param: 'title' } },
  },
  { name: 'Comments', component: CommentsScreen, header: { shown: true, title: 'comments' } },
  {
    name: 'Chat',
    component: ChatScreen,
    header: { shown: true, title: { param: 'title', fallback: 'chat' } },
  },
  { name: 'AllChat', component: AllChatScreen, header: { shown: true, title: 'chat' } },
  {
    name: 'SingleProduct',
    component: SingleProductScreen,
    header: { shown: true, title: '' },
    cart: true,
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

function titleFor(header: Header, params: Record<string, unknown> | undefined): string {
  if (header.shown === false) return '';
  const t = header.title;
  if (t === '') return '';
  if (typeof t === 'string') return L(t);
  const fromParam = params?.[t.param];
  if (typeof fromParam === 'string') return fromParam;
  return t.fallback && params === undefined ? L(t.fallback) : '';
}

export function optionsFor(row: RouteRow) {
  return ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
    const params = route.params as Record<string, unknown> | undefined;
    const shown =
      row.header.shown === 'param' ? params?.showHeader === true : row.header.shown === true;
    return {
      ...baseHeader,
      headerShown: shown,
      title: titleFor(row.header, params),
      headerBackTitle: '',
      headerRight: row.cart ? () => <CartButton /> : undefined,
    };
  };
}

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Lunch">
      {STACK_ROUTES.map((row) => (
        <Stack.Screen
          key={row.name}
          name={row.name}
          component={row.component}
          options={optionsFor(row)}
        />
      ))}
    </Stack.Navigator>
  );
}
