/*
 * Walks the app from cart to saved order, and through the order and address screens, with each
 * journey run in Arabic and in English. The expected titles, prices, days and addresses are mostly
 * read from the back end's API and compared with what the page shows; a few fixed figures pin the
 * sums themselves. Orders and logged requests can outlast a journey, so the ordering tests note
 * what exists before the press and judge only what was added. Faults are arranged just before the
 * action they should meet, and two of the journeys put the back end back to its seed because what
 * is already stored would change their result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, type Language } from './support/api';
import {
  dismissToast,
  expectNoSeriousViolations,
  injectFault,
  journeyBrowser,
  loseAnswerAfterWork,
  requestsSent,
  requestsTo,
  resetServer,
} from './support/browser';
import {
  addAddress,
  addFromCard,
  amountAfter,
  apiData,
  asGuest as guestIn,
  cents,
  chosenIn,
  demoToken,
  loggedIn as demoIn,
  moneyText,
  NEW_ADDRESS,
  openCart,
  ordersHeld,
  pick,
  screenshot,
  TEXTS,
  toCheckout,
  toHalalas,
  vatIn,
  type HeldOrder,
} from './support/shopper';

// From the cart to a saved order, and the orders and addresses around it, against the seeded
// stand-in back end. Seed facts used: the demo shopper with two addresses and seven orders;
// products 17 (482 SAR) and 6 (849 SAR) in the suggested section; coupon KOVREL10 (10 % off
// products 1, 2, 9, 17 and 101 only); tax 15 %.

interface SeedProduct {
  id: number;
  title: string;
  price: number;
}

/**
 * Asks for page 1 alone, so the products the journeys use have to be on that page. Titles come in
 * the language asked for, which must be the one the app runs in.
 */
async function suggested(lang: Language): Promise<SeedProduct[]> {
  const data = await apiData(lang, 'POST', 'getSuggestedProducts/', { page: 1 });
  return data?.products as SeedProduct[];
}

async function productTitle(lang: Language, id: number): Promise<string> {
  const found = (await suggested(lang)).find((p) => p.id === id);
  assert.ok(found, `product ${id} is in the suggested section`);
  return found.title;
}

/**
 * Reads the addresses through the API and not from the page, so a test can tell what is stored
 * from what is merely shown. The order of the list matters to callers that take its first and
 * second entries.
 */
async function addressTexts(lang: Language) {
  const data = await apiData(lang, 'GET', 'myAddress', undefined, await demoToken(lang));
  return data?.address as Record<string, string>[];
}

const browser = journeyBrowser();
/**
 * The browser is asked for when a test calls this, not when the module loads.
 */
const asGuest = (lang: Language) => guestIn(browser(), lang);
const loggedIn = (lang: Language) => demoIn(browser(), lang);

// The shopper's texts, with those of the screens only these journeys reach.
const T = {
  ar: {
    ...TEXTS.ar,
    register: 'تسجيل جديد',
    userName: 'إسم المستخدم',
    cartWarnLogin: 'يجب عليك تسجيل دخول / تسجيل جديد أولاً',
    subTotal: 'السعر الحالي',
    discount: 'الخصم',
    bill: 'الفاتورة',
    confirm: 'تأكيد',
    filter: 'فلتر',
    billDetails: 'تفاصيل الفاتورة',
    editAddress: 'تعديل العنوان',
    delete: 'مسح',
    yes: 'نعم',
    promo: 'أضف كود الخصم ...',
    termsRefused: 'يجب الموافقه على الشروط و الأحكام',
    forWaiting: 'جاري الإعتماد',
    delivery: 'التوصيل',
    pleaseAddress: 'من فضلك أدخل العنوان',
    serverError: 'حدث خطأ في المتجر. من فضلك حاول مرة أخرى.',
    retry: 'إعادة المحاولة',
    noOrdersYet: 'لا يوجد شيء للعرض بعد',
  },
  en: {
    ...TEXTS.en,
    register: 'Register',
    userName: 'Username',
    cartWarnLogin: 'You must first log in / register',
    subTotal: 'Current price',
    discount: 'Discount',
    bill: 'Bill',
    confirm: 'Confirm',
    filter: 'Filter',
    billDetails: 'Invoice details',
    editAddress: 'Edit address',
    delete: 'Delete',
    yes: 'Yes',
    promo: 'Add the discount code ...',
    termsRefused: 'يجب الموافقه على الشروط و الأحكام',
    forWaiting: 'Waiting for approval',
    delivery: 'Shipping',
    pleaseAddress: 'Please enter Address',
    serverError: 'Something went wrong at the store. Please try again.',
    retry: 'Try again',
    noOrdersYet: 'لا يوجد شيء للعرض بعد',
  },
} as const;

/**
 * Takes the last match because the same words may stand in the page more than once, and Playwright
 * refuses to wait on a locator that matches several elements.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor();
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: a guest sees the cart amounts and is asked to log in or register`, async () => {
    const t = T[lang];
    const title = await productTitle(lang, 17);
    const { page, close } = await asGuest(lang);
    await addFromCard(page, lang, 17);
    await openCart(page, lang);
    const row = page.getByTestId('cart-row-17');
    await row.getByText(title, { exact: true }).waitFor();
    await row.getByText(`482 ${t.SAR}`, { exact: true }).waitFor();
    // Prices hold the VAT: the total is the price, and the tax row is the 15/115 of it.
    assert.equal(await amountAfter(page, 'cart-totals', t.subTotal), `482 ${t.SAR}`);
    // 482 × 15 / 115 is 62.869…, shown as 62.87. Taking 15 % of 482 would give 72.3, the tax on a
    // price that does not hold it yet.
    assert.equal(await amountAfter(page, 'cart-totals', t.tax), `62.87 ${t.SAR}`);
    assert.equal(await amountAfter(page, 'cart-totals', t.total), `482 ${t.SAR}`);
    await page.getByTestId('cart-tax').getByText(t.totalWithTax, { exact: true }).waitFor();
    await expectNoSeriousViolations(page, 'Cart');
    // The notice of the added product would cover the totals.
    await dismissToast(page, T[lang].done);
    await screenshot(page, `checkout-cart-guest-${lang}`);

    await page.getByRole('button', { name: t.continuePayment }).click();
    await page.getByText(t.cartWarnLogin).waitFor();
    await screenshot(page, `checkout-cart-login-dialog-${lang}`);
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await page.getByPlaceholder(t.email).waitFor();
    // Skipping the login keeps the cart in memory: back to it, and on to registration.
    await page.getByRole('button', { name: t.skip }).click();
    await openCart(page, lang);
    await page.getByRole('button', { name: t.continuePayment }).click();
    await page.getByRole('button', { name: t.register, exact: true }).click();
    await page.getByPlaceholder(t.userName).waitFor();
    // Waits until the dialog has left the page, not just until the form behind it is there, so the
    // screenshot shows registration alone.
    await page.getByText(t.cartWarnLogin).waitFor({ state: 'detached' });
    await screenshot(page, `checkout-register-from-cart-${lang}`);
    // A guest must get as far as the login question and no further: neither an order nor a coupon
    // check may go out. No start count is taken off here, so any such request already in the log
    // would fail the test.
    assert.equal(
      (await requestsSent()).filter((r) => /saveOrder|checkCoupon/.test(r.path)).length,
      0,
    );
    await close();
  });
}

/** The account tab's address entry (its title is Arabic in both languages). */
async function openAddresses(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'حسابي' }).click();
  // A plain name would match as a substring, and other buttons can hold this word as part of a
  // longer name; exact keeps to the one entry.
  await page.getByRole('button', { name: 'العنوان', exact: true }).click();
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: a shopper adds an address from the account tab; an empty save is refused`, async () => {
    const t = T[lang];
    const fresh = NEW_ADDRESS[lang];
    const { page, close } = await loggedIn(lang);
    await openAddresses(page);
    // The first stored address is looked for on screen before going on, which shows that the list
    // has loaded.
    const [first] = await addressTexts(lang);
    await page
      .getByText(`${first.district_name}, ${first.street_name}, ${first.flat_number}`)
      .waitFor();
    await page.getByRole('button', { name: t.addNewAddress }).click();
    // The previous button opened the form; this one saves it, here with nothing filled in, so that
    // the refusal can be seen.
    await page.getByRole('button', { name: t.addAddress }).click();
    await toast(page, t.pleaseAddress);
    await expectNoSeriousViolations(page, 'AddEditAddress');
    await screenshot(page, `checkout-address-form-empty-${lang}`);

    // The form is still open after the refusal, so it is filled in as it stands, without opening
    // it again.
    await addAddress(page, lang, { ...fresh, other: '12' });
    await page.getByText(`${fresh.district}, ${fresh.street}, ${fresh.flat}`).waitFor();
    // The new address has just been seen in the list, so a single look is enough to tell that the
    // form has closed.
    assert.equal(await page.getByPlaceholder(t.district).count(), 0);
    // The row on screen could come from the app's own state; reading the list from the API shows
    // that the address was stored.
    const saved = (await addressTexts(lang)).map((a) => a.district_name);
    assert.ok(saved.includes(fresh.district), 'the store holds the new address');
    await dismissToast(page, T[lang].done);
    await screenshot(page, `checkout-addresses-added-${lang}`);
    await close();
  });
}

/** A GET of the shop's API in a session of the demo shopper's own, outside the app. */
async function asDemo(lang: Language, route: string) {
  // The status of the answer is not looked at. A caller that relies on the effect has to check it,
  // as the journey without an address does by reading the address list after its deletes.
  return (await api(lang, 'GET', route, undefined, await demoToken(lang))).json as {
    data: Record<string, unknown>;
  };
}

/** The orders the stand-in holds now that it did not hold before. */
async function newOrdersSince(lang: Language, before: HeldOrder[]) {
  // Compares by id and not by number of orders, so the caller gets the new records themselves and
  // can check their total or address. With orders 1 to 7 known and 1 to 8 held now, only order 8
  // comes back.
  const known = new Set(before.map((o) => o.id));
  return (await ordersHeld(lang)).filter((o) => !known.has(o.id));
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: two products, a refused and a limited coupon, the terms, one order for two presses`, async () => {
    const t = T[lang];
    const products = await suggested(lang);
    // The products are found by id, since the list's order is not relied on. The coupon covers 17
    // and not 6, so the pair shows whether the discount stays with its own product.
    const limited = products.find((p) => p.id === 17)!;
    const other = products.find((p) => p.id === 6)!;
    const days = (await apiData(lang, 'GET', 'nextDays/'))?.days as {
      day: string;
      date: string;
    }[];
    const times = (await apiData(lang, 'GET', 'getDeliveryTimes'))?.deliveryTimes as {
      id: number;
      name: string;
    }[];
    const options = (await apiData(lang, 'GET', 'getShipping'))?.shipping as {
      id: number;
      name: string;
      price: number;
    }[];
    // The second shipping choice is taken by position, so the seed must offer two at least; the
    // day below is the second one too. The fixed bill total further down holds for this option's
    // price.
    const express = options[1];

    const { page, close } = await loggedIn(lang);
    await addFromCard(page, lang, 17);
    await addFromCard(page, lang, 6);
    await openCart(page, lang);
    // 482 + 849, prices holding 15 % VAT: 1331, of which 173.61 is tax.
    const gross = cents(limited.price) + cents(other.price);
    assert.equal(await amountAfter(page, 'cart-totals', t.total), `${moneyText(gross)} ${t.SAR}`);
    // 1331 × 15 / 115 is 173.608…, so 173.61. The amount is checked once through vatIn and once as
    // a fixed figure, so a mistake in the helper cannot pass by agreeing with itself.
    assert.equal(
      await amountAfter(page, 'cart-totals', t.tax),
      `${moneyText(vatIn(gross))} ${t.SAR}`,
    );
    assert.equal(await amountAfter(page, 'cart-totals', t.tax), `173.61 ${t.SAR}`);
    await page.getByRole('button', { name: t.continuePayment }).click();

    await page.getByRole('button', { name: days[1].day }).click();
    await pick(page, t.time, times[0].name);
    await pick(page, t.shipping, express.name);

    await page.getByRole('button', { name: t.promo }).click();
    // A code that does not exist goes first: its refusal must leave the shopper able to enter
    // another one. The promo button is pressed again for the second code because the first confirm
    // closed the entry.
    await page.getByPlaceholder(t.promo).fill('NOPE-2026');
    await page.getByRole('button', { name: t.confirm, exact: true }).click();
    const refusal = lang === 'ar' ? 'كود الخصم غير صحيح' : 'This discount code is not valid';
    await toast(page, refusal);
    await page.getByRole('button', { name: t.promo }).click();
    await page.getByPlaceholder(t.promo).fill('KOVREL10');
    await page.getByRole('button', { name: t.confirm, exact: true }).click();
    // The code shown in the page is the sign that it was accepted; the bill is opened only after
    // that, or it could still lack the discount.
    await page.getByText('KOVREL10', { exact: true }).waitFor();

    // 10 % off product 17 only, and the express shipping on top.
    const discount = cents(limited.price) / 10;
    // In SAR: 1331 less 48.2 discount is 1282.8, and 30 for express shipping makes 1312.8. The
    // amounts stay in the unit cents() gives until moneyText writes them out, which keeps decimal
    // fractions of a riyal out of the sums.
    const total = toHalalas(gross - discount + cents(express.price));
    // The bill's current price is what the goods cost after the discount and before shipping, here
    // 1282.8, so it is not the 1331 the cart showed as its total.
    const subTotal = total - cents(express.price);
    // Matches only the start of the button's name, so further text after it does not matter.
    await page.getByRole('button', { name: new RegExp(`^${t.showBill}`) }).click();
    const bill = 'bill-sheet';
    assert.equal(await amountAfter(page, bill, t.subTotal), `${moneyText(subTotal)} ${t.SAR}`);
    // The shipping label is Arabic in the English app too, which is why it is written out here and
    // not taken from the texts.
    assert.equal(await amountAfter(page, bill, 'الشحن'), `${express.price} ${t.SAR}`);
    // The tax is worked out on the final total with shipping in it: 1312.8 × 15 / 115 gives
    // 171.23, where the cart had 173.61.
    assert.equal(await amountAfter(page, bill, t.tax), `${moneyText(vatIn(total))} ${t.SAR}`);
    assert.equal(await amountAfter(page, bill, t.discount), `${moneyText(discount)} ${t.SAR}`);
    assert.equal(await amountAfter(page, bill, t.total), `${moneyText(total)} ${t.SAR}`);
    assert.equal(await amountAfter(page, bill, t.total), `1312.8 ${t.SAR}`);
    await page.getByTestId(bill).getByText(`${limited.title} x1`).waitFor();
    // The sheet is a named dialog once it has slid in.
    await page.getByRole('dialog', { name: t.bill }).waitFor();
    await expectNoSeriousViolations(page, 'Payment with the bill open');
    await screenshot(page, `checkout-bill-${lang}`);
    await page.getByTestId(bill).getByRole('button', { name: t.done }).click();
    // The sheet must be gone before the payment button behind it is used.
    await page.getByTestId(bill).waitFor({ state: 'detached' });
    await dismissToast(page, T[lang].done);
    await screenshot(page, `checkout-payment-${lang}`);

    // Two separate baselines: requests that reached the back end, and orders it holds. One press
    // too many could show in the first and not in the second, so both are compared after the
    // payment.
    const before = (await requestsTo('saveOrder')).length;
    const held = await ordersHeld(lang);
    await page.getByRole('button', { name: t.confirmPay }).click();
    // The refusal is in Arabic in both languages. Waiting for it first makes the next count
    // meaningful, since the press has been handled by then.
    await toast(page, t.termsRefused);
    assert.equal((await requestsTo('saveOrder')).length, before, 'no order without the terms');
    await page.getByRole('checkbox', { name: t.terms }).click();
    // A slow answer leaves time for the second press.
    await injectFault({ route: 'saveOrder', kind: 'latency', ms: 1500, times: 1 });
    // The two clicks come right after each other, so the second arrives while the first order is
    // still waiting for its delayed answer. Without the delay the page could have moved on and the
    // guard would go untested.
    await page.getByRole('button', { name: t.confirmPay }).dblclick();
    await page.getByText(t.orderSuccess, { exact: true }).waitFor();
    const sent = (await requestsTo('saveOrder')).slice(before);
    assert.equal(sent.length, 1, 'one order for two presses');
    // Picks six fields out of the body, so others may be added to the request without breaking
    // this. The field total is renamed to sum because total already names the expected amount; it
    // is sent in SAR as a number, 1312.8.
    assert.deepEqual(
      (({ pay, total: sum, shipping, discount_id, arrive_date, time_range }) => ({
        pay,
        sum,
        shipping,
        discount_id,
        arrive_date,
        time_range,
      }))(sent[0].body as Record<string, unknown>),
      {
        pay: 2,
        sum: Number(moneyText(total)),
        shipping: express.id,
        discount_id: 1,
        arrive_date: days[1].date,
        time_range: times[0].id,
      },
    );
    // The store saved one order, charging what the bill said.
    const made = await newOrdersSince(lang, held);
    assert.equal(made.length, 1, 'one new order for two presses');
    assert.equal(made[0].total, Number(moneyText(total)), 'the bill total is the charge');
    await dismissToast(page, T[lang].done);
    await screenshot(page, `checkout-success-${lang}`);
    await page.getByRole('button', { name: t.returnHome }).click();
    // The zero in the cart button's name shows that the paid goods have left the cart. More than
    // one such button may match, hence the first.
    await page
      .getByRole('button', { name: `${t.cart} (0)` })
      .first()
      .waitFor();
    await close();
  });
}

/** Bill of a saved order as the details screen works it out, from the store's record. */
function billOf(order: {
  /**
   * Lists only the fields the sum needs. A coupon may be null, its rate is in percent, and it
   * counts only for the product ids it allows.
   */
  details: { id: number; price: number; qty: number }[];
  shipping: { price: number };
  coupon: { rate: number; allowed_products: number[] } | null;
  total: number;
}) {
  const sub = order.details.reduce((sum, l) => sum + cents(l.price) * l.qty, 0);
  // A line of 482 with quantity 1 and a rate of 10 gives 48.2. Without a coupon the filter lets no
  // line through and the discount is 0; the fallback rate is there for the type checker, as no
  // line gets that far.
  const discount = order.details
    .filter((l) => order.coupon?.allowed_products.includes(l.id))
    .reduce((sum, l) => sum + (cents(l.price) * l.qty * (order.coupon?.rate ?? 0)) / 100, 0);
  // Conversion to whole halalas happens once, on the finished total, because a percentage of a
  // price can leave a fraction; doing it line by line could drift from the charged amount.
  return { sub, total: toHalalas(sub + cents(order.shipping.price) - discount) };
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: orders are listed, filtered by status, and open with their bill`, async () => {
    const t = T[lang];
    const { page, close } = await loggedIn(lang);
    await page.getByRole('tab', { name: 'طلباتي' }).click();
    await page.getByText('الطلب رقم #1001', { exact: true }).waitFor();
    // Order 1004 has to be on screen before the filter, or its absence afterwards would prove
    // nothing.
    await page.getByText('الطلب رقم #1004', { exact: true }).waitFor();
    await expectNoSeriousViolations(page, 'Orders');
    await screenshot(page, `checkout-orders-${lang}`);

    await page.getByRole('button', { name: t.filter, exact: true }).click();
    await page.getByRole('dialog', { name: t.filter }).waitFor();
    await expectNoSeriousViolations(page, 'Orders with the status filter open');
    await page.getByRole('button', { name: t.forWaiting, exact: true }).click();
    // Waiting for the row to go also waits for the filtered answer, so the request read next is
    // the filtered one.
    await page.getByText('الطلب رقم #1004', { exact: true }).waitFor({ state: 'detached' });
    const filtered = (await requestsTo('getOrders')).at(-1);
    // Query values in the log are text, so the state is compared with '1' and not with a number.
    assert.equal(filtered?.query.state, '1');

    await page.getByRole('button', { name: /^الطلب رقم #1001/ }).click();
    // Reads the orders with the session token the app itself sent, taken from the logged request,
    // so the expected bill comes from the same shopper's session and the same filter as the
    // screen.
    const data = (await apiData(
      lang,
      'GET',
      'getOrders?state=1',
      undefined,
      filtered?.headers.sessiontoken,
    )) as { orders: Parameters<typeof billOf>[0][] };
    // The casts are needed because the type borrowed from billOf has no id or title, though the
    // records carry them.
    const seeded = data.orders.find((o) => (o as unknown as { id: number }).id === 1001)!;
    const { sub, total } = billOf(seeded);
    const bill = 'order-bill';
    await page.getByTestId(bill).waitFor();
    assert.equal(await amountAfter(page, bill, t.subTotal), `${moneyText(sub)} ${t.SAR}`);
    // The VAT the total holds, as an amount, as in the cart.
    assert.equal(await amountAfter(page, bill, t.tax), `${moneyText(vatIn(total))} ${t.SAR}`);
    // The details screen gives the discount as the coupon's rate, unlike the bill before payment,
    // which gives an amount.
    assert.equal(await amountAfter(page, bill, t.discount), '10%');
    assert.equal(await amountAfter(page, bill, t.total), `${moneyText(total)} ${t.SAR}`);
    // Ties the sum to the store's own record: without this, screen and billOf could share a
    // mistake and still agree.
    assert.equal(moneyText(total), String(seeded.total), 'the details show what the store charged');
    for (const line of seeded.details as unknown as { title: string; qty: number }[]) {
      await page.getByText(`${line.title} x${line.qty}`, { exact: true }).waitFor();
    }
    const payText = lang === 'ar' ? 'الدفع عند الاستلام' : 'Cash on delivery';
    await page.getByText(payText, { exact: true }).waitFor();
    await expectNoSeriousViolations(page, 'OrderDetails');
    await screenshot(page, `checkout-order-details-${lang}`);
    await close();
  });
}

/** Drags a row to the right by most of its width, as a finger would. */
async function dragRight(page: Page, text: string): Promise<void> {
  // boundingBox gives null for text that is not visible; the assert then names the row instead of
  // failing on a null box.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  assert.ok(box, `row ${text} is on screen`);
  const y = box.y + box.height / 2;
  const x = 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten steps of 22 pixels, from x = 40 to x = 260, with the button held. A single jump
  // would give the page one move event, where a drag handler normally follows several.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 22, y);
  await page.mouse.up();
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: an address is edited with its city chosen again, then dragged open and deleted`, async () => {
    const t = T[lang];
    const { page, close } = await loggedIn(lang);
    await openAddresses(page);
    // Both addresses are read before anything changes, because their texts are needed later to
    // find the rows.
    const [first, second] = await addressTexts(lang);
    const summary = (a: Record<string, string>) =>
      `${a.district_name}, ${a.street_name}, ${a.flat_number}`;
    // The button's name carries the address text, which picks out this row's button among those of
    // the other rows.
    await page.getByRole('button', { name: `${t.editAddress} ${summary(first)}` }).click();
    assert.equal(await page.getByPlaceholder(t.district).inputValue(), first.district_name);
    await page.getByPlaceholder(t.flat).fill('21');
    await page.getByRole('button', { name: t.editAddress, exact: true }).click();
    // The form opens with the district filled in but counts the city as missing, so the first save
    // is refused and the city has to be picked again.
    await toast(page, lang === 'ar' ? 'من فضلك أدخل المدينه' : 'Please enter City');
    await pick(page, t.city, lang === 'ar' ? 'الرياض' : 'Riyadh');
    await page.getByRole('button', { name: t.editAddress, exact: true }).click();
    const edited = `${first.district_name}, ${first.street_name}, 21`;
    await page.getByText(edited, { exact: true }).waitFor();
    await toast(page, lang === 'ar' ? 'تم حفظ العنوان بنجاح' : 'The address was saved');

    await dragRight(page, summary(second));
    // The delete button also carries the address in its name, so the test cannot remove the wrong
    // row by mistake.
    const bin = page.getByRole('button', { name: `${t.delete} ${summary(second)}` });
    await bin.waitFor();
    await dismissToast(page, T[lang].done);
    await screenshot(page, `checkout-address-dragged-${lang}`);
    await bin.click();
    // Pressing the bin only asks; the address is deleted once this question is answered.
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    await page.getByText(summary(second), { exact: true }).waitFor({ state: 'detached' });
    await toast(page, lang === 'ar' ? 'تم حذف العنوان بنجاح' : 'The address was deleted');
    await expectNoSeriousViolations(page, 'Addresses');
    await dismissToast(page, T[lang].done);
    await screenshot(page, `checkout-address-deleted-${lang}`);
    await close();
  });
}

/** From the home page to the checkout with product 17 in the cart. */
async function checkoutWith17(page: Page, lang: Language): Promise<void> {
  await addFromCard(page, lang, 17);
  await toCheckout(page, lang);
}

type Loss = 'after' | 'before';
/**
 * Each arrange must run before the payment press. The first case works in the browser and needs
 * the page; the second is set on the back end, so it takes no page, and its times: 1 lets the
 * resend through.
 */
const LOSSES: Record<Loss, { how: string; arrange: (page: Page) => Promise<void> }> = {
  // The store saves the order; the browser never gets its answer.
  after: {
    how: 'after the store saved the order',
    arrange: async (page) => {
      await loseAnswerAfterWork(page, '**/saveOrder');
    },
  },
  // The stand-in closes the connection before it saves anything.
  before: {
    how: 'before the store saved the order',
    arrange: () => injectFault({ route: 'saveOrder', kind: 'drop', times: 1 }),
  },
};

for (const lang of ['ar', 'en'] as const) {
  for (const loss of ['after', 'before'] as const) {
    test(`${lang}: a connection dropped ${LOSSES[loss].how} gives one order and the status screen`, async () => {
      const t = T[lang];
      const { page, close } = await loggedIn(lang);
      // Orders held and requests logged before the checkout, so that only this journey's own are
      // counted.
      const held = await ordersHeld(lang);
      const sentBefore = (await requestsTo('saveOrder')).length;
      await checkoutWith17(page, lang);
      await page.getByRole('checkbox', { name: t.terms }).click();
      await LOSSES[loss].arrange(page);
      await page.getByRole('button', { name: t.confirmPay }).click();
      // Checked in this case only: the order is already stored and the app has to look for it
      // before it can go on.
      if (loss === 'after') {
        // The page says what it is doing, the button guarded, until the order is found.
        await page.getByText(t.checking, { exact: true }).waitFor();
        assert.equal(
          await page.getByRole('button', { name: t.confirmPay }).getAttribute('aria-disabled'),
          'true',
        );
        await screenshot(page, `checkout-checking-order-${lang}`);
      }
      // Success comes only after the app has found the saved order or sent the dropped one again,
      // so it gets up to 20 seconds.
      await page.getByText(t.orderSuccess, { exact: true }).waitFor({ timeout: 20_000 });
      const made = await newOrdersSince(lang, held);
      assert.equal(made.length, 1, 'exactly one new order');
      const reached = (await requestsTo('saveOrder')).length - sentBefore;
      // After: the one that was saved. Before: the dropped one and its resend (or chromium's).
      if (loss === 'after') assert.equal(reached, 1, 'the order was not sent again');
      else assert.ok(reached >= 2, 'the dropped order was sent again');
      await close();
    });
  }
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: a failed orders load says so with a retry where the list goes, never "no orders"`, async () => {
    const t = T[lang];
    // Set before the login, so the first load of the orders fails whenever the app sends it; the
    // retry then gets a real answer.
    await injectFault({ route: 'getOrders', kind: 'status', status: 500, times: 1 });
    const { page, close } = await loggedIn(lang);
    await page.getByRole('tab', { name: 'طلباتي' }).click();
    const failure = page.getByTestId('load-failure');
    await failure.getByText(t.serverError, { exact: true }).waitFor();
    // Looked at after the failure message is up, because count() does not wait. The text is Arabic
    // in both languages.
    assert.equal(await page.getByText(t.noOrdersYet, { exact: true }).count(), 0);
    await dismissToast(page, T[lang].done);
    await expectNoSeriousViolations(page, 'Orders after a failed load');
    await screenshot(page, `checkout-orders-failed-${lang}`);
    await failure.getByRole('button', { name: t.retry }).click();
    await page.getByText('الطلب رقم #1001', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('load-failure').count(), 0);
    await close();
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: with no saved address the checkout leads to the address form and back with it chosen`, async () => {
    const t = T[lang];
    const fresh = NEW_ADDRESS[lang];
    // Starts from the seeded addresses, whatever earlier journeys added or removed.
    await resetServer();
    try {
      // The addresses are deleted through the API before the app logs in, so the app never loads
      // them and the checkout really starts without one.
      for (const saved of await addressTexts(lang)) {
        await asDemo(lang, `deleteAddress/${saved.id}`);
      }
      assert.equal((await addressTexts(lang)).length, 0, 'the shopper has no address');
      const { page, close } = await loggedIn(lang);
      const held = await ordersHeld(lang);
      await checkoutWith17(page, lang);
      // The address chooser is there only when there is an address to choose; until then the
      // button to add one leads on.
      assert.equal(await page.getByRole('combobox', { name: t.address }).count(), 0);
      await expectNoSeriousViolations(page, 'Payment without an address');
      await screenshot(page, `checkout-no-address-${lang}`);
      await page.getByRole('button', { name: t.addNewAddress }).click();

      await addAddress(page, lang, fresh);

      await page.getByRole('combobox', { name: t.address }).waitFor();
      // The chooser joins district, street and flat with spaces, where the address list uses
      // commas, so the two texts cannot share one expected value.
      assert.equal(
        await chosenIn(page, t.address),
        `${fresh.district} ${fresh.street} ${fresh.flat}`,
      );
      await page.getByRole('checkbox', { name: t.terms }).click();
      await page.getByRole('button', { name: t.confirmPay }).click();
      await page.getByText(t.orderSuccess, { exact: true }).waitFor();
      const made = await newOrdersSince(lang, held);
      assert.equal(made.length, 1);
      // Checks the address on the stored order, since the chooser could show the new one while the
      // order was sent without it.
      assert.equal(made[0].address?.district_name, fresh.district);
      await close();
    } finally {
      // Runs after a failure as well, because later journeys count on the seeded addresses being
      // there.
      await resetServer();
    }
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: a store that answers the order after the app's time-out gives one order and the status screen`, async () => {
    const t = T[lang];
    // No order of the same goods from a journey before: the checks would take it for this one.
    await resetServer();
    const { page, close } = await loggedIn(lang);
    // Taken after the reset, which changes the orders held; a list from before it would not fit
    // what follows.
    const held = await ordersHeld(lang);
    const sentBefore = (await requestsTo('saveOrder')).length;
    await checkoutWith17(page, lang);
    await page.getByRole('checkbox', { name: t.terms }).click();
    // The store works on the order for 34 s; the app gives up on it after its 30 s.
    await injectFault({ route: 'saveOrder', kind: 'latency', ms: 34_000, times: 1 });
    await page.getByRole('button', { name: t.confirmPay }).click();
    // The checking text appears only once the app has given up after 30 seconds, so the wait has
    // to be longer than that.
    await page.getByText(t.checking, { exact: true }).waitFor({ timeout: 40_000 });
    assert.equal(
      await page.getByRole('button', { name: t.confirmPay }).getAttribute('aria-disabled'),
      'true',
    );
    await page.getByText(t.orderSuccess, { exact: true }).waitFor({ timeout: 30_000 });
    // Past the 34 s of the first send: whether the store finished it or dropped it when the app
    // gave up, there is still one order, and every send the store logged carried the press's key.
    await page.waitForTimeout(4000);
    assert.equal((await newOrdersSince(lang, held)).length, 1, 'exactly one new order');
    const sent = (await requestsTo('saveOrder')).slice(sentBefore);
    // The number of sends is left open, as the app may send the order again while checking; what
    // counts is one stored order.
    assert.ok(sent.length >= 1, 'the order reached the store');
    // A set keeps each key once, so three sends with the same key give size 1, and a resend under
    // a new key would give 2.
    const keys = new Set(sent.map((r) => r.headers['idempotency-key']));
    assert.equal(keys.size, 1, 'one key for the press and its resends');
    await screenshot(page, `checkout-order-after-time-out-${lang}`);
    await close();
  });
}
