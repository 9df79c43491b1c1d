/*
 * Holds the start taken in one pass against the launch screen's asynchronous one, both over the
 * same fake storage. `startNow` gives the facts and the store, or null, and `firstStateOf` turns
 * those facts and an address into the navigator's state. Entries given to `storedNowOf` land in
 * the shared `keyValue` fake, so `chooseLaunch` and later starts in the same test find them there.
 */
import { chooseLaunch, firstStateOf } from '../boot';
import { startNow } from '../startup';
import { clearCart } from '@/api/localShopActions';
import { currentLanguage } from '@/config/language';
import { askedAt, createLinking } from '@/navigation/linking';
import { direction } from '@/platform/fakes/device';
import { keyValue } from '@/platform/fakes/keyValue';
import { storedNowOf } from '@/test/storedNow';

// The browser's start: the stored entries read at once, the language and the store made in
// the first pass, and the first screen decided as the launch screen decides it.

const SHOPPER = '{"name":"x","access":"tok-1"}';

describe('the launch decided at once', () => {
  // Each start: the state the launch screen would reset to, now the navigator's first state.
  it.each([
    ['first run', {}, undefined],
    ['first run at an address', {}, '/product/17'],
    ['a guest', { language: 'ar' }, undefined],
    ['a guest, any screen', { language: 'ar' }, '/product/17'],
    ['a guest, a tab', { language: 'en' }, '/categories'],
    ['a guest, a screen for shoppers', { language: 'ar' }, '/orders/1001'],
    ['a guest, a screen on its own', { language: 'ar' }, '/register'],
    ['a shopper', { language: 'ar', user: SHOPPER }, undefined],
    ['a shopper, no screen', { language: 'ar', user: SHOPPER }, '/nowhere'],
  ] as const)('%s: the same as the launch screen', async (_case, entries, next) => {
    const started = startNow(storedNowOf(entries));
    expect(started).not.toBeNull();
    const asked = next ? askedAt(next) : null;
    const { state } = await chooseLaunch(asked);
    // For a shopper the two agree only without a screen to open: at '/product/17' the facts read
    // at once give "Lunch", while `chooseLaunch` gives the address itself plus the stored user.
    expect(firstStateOf(started!.facts)(asked)).toEqual(state);
  });

  it.each([
    ['a screen for shoppers', '/orders/1001'],
    ['a tab', '/categories'],
    ['any screen', '/product/17'],
  ])(
    'leaves a shopper at %s to the launch screen, which restores the session first',
    (_c, next) => {
      const started = startNow(storedNowOf({ language: 'ar', user: SHOPPER }));
      // The `returningShopper` row has `askedWithSession` for each kind of address, which
      // `decideBoot` turns into "Lunch" with `next` while storage is 'atOnce'.
      expect(firstStateOf(started!.facts)(askedAt(next))).toEqual({
        routes: [{ name: 'Lunch', params: { next } }],
      });
    },
  );

  it('starts the navigator on the decided route, and on the launch screen where it must wait', () => {
    const guest = startNow(storedNowOf({ language: 'ar' }))!;
    const read = (path: string, facts = guest.facts) => {
      const linking = createLinking(firstStateOf(facts));
      return linking.getStateFromPath!(path, linking.config);
    };
    expect(read('/orders/1001')).toEqual({
      routes: [{ name: 'LoginForm', params: { next: '/orders/1001' } }],
    });
    keyValue.data.set('user', SHOPPER);
    // Empty entries still find the guest's 'ar' and the user just set. `bootFactsNow` keeps its
    // facts per stored object, so reusing the guest's object would give the guest's facts again.
    const shopper = startNow(storedNowOf({}))!;
    expect(read('/orders/1001', shopper.facts)).toEqual({
      routes: [{ name: 'Lunch', params: { next: '/orders/1001' } }],
    });
    expect(read('/', shopper.facts)).toEqual({ routes: [{ name: 'TabBar' }] });
  });
});

describe('the start at once', () => {
  it.each([
    ['en', 'en', false],
    ['ar', 'ar', true],
    [undefined, 'ar', true],
    ['fr', 'ar', true],
  ] as const)('takes the stored language %s as %s', (stored, code, rtl) => {
    // 'fr' fails `isLanguage` and counts as none, so it ends as Arabic, right to left, like a
    // missing entry.
    startNow(storedNowOf(stored === undefined ? {} : { language: stored }));
    expect(currentLanguage()).toBe(code);
    expect(direction.rtl).toBe(rtl);
  });

  it('makes the store with the kept cart in it, and keeps later changes', async () => {
    const line = { id: 1, product_id: 17, qty: 2, price: '10' };
    const started = startNow(storedNowOf({ cart: JSON.stringify({ cart: [line], compare: [] }) }));
    const others = started!.store.getState().others;
    // `qty` is 1 although the line's own `qty` is 2: it does not add up the pieces.
    expect(others).toMatchObject({ cart: [line], qty: 1 });
    started!.store.dispatch(clearCart());
    // One timer turn lets pending promise callbacks run before the saved cart is read back.
    await new Promise((done) => setTimeout(done, 0));
    expect(JSON.parse(keyValue.data.get('cart') ?? '{}')).toMatchObject({ cart: [] });
  });

  it.each([
    ['storage that answers later', null],
    ['closed storage', storedNowOf({ language: 'en' }, { closed: true })],
  ])('is not taken with %s: the launch screen reads on the way', (_c, stored) => {
    expect(startNow(stored)).toBeNull();
  });

  it('starts opening a stored user at once, for the session restore to find', () => {
    const read = jest.spyOn(keyValue, 'getItem');
    startNow(storedNowOf({ language: 'ar', user: SHOPPER }));
    expect(read).toHaveBeenCalledWith('user');
    read.mockClear();
    // Drops the user stored for the first start; otherwise the second would be a shopper's too and
    // read the record again.
    keyValue.reset();
    startNow(storedNowOf({ language: 'ar' }));
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });
});
