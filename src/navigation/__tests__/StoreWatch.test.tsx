/*
 * Checks the message watch at two levels: `watchedBranches` as a plain function over hand-written
 * stacks, then the running watch, where a message waits in the store and both the recorded toasts
 * and the remaining store state are read back. The recorder in `toasts` is made anew before each
 * test, so the expected lists count from nothing. Tests that expect no toast let pending work
 * settle first.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useOwnMessage } from '@/components/useOwnMessage';
import { watchedBranches } from '@/navigation/StoreWatch';
import { showMessageChanged } from '@/store/actions';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('which messages the stack watches', () => {
  it.each([
    ['the launch screen alone', [{ name: 'Lunch' }], []],
    ['the cart over nothing else', [{ name: 'Cart' }], []],
    ['the login form', [{ name: 'LoginForm' }], ['auth']],
    ['an address form', [{ name: 'AddEditAddress' }], ['others']],
    ['the tabs under the cart', [{ name: 'TabBar' }, { name: 'Cart' }], ['auth', 'others']],
    [
      'the orders tab inside the tabs',
      [{ name: 'TabBar', state: { routes: [{ name: 'Orders' }] } }],
      ['auth', 'others'],
    ],
    [
      'the login form over a product',
      [{ name: 'Products' }, { name: 'LoginForm' }],
      ['auth', 'others'],
    ],
  ])('%s', (_what, routes, branches) => {
    // The function reads just `routes`, `name` and `state`, so a bare route list is enough.
    // Branches come out as auth, then others, whatever the stack order: Products (others) lies
    // under LoginForm (auth), yet the result is ['auth', 'others'].
    expect(watchedBranches({ routes } as never)).toEqual(branches);
  });
});

describe('the store watch', () => {
  it('shows a waiting message of a watched branch once, and clears both branches', async () => {
    const { store } = renderScreen('LoginForm', {
      component: () => <Text>form</Text>,
      preloaded: { auth: { ...initialAuth, message: 'كلمة المرور غير صحيحة' } },
    });
    await waitFor(() => expect(toasts.texts()).toEqual(['كلمة المرور غير صحيحة']));
    expect(store.getState().auth.message).toBe('');
    // The first message was cleared to '', so the selected text changes again and the watch's
    // effect runs a second time.
    act(() => void store.dispatch(showMessageChanged('مرة ثانية')));
    await waitFor(() => expect(toasts.texts()).toEqual(['كلمة المرور غير صحيحة', 'مرة ثانية']));
  });

  it('leaves a message alone while no screen on the stack watches its branch', async () => {
    const { store } = renderScreen('Cart', {
      component: () => <Text>cart</Text>,
      preloaded: { others: { ...initialOthers, message: 'تم إضافه المنتج للسله' } },
    });
    // An absence cannot be waited for, so the empty async act gives effects time to show a wrong
    // toast before the check.
    await act(async () => {});
    expect(toasts.texts()).toEqual([]);
    expect(store.getState().others.message).toBe('تم إضافه المنتج للسله');
  });

  it('lets a screen say its own messages in its own way, and shows the others', async () => {
    function SaysOwnFailure() {
      useOwnMessage((text) => text === 'لا توجد نتائج');
      return <Text>list</Text>;
    }
    const { store } = renderScreen('Products', { component: SaysOwnFailure });
    act(() => void store.dispatch(showMessageChanged('لا توجد نتائج')));
    await act(async () => {});
    // An empty message alone could also mean that the watch had shown it; together with the empty
    // toast list it proves that the screen's own hook took it.
    expect(store.getState().others.message).toBe('');
    expect(toasts.texts()).toEqual([]);
    act(() => void store.dispatch(showMessageChanged('تعذر الاتصال')));
    await waitFor(() => expect(toasts.texts()).toEqual(['تعذر الاتصال']));
  });

  it('starts watching when a watching screen comes onto the stack', async () => {
    const { nav } = renderScreen('Cart', {
      component: () => <Text>cart</Text>,
      preloaded: { others: { ...initialOthers, message: 'تم الحفظ' } },
    });
    await act(async () => {});
    expect(toasts.texts()).toEqual([]);
    // The message is already waiting, so it is the branch list that changes: Cart watches none,
    // Addresses adds others, and the selected text goes from '' to the message.
    act(() => nav.current?.navigate('Addresses'));
    await waitFor(() => expect(toasts.texts()).toEqual(['تم الحفظ']));
  });
});
