import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Address, Id, Order, Product } from '@/domain/records';

export type TabParamList = {
  Home: undefined;
  Categories: undefined;
  Orders: undefined;
  MyAccount: undefined;
};

/**
 * Route parameters. What a screen's address carries are plain values (ids, titles, flags); a
 * record (`productItem`, `orderItem`, `addressItem`) may come along as an extra when a screen
 * opens another in the app, and the screen then shows it without asking for it again.
 */
export type RootStackParamList = {
  /** `next`: the address asked for at start, opened once the launch has decided. */
  Lunch: { next?: string } | undefined;
  Language: { showHeader?: boolean; next?: string } | undefined;
  /** `next`: the address to open once the shopper has logged in. */
  LoginForm: { next?: string } | undefined;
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
  OrderDetails: { orderId?: Id; orderItem?: Order } | undefined;
  PaymentStatus: { success?: boolean } | undefined;
  EditProfile: undefined;
  AboutPages: undefined;
  AddEditAddress: { title?: string; addressId?: Id; addressItem?: Address } | undefined;
  Comments: { productItemID?: Id } | undefined;
  Chat: { title?: string } | undefined;
  AllChat: undefined;
  SingleProduct: { productId?: Id; productItem?: Product } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** Props of a stack screen: `ScreenProps<'LoginForm'>`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The screen of every stack route, each checked against its own route's props. */
export type ScreenMap = { [R in RouteName]: ComponentType<ScreenProps<R>> };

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
