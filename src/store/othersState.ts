import type {
  Address,
  CartItem,
  Category,
  City,
  CommentRecord,
  CompareEntry,
  Conversation,
  Country,
  Coupon,
  DeliveryDay,
  DeliveryTime,
  HomeRecord,
  Order,
  PagesAnswer,
  Product,
  SectionPage,
  Settings,
  ShippingOption,
} from '@/domain/records';

export interface OthersState {
  loading: boolean;
  message: string;
  countries: Country[] | null;
  comments: CommentRecord[];
  wishlistArr: Product[] | null;
  updateView: boolean;
  cats: Category[] | null;
  homeScreen: HomeRecord | null;
  aboutPages: PagesAnswer | null;
  addresses: Address[];
  success: boolean;
  products: Product[];
  searchResults: Product[];
  orders: Order[] | null;
  cart: CartItem[];
  qty: number;
  /** null at start, false once cleared or used. */
  coupon: Coupon | null | false;
  paymentObject: unknown;
  chat: Conversation | null;
  compare: CompareEntry[];
  offers: SectionPage | null;
  loadingHome: boolean;
  loadingHome2: boolean;
  loadingHome4: boolean;
  latestProducts: SectionPage | null;
  suggestedProducts: SectionPage | null;
  childCat: Category[];
  settings: Settings | null;
  shippingTimes: ShippingOption[];
  deliveryTimes: DeliveryTime[];
  days: DeliveryDay[];
  /**
   * The latest record of each product the cart's availability check has read, by product id
   * (`idKey`): what the store sells now, beside the copies the cart lines hold.
   */
  checkedProducts: Readonly<Record<string, Product>>;
  /** Absent until the first city list arrives. */
  cities?: City[];
}

export const initialOthers: OthersState = {
  loading: false,
  message: '',
  countries: null,
  comments: [],
  wishlistArr: null,
  updateView: false,
  cats: null,
  homeScreen: null,
  aboutPages: null,
  addresses: [],
  success: false,
  products: [],
  searchResults: [],
  orders: null,
  cart: [],
  qty: 0,
  coupon: null,
  paymentObject: null,
  chat: null,
  compare: [],
  offers: null,
  loadingHome: false,
  loadingHome2: false,
  loadingHome4: false,
  latestProducts: null,
  suggestedProducts: null,
  childCat: [],
  settings: null,
  shippingTimes: [],
  deliveryTimes: [],
  days: [],
  checkedProducts: {},
};
