import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Address, Id, Order, Product } from '@/api/records';

export type TabParamList = {
  Home: undefined;
  Categories: undefined;
  Orders: undefined;
  MyAccount: undefined;
};

export type RootStackParamList = {
  Lunch: undefined;
  Language: { showHeader?: boolean } | undefined;
  LoginForm: undefined;
  Register: undefined;
  TabBar: NavigatorScreenParams<TabParamList> | undefined;
  Wishlist: undefined;
  Addresses: undefined;
  About: { title?: string; aboutID?: number } | undefined;
  Contact: undefined;
  SubCat: { categoryId?: Id; title?: string } | undefined;
  Products: { categoryId?: Id; title?: string; subCat?: unknown } | undefined;
  Cart: undefined;
  SearchResults: undefined;
  Compare: undefined;
  Payment: undefined;
  OrderDetails: { orderItem?: Order } | undefined;
  PaymentStatus: { success?: boolean } | undefined;
  EditProfile: undefined;
  AboutPages: undefined;
  AddEditAddress: { title?: string; addressItem?: Address } | undefined;
  Comments: { productItemID?: Id } | undefined;
  Chat: { title?: string } | undefined;
  AllChat: undefined;
  SingleProduct: { productItem?: Product } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** Props of a stack screen: `ScreenProps<'LoginForm'>`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a tab screen, which can also reach the stack around the tabs. */
export type TabProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // Merged into React Navigation's own declaration, so that every `navigate` is typed.
    interface RootParamList extends RootStackParamList {} // eslint-disable-line @typescript-eslint/no-empty-object-type -- the body comes from the merge
  }
}
