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

  it('covers the window only while its screen is the one in view', async () => {
    const { nav } = renderScreen('Products', { component: BusyScreen });
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    await act(async () => nav.current?.navigate('Contact'));
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    await act(async () => nav.current?.goBack());
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });
});
