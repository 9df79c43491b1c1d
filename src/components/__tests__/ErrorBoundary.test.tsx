/*
 * Draws a child that throws on demand inside ErrorBoundary and checks the notice, the console
 * report and the way back. The shared flag `broken.now` decides at each draw whether the child
 * throws, so a test can mend the child between two draws. Both the flag and the console spy are
 * set up afresh before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { changeLng } from '@/config/language';
import { uiText } from '@/config/uiText';

// A screen that throws while it is drawn shows a short notice and a way home, not a white page.

/** A child that throws while `broken.now` is set. */
const broken = { now: true };
function Fragile() {
  if (broken.now) throw new Error('details is an object');
  return <Text>drawn</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken.now = true;
  // React reports caught errors on the console too; the spy keeps them out of the test output and
  // records the calls for the console test.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Hands back the onHome mock, so a test can pass its own or count the calls of the default one.
 */
const drawBroken = (onHome = jest.fn()) => {
  render(
    <ErrorBoundary onHome={onHome}>
      <Fragile />
    </ErrorBoundary>,
  );
  return onHome;
};

describe('the error boundary', () => {
  it('draws its children while they draw', () => {
    broken.now = false;
    drawBroken();
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  describe.each([
    ['Arabic', 'ar' as const],
    ['English', 'en' as const],
  ])('in %s', (_language, code) => {
    // The texts are looked up inside the test body, after this switch; read while the tests are
    // being collected, they would come in the earlier language.
    beforeAll(() => changeLng(code));
    // The language is shared by the tests of this file, so it is put back for those that follow.
    afterAll(() => changeLng('ar'));

    it('shows the error screen with its texts when a child throws', () => {
      drawBroken();
      expect(screen.getByTestId('error-screen')).toBeTruthy();
      expect(screen.getByRole('header', { name: uiText('crashTitle') })).toBeTruthy();
      expect(screen.getByText(uiText('crashText'))).toBeTruthy();
      expect(screen.getByRole('button', { name: uiText('backHome') })).toBeTruthy();
      expect(screen.queryByText('drawn')).toBeNull();
    });
  });

  it('tells the console what went wrong and in which component', () => {
    drawBroken();
    // One call of the boundary's own, with the error and the stack of components it came from.
    const own = consoleError.mock.calls.filter(
      (args: unknown[]) =>
        args.some((a) => a instanceof Error && a.message === 'details is an object') &&
        args.some((a) => typeof a === 'string' && /\bat Fragile\b/.test(a)),
    );
    expect(own).toHaveLength(1);
  });

  it('goes home on its button and then draws its children again', () => {
    const onHome = drawBroken(
      jest.fn(() => {
        // The child is mended inside onHome, so it draws normally when the boundary tries its
        // children again.
        broken.now = false;
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: uiText('backHome') }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('catches the child again if it still throws after going home', () => {
    // The default onHome mends nothing: the retry throws again and must end in the notice, not in
    // an uncaught error.
    const onHome = drawBroken();
    fireEvent.press(screen.getByRole('button', { name: uiText('backHome') }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('error-screen')).toBeTruthy();
  });
});
