/*
 * Checks the header's back control in two parts: the label `backLabelFor` works out from the route
 * under the given one, and the browser control `backControl` builds from such a label and a
 * go-back callback. An empty label links the two: it leaves `headerLeft` undefined, and the
 * library's control stays. The browser module is imported by its `.web` name, so it is tested
 * whatever platform the run resolves to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { uiText } from '@/config/uiText';
import { backControl } from '@/navigation/backControl.web';
import { backLabelFor, optionsFor, STACK_ROUTES } from '@/navigation/RootNavigator';

/**
 * The tab order matters, because `index` picks the label: 0 is Home and 3 is MyAccount.
 */
const tabs = (index: number) => ({
  index,
  routes: [{ name: 'Home' }, { name: 'Categories' }, { name: 'Orders' }, { name: 'MyAccount' }],
});

describe('what the back control is called: the screen it returns to', () => {
  it.each([
    ['the tabs on Home', 'الرئيسيه', { name: 'TabBar', state: tabs(0) }],
    ['the tabs on the account tab', 'حسابي', { name: 'TabBar', state: tabs(3) }],
    ['the tabs before their first draw', 'الرئيسيه', { name: 'TabBar' }],
    ['a titled product list', 'عطور', { name: 'Products', params: { title: 'عطور' } }],
    ['the wishlist', uiText('wishlist'), { name: 'Wishlist' }],
    ['the registration, which has no header', uiText('register'), { name: 'Register' }],
    ['the login, which has no header', uiText('login'), { name: 'LoginForm' }],
    ['a product, whose header is untitled', uiText('productDetails'), { name: 'SingleProduct' }],
    ['an information page opened without a title', '', { name: 'About' }],
  ])('over %s: "%s"', (_case, label, below) => {
    // The label is looked up by key, so the two keys must differ. A TabBar without `state` has no
    // index to read and must count as its first tab, Home.
    const routes = [
      { key: 'below', ...below },
      { key: 'top', name: 'Cart' },
    ];
    expect(backLabelFor(routes, 'top')).toBe(label);
  });

  it('is empty for the bottom screen, which has nothing to return to', () => {
    expect(backLabelFor([{ key: 'only', name: 'Cart' }], 'only')).toBe('');
  });

  it('keeps the platform control on phones', () => {
    const row = STACK_ROUTES.find((r) => r.name === 'Cart')!;
    const navigation = {
      getState: () => ({
        routes: [
          { key: 'a', name: 'Wishlist' },
          { key: 'b', name: 'Cart' },
        ],
      }),
      goBack: jest.fn(),
    };
    // A second screen lies underneath, so the undefined `headerLeft` cannot come from having
    // nothing to return to.
    expect(optionsFor(row)({ route: { key: 'b' }, navigation }).headerLeft).toBeUndefined();
  });
});

describe('the back control in the browser', () => {
  const draw = (node: ReactNode) => render(<NavigationContainer>{node}</NavigationContainer>);

  it('is named after the screen below and goes back when pressed', async () => {
    const goBack = jest.fn();
    const { headerLeft } = backControl('حسابي', goBack);
    draw(headerLeft?.({ canGoBack: true, tintColor: '#fff' }));
    fireEvent.press(screen.getByLabelText('حسابي'));
    // The library's button goes back on the next frame.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // 'Go back' is the library's default label; finding none shows that the given name replaced
    // it.
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });

  it('is absent where there is nothing to go back to', () => {
    const { headerLeft } = backControl('حسابي', jest.fn());
    expect(headerLeft?.({ canGoBack: false })).toBeNull();
  });

  it("leaves the library's own control when the screen below has no name", () => {
    expect(backControl('', jest.fn()).headerLeft).toBeUndefined();
  });
});
