import type {
  AddCommentArgs,
  AddressArgs,
  ChildCategoriesArgs,
  CommentsArgs,
  ContactFormArgs,
  CouponArgs,
  DeleteAddressArgs,
  EditUserArgs,
  FavoriteArgs,
  ForgetPasswordArgs,
  LoginArgs,
  MessagesArgs,
  OrderRequest,
  OrdersQuery,
  PageArgs,
  ProductNotificationArgs,
  ProductsCheckArgs,
  ProductsQuery,
  RegisterArgs,
  SendMessageArgs,
  SessionToken,
} from './arguments';
import { serverActions, tokenOf } from './request';
import { endpoint, need, type SuccessContext } from './serverCall';
import { writeEditedUser, writeStoredUser } from './storedUser';
import type { Id } from '@/domain/records';

// Every server action of the app, one row each, and below the table the action creator of
// each row under the row's name (made by `serverActions`, which runs the row through
// `runEndpoint`). A new endpoint is one more row and one more name.

const withId = (path: string) => (id: Id) => path + encodeURIComponent(String(id));

/** Login and registration keep the user record exactly as the server sent it. */
const storeAnsweredUser = async ({ data }: SuccessContext<unknown>) =>
  writeStoredUser(need(data, 'user'));

/**
 * The stored copy of an edited user carries `access`, so that the next start restores the
 * session: the token sent with the change, else the one stored before; never over a newer
 * session another tab has stored meanwhile (`writeEditedUser`).
 */
const storeEditedUser = async ({ data, arg }: SuccessContext<EditUserArgs>) => {
  await writeEditedUser(need(data, 'user'), tokenOf(arg));
};

/**
 * Makes the user record itself the payload of login and registration, where a row without `take`
 * passes on the whole data of the answer.
 */
const userOf = (data: unknown) => need(data, 'user');

export const endpoints = {
  // session
  loginUser: endpoint<LoginArgs>({
    module: 'session',
    method: 'POST',
    path: 'login',
    session: false,
    rule: 'any',
    family: 'LOGIN_USER',
    take: userOf,
    afterSuccess: storeAnsweredUser,
  }),
  registerUser: endpoint<RegisterArgs>({
    module: 'session',
    method: 'POST',
    path: 'register',
    session: false,
    rule: 'any',
    family: 'REGISTER_USER',
    idempotent: true,
    take: userOf,
    afterSuccess: storeAnsweredUser,
  }),
  forgetPassword: endpoint<ForgetPasswordArgs>({
    module: 'session',
    method: 'POST',
    path: 'forgotPassword',
    session: false,
    rule: 'any',
    family: 'FORGET_USER',
  }),
  editUser: endpoint<EditUserArgs>({
    module: 'session',
    method: 'POST',
    path: 'editUser',
    session: true,
    rule: '200',
    family: 'EDIT_USER',
    idempotent: true,
    // Checked before the success action: without a user the profile would be emptied.
    take: (data, arg) => {
      // Called for its check alone; the payload below carries the whole data, and
      // `storeEditedUser` asks for the user again.
      need(data, 'user');
      // The flag comes from the caller, not the server, and travels with the payload because the
      // success notice depends on it. It is undefined when the caller leaves it out.
      return { data, flag: arg.flag };
    },
    afterSuccess: storeEditedUser,
  }),

  // shop: information and catalogue
  contactForm: endpoint<ContactFormArgs>({
    module: 'shop',
    method: 'POST',
    path: 'contactUs',
    session: false,
    rule: '200',
    family: 'CONTACT_FORM',
    idempotent: true,
    take: () => ({}),
  }),
  pages: endpoint<Id>({
    module: 'shop',
    method: 'GET',
    path: withId('pages/'),
    session: false,
    rule: '200-or-error',
    family: 'GET_PAGES',
  }),
  getSettings: endpoint<void>({
    module: 'shop',
    method: 'GET',
    path: 'getSettings',
    session: false,
    rule: '200-or-error',
    family: 'GET_SETTINGS',
  }),
  getCountry: endpoint<void>({
    module: 'shop',
    method: 'GET',
    path: 'getCountry/',
    session: false,
    rule: 'any',
    family: 'GET_COUNTRY',
  }),
  getCities: endpoint<Id>({
    module: 'shop',
    method: 'GET',
    path: withId('getCities/'),
    session: false,
    rule: 'any',
    family: 'GET_CITIES',
  }),
  getCategories: endpoint<void>({
    module: 'shop',
    method: 'GET',
    path: 'getCategory/',
    session: false,
    rule: 'any',
    family: 'GET_CATEGORIES',
  }),
  getChildCategories: endpoint<ChildCategoriesArgs>({
    module: 'shop',
    method: 'GET',
    path: (arg) => withId('getChildCategories/')(arg.catId),
    session: false,
    rule: 'any',
    family: 'GET_CHIILD_CATEGORIES',
  }),
  getHome: endpoint<SessionToken | void>({
    module: 'shop',
    method: 'GET',
    path: 'home/',
    session: true,
    // The home screen asks for its record without the session.
    fillsSession: false,
    rule: 'any',
    family: 'GET_HOME',
  }),
  getLatestProducts: endpoint<PageArgs>({
    module: 'shop',
    method: 'POST',
    path: 'latestProducts/',
    session: true,
    rule: 'any',
    family: 'GET_LATEST_PRODUCTS',
  }),
  getSuggestedProducts: endpoint<PageArgs>({
    module: 'shop',
    method: 'POST',
    path: 'getSuggestedProducts/',
    session: true,
    rule: 'any',
    family: 'GET_SUGGESTED_PRODUCTS',
  }),
  getOffersProducts: endpoint<PageArgs>({
    module: 'shop',
    method: 'POST',
    path: 'getOffersProducts/',
    session: true,
    rule: '200',
    family: 'GET_RELATED_PRODUCTS',
  }),
  getProducts: endpoint<ProductsQuery>({
    module: 'shop',
    method: 'GET',
    path: 'getProducts',
    session: true,
    query: true,
    rule: '200',
    family: 'GET_PRODUCTS',
    take: (data, arg) => ({ data, flag: arg.flag }),
  }),
  // The cart's and the checkout's look at what the store sells now: the products of a line's
  // category, read only for whether each can still be bought; the lists on screen stay as they
  // are, and nothing is said when the look fails (the order's own check remains).
  checkProducts: endpoint<ProductsCheckArgs>({
    module: 'shop',
    method: 'GET',
    path: 'getProducts',
    session: false,
    query: true,
    rule: '200',
    family: 'CHECK_PRODUCTS',
  }),
  getProductNotification: endpoint<ProductNotificationArgs>({
    module: 'shop',
    method: 'POST',
    path: 'getProductNotification',
    session: true,
    // A stock notice goes to the phone and e-mail typed, never with the session.
    fillsSession: false,
    rule: '200',
    family: 'GET_PRODUCT_NOT',
    idempotent: true,
  }),

  // shop: the shopper's own lists
  getWishlist: endpoint<SessionToken | void>({
    module: 'shop',
    method: 'GET',
    path: 'favorite',
    session: true,
    rule: '200',
    family: 'GET_WISHLIST',
  }),
  addDeleteFavorite: endpoint<FavoriteArgs>({
    module: 'shop',
    method: 'POST',
    path: 'addDeleteFavorite',
    session: true,
    rule: '200',
    family: 'ADD_DELETE_FAVORITE',
  }),
  getComments: endpoint<CommentsArgs>({
    module: 'shop',
    method: 'GET',
    // Only the product's id goes into the path, not the session token that the argument may also
    // carry. `withId` encodes it, so an id 'a/b' becomes 'comments/a%2Fb' and stays one path
    // segment.
    path: (arg) => withId('comments/')(arg.id),
    session: true,
    rule: '200',
    family: 'GET_COMMENTS',
  }),
  addComment: endpoint<AddCommentArgs>({
    module: 'shop',
    method: 'POST',
    path: 'addComment',
    session: true,
    rule: '200',
    family: 'ADD_COMMENT',
    idempotent: true,
  }),
  getAddresses: endpoint<SessionToken | void>({
    module: 'shop',
    method: 'GET',
    path: 'myAddress',
    session: true,
    rule: '200',
    family: 'GET_ADDRESSES',
  }),
  addEditAddress: endpoint<AddressArgs>({
    module: 'shop',
    method: 'POST',
    path: 'addEditAddress',
    session: true,
    rule: '200',
    family: 'ADD_EDIT_ADDRESS',
    idempotent: true,
    // The answer holds the whole address list, which also refreshes the addresses screen.
    alsoSucceeds: 'GET_ADDRESSES',
  }),
  deleteAddress: endpoint<DeleteAddressArgs>({
    module: 'shop',
    method: 'GET',
    // The address is named by the path alone: { addressID: 7 } gives 'deleteAddress/7'.
    path: (arg) => withId('deleteAddress/')(arg.addressID),
    session: true,
    rule: '200',
    family: 'DELETE_ADDRESS',
  }),

  // shop: checkout and orders
  addCoupon: endpoint<CouponArgs>({
    module: 'shop',
    method: 'POST',
    path: 'checkCoupon',
    session: true,
    rule: '200',
    family: 'ADD_COUPON',
  }),
  getDeliveryTimes: endpoint<void>({
    module: 'shop',
    method: 'GET',
    path: 'getDeliveryTimes',
    session: false,
    rule: '200-or-error',
    family: 'GET_DELIVERY_TIMES',
  }),
  getShipping: endpoint<void>({
    module: 'shop',
    method: 'GET',
    path: 'getShipping',
    session: false,
    rule: '200-or-error',
    family: 'GET_SHIPPING',
  }),
  getNextDays: endpoint<void>({
    module: 'shop',
    method: 'GET',
    path: 'nextDays/',
    session: false,
    rule: '200-or-error',
    family: 'GET_NEXT_DAYS',
  }),
  saveOrder: endpoint<OrderRequest>({
    module: 'shop',
    method: 'POST',
    path: 'saveOrder',
    session: true,
    rule: '200',
    family: 'SAVE_ORDER',
    idempotent: true,
    // Success and failure are both wrapped, as { data } and { error }, so the two outcomes of an
    // order can be told apart by the field that is present.
    take: (data) => ({ data }),
    // The one row that wraps its failure; code that handles a failed order finds the error under
    // `error`, not as the payload itself.
    wrapFailure: (error) => ({ error }),
  }),
  getOrders: endpoint<OrdersQuery>({
    module: 'shop',
    method: 'GET',
    path: 'getOrders',
    session: true,
    query: true,
    rule: '200',
    family: 'GET_ORDERS',
  }),

  // shop: messages
  sendMessage: endpoint<SendMessageArgs>({
    module: 'shop',
    method: 'POST',
    path: 'messages',
    session: true,
    rule: '200',
    family: 'SEND_MESSAGE',
    idempotent: true,
  }),
  getMessages: endpoint<MessagesArgs>({
    module: 'shop',
    method: 'GET',
    path: 'messages',
    session: true,
    rule: '200',
    family: 'GET_MESSAGES',
  }),
};

/**
 * The union of the table's keys. It grows with each new row, and renaming a key turns uses of the
 * old name under this type into compile errors.
 */
export type EndpointName = keyof typeof endpoints;

/**
 * The server actions, one per row and under its name: `getProducts(query)` gives the thunk
 * that sends the `getProducts` row with that query (see `runEndpoint` in request.ts).
 */
const calls = serverActions(endpoints);

export const loginUser = calls.loginUser;
export const registerUser = calls.registerUser;
export const forgetPassword = calls.forgetPassword;
export const editUser = calls.editUser;
export const contactForm = calls.contactForm;
export const pages = calls.pages;
export const getSettings = calls.getSettings;
export const getCountry = calls.getCountry;
export const getCities = calls.getCities;
export const getCategories = calls.getCategories;
export const getChildCategories = calls.getChildCategories;
export const getHome = calls.getHome;
export const getLatestProducts = calls.getLatestProducts;
export const getSuggestedProducts = calls.getSuggestedProducts;
export const getOffersProducts = calls.getOffersProducts;
export const getProducts = calls.getProducts;
export const checkProducts = calls.checkProducts;
export const getProductNotification = calls.getProductNotification;
export const getWishlist = calls.getWishlist;
export const addDeleteFavorite = calls.addDeleteFavorite;
export const getComments = calls.getComments;
export const addComment = calls.addComment;
export const getAddresses = calls.getAddresses;
export const addEditAddress = calls.addEditAddress;
export const deleteAddress = calls.deleteAddress;
export const addCoupon = calls.addCoupon;
export const getDeliveryTimes = calls.getDeliveryTimes;
export const getShipping = calls.getShipping;
export const getNextDays = calls.getNextDays;
export const saveOrder = calls.saveOrder;
export const getOrders = calls.getOrders;
export const sendMessage = calls.sendMessage;
export const getMessages = calls.getMessages;
