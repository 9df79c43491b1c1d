/*
 * Ends a logged-in session in two ways and checks what is left in the store. Each run starts from
 * a store preloaded with the shopper's own lists, the device's lists and the catalogue. The same
 * two tests then follow for a dispatched `clearUser` and for the logout thunk, called directly
 * with the store's dispatch.
 */
import { initialAuth } from './authState';
import { initialOthers, type OthersState } from './othersState';
import { createAppStore } from './store';
import { _logOut } from '@/api/logOut';
import { clearUser } from '@/api/plainSessionActions';
import { keyValue } from '@/platform/fakes/keyValue';
import { address, cartItem, coupon, order, product, user } from '@/test/fixtures';

// When the session ends, the next shopper on this device must not see this one's lists; the
// cart and the comparison list belong to the device and stay.

const shopperOwn = {
  orders: [order()],
  addresses: [address()],
  wishlistArr: [product()],
  chat: { messages: [] },
  coupon: coupon(),
  paymentObject: { order: 4 },
};
const device = { cart: [cartItem(), cartItem()], qty: 2, compare: [product()] };
const catalogue = {
  cats: [{ id: 1 }],
  products: [product()],
  message: 'نص',
  settings: { tax: 15 },
};

const during = () =>
  createAppStore({
    auth: { ...initialAuth, user: user(), sessionToken: 'tok', userLogged: true },
    others: { ...initialOthers, ...shopperOwn, ...device, ...catalogue } as OthersState,
  });

describe.each([
  ['clearUser', (s: ReturnType<typeof during>) => void s.dispatch(clearUser())],
  ['the logout of a refused session', (s: ReturnType<typeof during>) => _logOut()(s.dispatch)],
])('after %s', (_what, end) => {
  it('the shopper is a guest and their own lists are gone, in one dispatch', async () => {
    keyValue.data.set('user', JSON.stringify(user()));
    const store = during();
    const seen: unknown[] = [];
    // Redux calls subscribers after each dispatch, so `seen` gets one entry per dispatch, holding
    // the orders as they stood just then.
    store.subscribe(() => seen.push(store.getState().others.orders));
    await end(store);
    expect(store.getState().auth).toEqual(initialAuth);
    expect(store.getState().others).toMatchObject({
      orders: null,
      addresses: [],
      wishlistArr: null,
      chat: null,
      coupon: null,
      paymentObject: null,
    });
    // A second dispatch would add a second entry, and a first one that left the orders in place
    // would record them instead of null.
    expect(seen).toEqual([null]);
  });

  it('the cart, the comparison list and the catalogue stay as they were', async () => {
    const store = during();
    const before = store.getState().others;
    await end(store);
    const others = store.getState().others;
    for (const name of [
      ...Object.keys(device),
      ...Object.keys(catalogue),
    ] as (keyof OthersState)[]) {
      // `toBe` compares identity: an equal copy of a list would fail here.
      expect(others[name]).toBe(before[name]);
    }
    // Laying the shopper's own fields back over the result must give the old state, so a change to
    // a field named in none of the three groups fails too.
    expect({ ...others, ...shopperOwn }).toEqual(before);
  });
});
