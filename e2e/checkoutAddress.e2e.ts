import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectNoSeriousViolations, journeyBrowser, resetServer } from './support/browser';
import {
  addAddress,
  addFromCard,
  chosenIn,
  loggedIn,
  NEW_ADDRESS,
  openPhones,
  ordersHeld,
  screenshot,
  TEXTS,
  toCheckout,
} from './support/shopper';

// A new address from the checkout at any time: the demo shopper has two saved addresses, and
// the checkout still offers the way to the address form; back from it, the new address is the
// one chosen, and the order goes to it.

const browser = journeyBrowser('never');

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: with addresses saved, a new one is added from the checkout and comes back chosen`, async () => {
    const t = TEXTS[lang];
    const fresh = NEW_ADDRESS[lang];
    await resetServer();
    try {
      const { page, close } = await loggedIn(browser(), lang);
      await openPhones(page, lang);
      await addFromCard(page, lang, 1);
      await toCheckout(page, lang);

      const first = await chosenIn(page, t.address);
      assert.notEqual(first, t.address, 'a saved address is chosen to begin with');
      await page.getByRole('button', { name: t.addNewAddress }).waitFor();
      await expectNoSeriousViolations(page, 'Payment with the new-address entry');
      await screenshot(page, `checkout-new-address-entry-${lang}`);
      await page.getByRole('button', { name: t.addNewAddress }).click();

      await addAddress(page, lang, fresh);

      await page.getByRole('combobox', { name: t.address }).waitFor();
      const label = `${fresh.district} ${fresh.street} ${fresh.flat}`;
      // The list's own answer may come a moment after the page is back.
      for (let tries = 0; tries < 30 && (await chosenIn(page, t.address)) !== label; tries += 1) {
        await page.waitForTimeout(100);
      }
      assert.equal(await chosenIn(page, t.address), label, 'the new address is the choice');
      // The way to the form stays for one more.
      await page.getByRole('button', { name: t.addNewAddress }).waitFor();

      const held = new Set((await ordersHeld(lang)).map((o) => o.id));
      await page.getByRole('checkbox', { name: t.terms }).click();
      await page.getByRole('button', { name: t.confirmPay }).click();
      await page.getByText(t.orderSuccess, { exact: true }).waitFor();
      const made = (await ordersHeld(lang)).filter((o) => !held.has(o.id));
      assert.equal(made.length, 1);
      assert.equal(made[0].address?.district_name, fresh.district);
      assert.equal(made[0].address?.street_name, fresh.street);
      await close();
    } finally {
      await resetServer();
    }
  });
}
