/*
 * Checks the tab bar in two ways: drawn alone from a hand-made navigation state with a mock
 * navigate, and inside the real tab container. The isolated tests cover labels, selection and
 * presses; the last one proves that a press really changes the current tab.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { changeLng, currentLanguage } from '@/config/language';
import { AppTabBar } from '@/navigation/AppTabBar';
import { http } from '@/platform/fakes/http';
import { renderScreen } from '@/test/renderScreen';

const TABS = ['Home', 'Categories', 'Orders', 'MyAccount'] as const;
/**
 * Paired with TABS by position, so a reordering must be made in both lists.
 */
const LABELS = ['الرئيسيه', 'الأقسام', 'طلباتي', 'حسابي'];

/** The bar as the tab container draws it, with `index` current and a recording navigate. */
function drawBar(index: number) {
  const navigate = jest.fn();
  // Only the props that AppTabBar reads are supplied, hence the cast; a bar that starts using
  // another prop needs it added here.
  const props = {
    state: { index, routes: TABS.map((name) => ({ key: `${name}-key`, name })) },
    navigation: { navigate },
  } as unknown as BottomTabBarProps;
  render(<AppTabBar {...props} />);
  return navigate;
}

const cells = () => TABS.map((name) => screen.getByTestId(`tab-${name}`));

// The language is module state shared by the tests, so the 'en' run would otherwise leak into
// those after it.
afterEach(async () => {
  if (currentLanguage() !== 'ar') await changeLng('ar');
});

describe('tab bar', () => {
  it.each(['ar', 'en'] as const)(
    'labels the tabs in Arabic, in order, with language %s',
    async (code) => {
      await changeLng(code);
      drawBar(0);
      expect(cells().map((c) => c.props.accessibilityLabel)).toEqual(LABELS);
      for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it.each([0, 1, 2, 3])('marks only tab %i as selected', (index) => {
    drawBar(index);
    // For index 2 the expected list is false, false, true, false.
    expect(cells().map((c) => c.props.accessibilityState.selected)).toEqual(
      TABS.map((_, i) => i === index),
    );
    expect(cells().every((c) => c.props.accessibilityRole === 'tab')).toBe(true);
  });

  it('switches to a tab that is not current', () => {
    const navigate = drawBar(0);
    fireEvent.press(screen.getByTestId('tab-Orders'));
    expect(navigate).toHaveBeenCalledWith('Orders');
  });

  it('does nothing for the current tab or a long press', () => {
    const navigate = drawBar(2);
    fireEvent.press(screen.getByTestId('tab-Orders'));
    fireEvent(screen.getByTestId('tab-Home'), 'longPress');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the tab container on Home and follows a press to another tab', async () => {
    // The promise never settles, so requests made by the screens stay pending and the test does
    // not depend on an answer.
    http.respond(() => new Promise(() => {}));
    renderScreen('TabBar');
    expect(screen.getByTestId('tab-Home').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('tab-MyAccount'));
    // The account screen's module is loaded when its tab is first shown, so the selection is
    // awaited rather than read at once.
    await waitFor(() =>
      expect(screen.getByTestId('tab-MyAccount').props.accessibilityState.selected).toBe(true),
    );
    expect(screen.getByText('مرحباً بك في كوفريل')).toBeTruthy();
  });
});
