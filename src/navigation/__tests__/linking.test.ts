/*
 * Checks the translation between addresses and navigation states in both directions. The tables
 * send an address through `stateFromPath`, inspect the front route or the tab beneath it, and in
 * the first group turn the state back with `pathFromState`. Later groups cover states built inside
 * the app, the addresses that need a shopper, and the linking object of the container. That object
 * treats its first address differently from later ones, so the tests make a new one with
 * `createLinking` where they need a first read.
 */
import { getStateFromPath } from '@react-navigation/native';

import { uiText } from '@/config/uiText';
import {
  ADDRESSES,
  createLinking,
  focusedName,
  frontDoor,
  linkingConfig,
  needsShopper,
  pathFromState,
  stateFromPath,
  type LinkState,
} from '@/navigation/linking';
import { STACK_ROUTES } from '@/navigation/RootNavigator';
import { order, product } from '@/test/fixtures';

type Case = [name: string, params: Record<string, unknown> | undefined, path: string];

// Every screen with the address it has and the params that address carries.
const SCREENS: Case[] = [
  ['Language', { showHeader: true }, '/language?showHeader=true'],
  ['LoginForm', undefined, '/login'],
  ['LoginForm', { next: '/orders/1001' }, '/login?next=%2Forders%2F1001'],
  ['Register', undefined, '/register'],
  ['Wishlist', undefined, '/account/wishlist'],
  ['Addresses', undefined, '/account/addresses'],
  ['About', { aboutID: 6, title: 'Terms' }, '/pages/6?title=Terms'],
  ['Contact', undefined, '/contact'],
  ['SubCat', { categoryId: 1, title: 'Electronics' }, '/category/1?title=Electronics'],
  ['Products', { categoryId: 11, title: 'Phones' }, '/category/11/products?title=Phones'],
  ['Products', { categoryId: 11 }, '/category/11/products'],
  ['Cart', undefined, '/cart'],
  ['SearchResults', undefined, '/search'],
  ['Compare', undefined, '/compare'],
  ['Payment', undefined, '/checkout'],
  ['OrderDetails', { orderId: 1001 }, '/orders/1001'],
  ['PaymentStatus', { success: true }, '/checkout/done?success=true'],
  ['EditProfile', undefined, '/account/profile'],
  ['AboutPages', undefined, '/pages'],
  ['Comments', { productItemID: 17 }, '/product/17/comments'],
  ['Chat', undefined, '/chat'],
  ['Chat', { title: 'الإدارة' }, `/chat?title=${encodeURIComponent('الإدارة')}`],
  ['AllChat', undefined, '/messages'],
  ['SingleProduct', { productId: 17 }, '/product/17'],
];

const TABS: [tab: string, path: string][] = [
  ['Home', '/'],
  ['Categories', '/categories'],
  ['Orders', '/orders'],
  ['MyAccount', '/account'],
];

/**
 * The last route of a stack is the one in front; the routes before it lie underneath.
 */
const top = (state: LinkState) => state.routes[state.routes.length - 1];

describe('addresses of the screens', () => {
  it.each(SCREENS)('%s %j ↔ %s', (name, params, path) => {
    const state = stateFromPath(path);
    expect(state).toBeDefined();
    // Addresses are text, so the expected params also fix the types: '/orders/1001' must give the
    // number 1001 and `success=true` a boolean.
    expect(top(state!)).toMatchObject({ name, params });
    // The way back must return the same text, encoding included: the slashes in `next` have to
    // come out as %2F again.
    expect(pathFromState(state!)).toBe(path);
  });

  it.each(TABS)('tab %s ↔ %s', (tab, path) => {
    const state = stateFromPath(path)!;
    // A tab address gives the single route TabBar with the tab nested in its state, so the tab's
    // name is read with `focusedName` and not from the front route.
    expect(state.routes).toHaveLength(1);
    expect(focusedName(state)).toBe(tab);
    expect(pathFromState(state)).toBe(path);
  });

  it.each([
    ['an address to change', '/account/address/2', { addressId: 2, title: uiText('editAddress') }],
    ['a new address', '/account/address', { title: uiText('addNewAddress') }],
  ])('the address form for %s is titled for what it does', (_case, path, params) => {
    // The title follows from whether the address has an id, not from a query, and it is left out
    // on the way back: '/account/address/2' returns without `?title=`.
    const state = stateFromPath(path)!;
    expect(top(state)).toMatchObject({ name: 'AddEditAddress', params });
    expect(pathFromState(state)).toBe(path);
  });

  it('gives every route of the stack an address', () => {
    // TabBar is reached through the addresses of its tabs, and Lunch shows the address it is
    // holding, so both are added by hand. A new stack route without an address appears by name in
    // the failure.
    const addressed = new Set([...Object.keys(ADDRESSES), 'TabBar', 'Lunch']);
    expect(STACK_ROUTES.map((r) => r.name).filter((name) => !addressed.has(name))).toEqual([]);
  });
});

describe('what an address opens', () => {
  it.each([
    ['/product/17', 'Home'],
    ['/category/11/products', 'Categories'],
    ['/orders/1001', 'Orders'],
    ['/account/addresses', 'MyAccount'],
  ])('%s lies over the %s tab', (path, tab) => {
    // The first route is the bottom of the stack, so this is the tab that Back leads to from a
    // screen opened by address.
    const [under] = stateFromPath(path)!.routes;
    expect(under).toMatchObject({ name: 'TabBar', state: { routes: [{ name: tab }] } });
  });

  it.each(['/login', '/register', '/language', '/checkout/done?success=true'])(
    '%s stands alone',
    (path) => {
      expect(stateFromPath(path)!.routes).toHaveLength(1);
    },
  );

  it('takes only the params its address may carry: a query cannot pass a record', () => {
    const state = stateFromPath('/product/17?productItem=%7B%22id%22%3A1%7D&extra=1')!;
    // The query holds the record {"id":1} in encoded form. The exact `toEqual` is needed, because
    // `toMatchObject` would let `productItem` and `extra` slip through beside the id.
    expect(top(state).params).toEqual({ productId: 17 });
  });

  it.each(['/nowhere', '/product', '/product/', '/orders/1001/extra'])(
    '%s names no screen',
    (path) => {
      // A missing id or a surplus segment gives undefined and not the nearest screen, which lets
      // callers treat the address as unknown.
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  it('keeps a text id as text', () => {
    // Ids made of digits become numbers, as 17 does above; one with letters must not be forced
    // into a number.
    expect(top(stateFromPath('/product/ab-7')!).params).toEqual({ productId: 'ab-7' });
  });

  // The front door is known without reading the address table; it must read as the table does.
  it.each(['/', ''])('%j opens the home tab, as the address table reads it', (path) => {
    // The library's reader applied to the table is the yardstick, so a change to the home tab's
    // entry that `frontDoor` does not follow fails here.
    const read = getStateFromPath(path, linkingConfig as Parameters<typeof getStateFromPath>[1]);
    expect(frontDoor()).toEqual(read);
    expect(stateFromPath(path)).toEqual({
      routes: [{ name: 'TabBar', state: read!.routes[0].state }],
    });
    expect(focusedName(stateFromPath(path)!)).toBe('Home');
  });

  it('gives each start a state of its own', () => {
    expect(stateFromPath('/')).not.toBe(stateFromPath('/'));
    // A shallow copy would pass the check above and still share its `routes` array, so a change to
    // one start's routes would show in the next.
    expect(stateFromPath('/')!.routes).not.toBe(stateFromPath('/')!.routes);
  });
});

describe('addresses of screens opened in the app', () => {
  const tabs = { name: 'TabBar', state: { index: 0, routes: [{ name: 'Home' }] } };

  it.each([
    ['SingleProduct', { productItem: product({ id: 17 }) }, '/product/17'],
    ['OrderDetails', { orderItem: order({ id: 1004 }) }, '/orders/1004'],
    ['AddEditAddress', { addressItem: { id: 2 }, title: 'Edit address' }, '/account/address/2'],
    [
      'Products',
      { categoryId: 11, title: 'Phones', subCat: [{ id: 111 }] },
      '/category/11/products?title=Phones',
    ],
  ])('%s with its record carries the id only', (name, params, path) => {
    // With index 1 the screen in front gives the address, not the tabs below it. Records shrink to
    // their id: the order 1004 becomes '/orders/1004'. For Products, `title` stays in the query
    // while the `subCat` list is dropped.
    expect(pathFromState({ index: 1, routes: [tabs, { name, params }] })).toBe(path);
  });

  it.each([
    ['the launch picture', { name: 'Lunch' }, '/'],
    ['the launch picture with an address', { name: 'Lunch', params: { next: '/cart' } }, '/cart'],
    [
      'the first language choice with an address',
      { name: 'Language', params: { next: '/product/3' } },
      '/product/3',
    ],
  ])('%s keeps the address asked for', (_case, route, path) => {
    // Language has an address of its own, '/language', but `next` goes before it, so the address
    // asked for is not lost while the person chooses.
    expect(pathFromState({ routes: [route] })).toBe(path);
  });
});

describe('screens for shoppers', () => {
  it.each([
    ['/orders/1001', true],
    ['/checkout', true],
    ['/account/addresses', true],
    ['/account/address/2', true],
    ['/account/wishlist', true],
    ['/account/profile', true],
    ['/chat', true],
    ['/messages', true],
    ['/orders', false],
    ['/account', false],
    ['/cart', false],
    ['/product/17', false],
    ['/pages/6', false],
  ])('%s needs a shopper: %s', (path, shopper) => {
    // The rule goes by screen and not by the start of the path: the tabs '/orders' and '/account'
    // are open to guests, while '/orders/1001' and '/account/profile' are not.
    expect(needsShopper(stateFromPath(path))).toBe(shopper);
  });
});

describe('the linking of the container', () => {
  // Passes the object's own `config` along, as the container does; the `!` is needed because the
  // library's type makes the reader optional.
  const read = (linking: ReturnType<typeof createLinking>, path: string) =>
    linking.getStateFromPath!(path, linking.config);

  it.each([
    ['/product/17', { next: '/product/17' }],
    ['/orders/1001', { next: '/orders/1001' }],
    ['/categories', { next: '/categories' }],
    ['/', undefined],
    ['/language', undefined],
    ['/nowhere', undefined],
  ])('starts %s behind the launch picture with %j', (path, params) => {
    // Each row needs a new linking, because this holds for the first address read. '/',
    // '/language' and '/nowhere' leave no `next`, so the launch then decides as at the front door.
    expect(read(createLinking(), path)).toEqual({ routes: [{ name: 'Lunch', params }] });
  });

  it('opens later addresses at once, but those for shoppers through the launch', () => {
    const linking = createLinking();
    // Uses up the first read, which goes to the launch picture whatever the address; the two reads
    // below count as later ones.
    read(linking, '/');
    expect(top(read(linking, '/product/17') as LinkState)).toMatchObject({
      name: 'SingleProduct',
      params: { productId: 17 },
    });
    // A later address for shoppers goes through the launch again, since that is where the stored
    // user is read.
    expect(read(linking, '/orders/1001')).toEqual({
      routes: [{ name: 'Lunch', params: { next: '/orders/1001' } }],
    });
  });

  it('answers the app scheme on phones', () => {
    // The whole list is compared, so adding another prefix means changing this expectation too.
    expect(createLinking().prefixes).toEqual(['kovrelapp://']);
  });
});
