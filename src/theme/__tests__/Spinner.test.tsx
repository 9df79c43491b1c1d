import { act, render, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import { Spinner } from '@/theme/Spinner';

function BusyScreen() {
  return <Spinner size="large" />;
}

describe('the busy layer', () => {
  it('is drawn outside a navigator', () => {
    render(<Spinner size="large" />);
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });

  // A screen out of view is hidden from accessibility queries; the layer is a window of its own
  // in the app, so the hidden ones are counted too.
  const layer = () => screen.queryByTestId('busy-layer', { includeHiddenElements: true });

  it('covers the window only while its screen is the one in view', async () => {
    const { nav } = renderScreen('Products', { component: BusyScreen });
    expect(layer()).toBeTruthy();
    await act(async () => nav.current?.navigate('Contact'));
    expect(layer()).toBeNull();
    await act(async () => nav.current?.goBack());
    expect(layer()).toBeTruthy();
  });
});
