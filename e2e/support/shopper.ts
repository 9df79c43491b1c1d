import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { api, type Language } from './api';
import { button, openApp, shown, screenshot as rawScreenshot } from './browser';

// A logged-in demo shopper's way through the shop, for the journeys of the cart, the checkout
// and the orders: the texts they press and read in both languages, and the seed's facts.

export const DEMO = { email: 'demo@kovrel.sa', password: 'Demo1234' };

/** Who logs in: the demo shopper, or one a journey registered for itself. */
export interface Credentials {
  email: string;
  password: string;
}

/** A shopper a journey registers for itself, so that what it changes touches no other journey. */
export interface NewShopper extends Credentials {
  name: string;
  phone: string;
}

export const TEXTS = {
  ar: {
    skip: 'تخطي',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور ....',
    login: 'تسجيل الدخول',
    addToCart: 'أضف إلى السله',
    notAvailable: 'المنتج غير متاح',
    SAR: 'ريال سعودي',
    cart: 'سلة التسوق',
    continuePayment: 'إكمال الطلب',
    total: 'السعر الإجمالي',
    tax: 'الضريبه',
    totalWithTax: 'السعر شامل الضريبه',
    showBill: 'شاهد الفاتورة',
    address: 'إختر العنوان',
    shipping: 'إختر طريقة التوصيل',
    time: 'إختر ميعاد الإستلام',
    terms: 'أوافق على شروط الإستخدام',
    confirmPay: 'تأكيد الدفع',
    orderSuccess: 'تم الطلب بنجاح',
    orderDetails: 'تفاصيل الطلب',
    deliveryAddress: 'عنوان التوصيل',
    addNewAddress: 'أضف عنوان جديد',
    addAddress: 'أضف العنوان',
    city: 'إختر المدينه',
    phone: 'رقم الجوال ....',
    district: 'إسم الحي ....',
    street: 'إسم الشارع ....',
    flat: 'رقم الشقه ....',
    other: 'تفاصيل آخري ....',
    done: 'تجاهل',
    // The app's own texts of these screens.
    leftOut: 'هذه المنتجات لم تعد متاحة، ولن تُرسل مع طلبك ولا تدخل في حسابه:',
    nothingToOrder: 'لا يوجد في السلة منتج متاح للطلب الآن.',
    yourOrderNumber: 'رقم طلبك',
    deliveryDay: 'يوم التوصيل',
    deliveryHours: 'وقت التوصيل',
    cartEmpty: 'لا يوجد منتجات في السله بعد',
    myOrders: 'طلباتي',
    seeMyOrders: 'عرض طلباتي',
    sendAgain: 'إرسال الطلب مرة أخرى',
    notSent:
      'لم يُرسل طلبك لعدم وجود اتصال بالإنترنت، ولم يُطلب شيء. أرسله مرة أخرى عند عودة الاتصال.',
    returnHome: 'عودة للرئيسيه',
    checking: 'جارٍ التحقق من طلبك، لا تغلق الصفحة…',
  },

  en: {
    skip: 'Skip',
    email: 'Email',
    password: 'Password ....',
    login: 'Login',
    addToCart: 'Add to cart',
    notAvailable: 'The product is not available',
    SAR: 'SAR',
    cart: 'Shopping cart',
    continuePayment: 'Complete the request',
    total: 'Total',
    tax: 'Tax',
    totalWithTax: 'The price includes tax',
    showBill: 'See the bill',
    address: 'Choose Address',
    shipping: 'Choose طريقة التوصيل',
    time: 'Choose ميعاد الإستلام',
    terms: 'أوافق على terms of use',
    confirmPay: 'Confirm the payment',
    orderSuccess: 'The request was successful',
    orderDetails: 'Order details',
    deliveryAddress: 'Delivery address',
    addNewAddress: 'Add new address',
    addAddress: 'Add address',
    city: 'Choose City',
    phone: 'Mobile phone ....',
    district: 'District Name ....',
    street: 'Street Name ....',
    flat: 'Flat Number ....',
    other: 'Other Details ....',
    done: 'Dismiss',
    leftOut:
      'These products are no longer available; they are left out of your order and its amounts:',
    nothingToOrder: 'Nothing in the cart can be ordered now.',
    yourOrderNumber: 'Your order number',
    deliveryDay: 'Delivery day',
    deliveryHours: 'Delivery time',
    cartEmpty: 'No products in the cart yet',
    myOrders: 'My orders',
    seeMyOrders: 'See my orders',
    sendAgain: 'Send the order again',
    notSent:
      'Your order was not sent: there is no internet connection, and nothing was ordered. Send it again once you are back online.',
    returnHome: 'Back to hompage',
    checking: 'Checking your order, please keep this page open…',
  },
} as const;

/** The data of a call of the shop's API outside the app. */
export async function apiData(
  lang: Language,
  method: 'GET' | 'POST',
  route: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, unknown> | undefined> {
  return (await api(lang, method, route, body, token)).json.data;
}

/** A session of the demo shopper's own, outside the app. */
export async function demoToken(lang: Language): Promise<string> {
  const data = await apiData(lang, 'POST', 'login', { ...DEMO, token: null });
  return (data?.user as { access: string }).access;
}

export interface HeldOrder {
  id: number;
  total: number;
  arrive_date?: string;
  time_range?: { id: number; name: string } | null;
  address?: Record<string, string>;
  details: { id: number; qty: number; price: number; title: string }[];
}

/** The demo shopper's orders as the stand-in holds them, newest first. */
export async function ordersHeld(lang: Language): Promise<HeldOrder[]> {
  const data = await apiData(lang, 'GET', 'getOrders', undefined, await demoToken(lang));
  return data?.orders as HeldOrder[];
}

/** The ids of the demo shopper's orders, as the store holds them. */
export async function orderIdsHeld(lang: Language): Promise<number[]> {
  return (await ordersHeld(lang)).map((order) => Number(order.id));
}

/** Registers a shopper outside the app, with the address the registration form asks for. */
export async function registered(who: NewShopper, address: string): Promise<void> {
  const { status } = await api('ar', 'POST', 'register', {
    ...who,
    rePassword: who.password,
    token: null,
    address,
  });
  assert.equal(status, 200, `${who.email} is registered`);
}

/** A page of the app in a fresh browser context, and the way to close it. */
export interface Opened {
  context: BrowserContext;
  page: Page;
  close: () => Promise<void>;
}

/**
 * Logs in through the login form on view (the demo shopper unless `who` says otherwise) and
 * waits until the session is stored: a reload must not come before it. With `tabs` (the
 * default) it waits for the tabs as well; a login with a destination opens that screen instead.
 */
export async function logIn(
  page: Page,
  lang: Language,
  { who = DEMO, tabs = true }: { who?: Credentials; tabs?: boolean } = {},
): Promise<void> {
  await shown(page.getByPlaceholder(TEXTS[lang].email)).first().fill(who.email);
  await shown(page.getByPlaceholder(TEXTS[lang].password)).first().fill(who.password);
  await button(page, TEXTS[lang].login).click();
  await page.waitForFunction(() => localStorage.getItem('user') !== null);
  if (tabs) await page.getByRole('tab', { name: 'حسابي' }).waitFor();
}

/**
 * A shopper (the demo shopper unless `who` says otherwise) logged in through the login screen,
 * on the home tab (of the stand-in at `base`, where a journey has one of its own).
 */
export async function loggedIn(
  browser: Browser,
  lang: Language,
  { who = DEMO, base }: { who?: Credentials; base?: string } = {},
): Promise<Opened> {
  const { context, page } = await openApp(browser, { language: lang, base });
  await logIn(page, lang, { who });
  return { context, page, close: () => context.close() };
}

/** Presses the login screen's skip and waits for the tabs: a guest from then on. */
export async function skipLogin(page: Page, lang: Language): Promise<void> {
  await button(page, TEXTS[lang].skip).click();
  await page.getByRole('tab', { name: 'حسابي' }).waitFor();
}

/** A guest who pressed the login screen's skip, on the home tab. */
export async function asGuest(browser: Browser, lang: Language): Promise<Opened> {
  const { context, page } = await openApp(browser, { language: lang });
  await skipLogin(page, lang);
  return { context, page, close: () => context.close() };
}

/** The categories tab, a top category and one of its children: the product list. */
export async function openCategory(page: Page, top: string, child: string): Promise<void> {
  await page.getByRole('tab', { name: 'الأقسام' }).click();
  await page.getByRole('button', { name: top, exact: true }).click();
  await page.getByRole('button', { name: child, exact: true }).click();
  await page.locator('[data-testid^="product-card-"]').filter({ visible: true }).first().waitFor();
}

/** The seed's phones: "إلكترونيات" then "جوالات" (category 11), in either language. */
const PHONES = {
  ar: { top: 'إلكترونيات', child: 'جوالات' },
  en: { top: 'Electronics', child: 'Phones' },
} as const;

/** The product list of the seed's phones. */
export async function openPhones(page: Page, lang: Language): Promise<void> {
  await openCategory(page, PHONES[lang].top, PHONES[lang].child);
}

/** The card of a product on the screen on view (home rows hold some twice: the first). */
export function card(page: Page, id: number) {
  return page.getByTestId(`product-card-${id}`).filter({ visible: true }).first();
}

/** Adds a product from its card on the screen on view. */
export async function addFromCard(page: Page, lang: Language, id: number): Promise<void> {
  const add = card(page, id).getByRole('button', { name: TEXTS[lang].addToCart });
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await card(page, id).getByTestId('stepper').waitFor();
}

/** The header's cart button (its name carries the badge). */
export async function openCart(page: Page, lang: Language): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${TEXTS[lang].cart}`) })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('cart-list').waitFor();
}

/** The amount that follows a label in the same row (cart totals, bill rows; `null`: the page). */
export async function amountAfter(
  page: Page,
  scope: string | null,
  label: string,
): Promise<string> {
  const root = scope ? page.getByTestId(scope) : page;
  const row = root.getByText(label, { exact: true }).last().locator('xpath=..');
  return (await row.innerText()).replace(label, '').trim();
}

/** From the cart on view to the checkout, as far as its choices. */
export async function toCheckout(page: Page, lang: Language): Promise<void> {
  await openCart(page, lang);
  await page.getByRole('button', { name: TEXTS[lang].continuePayment }).click();
  await page.getByRole('combobox', { name: TEXTS[lang].shipping }).waitFor();
}

/**
 * The demo shopper logged in, at the checkout with one product of the home page (17, of the
 * suggested section, unless `id` says otherwise), the terms accepted: one press from an order
 * (at the stand-in at `base`, where a journey has one of its own).
 */
export async function atCheckout(
  browser: Browser,
  lang: Language,
  { id = 17, base }: { id?: number; base?: string } = {},
): Promise<Opened> {
  const shopper = await loggedIn(browser, lang, { base });
  await addFromCard(shopper.page, lang, id);
  await toCheckout(shopper.page, lang);
  await shopper.page.getByRole('checkbox', { name: TEXTS[lang].terms }).click();
  return shopper;
}

/** An address of the address form, as a shopper types it. */
export interface NewAddress {
  phone: string;
  city: string;
  district: string;
  street: string;
  flat: string;
  /** Further details, where the shopper gives any. */
  other?: string;
}

/** An address none of the seed's shoppers has, for the journeys that add one. */
export const NEW_ADDRESS: Record<Language, NewAddress> = {
  ar: { phone: '0551112233', district: 'الشاطئ', street: 'طريق الكورنيش', flat: '8', city: 'جدة' },
  en: {
    phone: '0551112233',
    district: 'Al Shati',
    street: 'Corniche Road',
    flat: '9',
    city: 'Jeddah',
  },
};

/** Fills the address form on view with `address` and saves it. */
export async function addAddress(page: Page, lang: Language, address: NewAddress): Promise<void> {
  const t = TEXTS[lang];
  await page.getByPlaceholder(t.phone).fill(address.phone);
  await pick(page, t.city, address.city);
  await page.getByPlaceholder(t.district).fill(address.district);
  await page.getByPlaceholder(t.street).fill(address.street);
  await page.getByPlaceholder(t.flat).fill(address.flat);
  if (address.other !== undefined) await page.getByPlaceholder(t.other).fill(address.other);
  await page.getByRole('button', { name: t.addAddress }).click();
}

/** Chooses an entry of a drop-down by the list's label and the entry's. */
export async function pick(page: Page, list: string, entry: string): Promise<void> {
  await page.getByRole('combobox', { name: list }).selectOption({ label: entry });
}

/** The label of the entry a drop-down shows as chosen. */
export async function chosenIn(page: Page, list: string): Promise<string> {
  return page
    .getByRole('combobox', { name: list })
    .evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text ?? '');
}

/** A screenshot once fades and slides have ended (endless spinners do not count). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await rawScreenshot(page, name);
}

/** Exact sums of prices with at most a few decimals, in 10^-4 riyal. */
export const cents = (value: unknown) => Math.round(Number(value) * 10000);
/** Half up to halalas, in 10^-4 riyal. */
export const toHalalas = (units: number) => Math.floor((units + 50) / 100) * 100;
/** An amount as the shop writes it: half up to halalas, in its shortest form. */
export const moneyText = (units: number) => String(toHalalas(units) / 10000);
/** The VAT held in an amount that includes it at the seed's 15 %. */
export const vatIn = (units: number) => (units * 15) / 115;

export interface SeedProduct {
  id: number;
  title: string;
  price: number;
  quantity: number;
  available: number;
}

/** A category's products as the stand-in sells them now. */
export async function productsOf(lang: Language, category: number): Promise<SeedProduct[]> {
  const data = await apiData(lang, 'GET', `getProducts?category=${category}`);
  return data?.products as SeedProduct[];
}

/**
 * Another order of the demo shopper's, placed outside the app, that takes every piece of a
 * product left: the store then sells it no more.
 */
export async function sellOut(lang: Language, productId: number, category: number): Promise<void> {
  const left = (await productsOf(lang, category)).find((p) => p.id === productId);
  if (!left || left.quantity === 0) return;
  const token = await demoToken(lang);
  const addresses = (await apiData(lang, 'GET', 'myAddress', undefined, token))?.address as {
    id: number;
  }[];
  const answer = await api(
    lang,
    'POST',
    'saveOrder',
    {
      pay: 2,
      shipping: 1,
      address_id: addresses[0].id,
      discount_id: '',
      arrive_date: '',
      time_range: '',
      cart: [{ product_id: productId, qty: left.quantity }],
    },
    token,
  );
  if (answer.status !== 200) throw new Error(`the stand-in kept product ${productId}`);
}
