/*
 * Checks the wrapper that fetches a screen's code on demand: one fetch per arrival, a placeholder
 * until then, a direct draw once the code is in, and a new fetch after a failure. The fetches are
 * promises that the tests settle by hand or mocks that settle in a fixed order, so each moment in
 * between can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { lazyScreen } from '@/navigation/lazyScreen';

function Page({ name }: { name: string }) {
  return <Text testID="page">{name}</Text>;
}

/** A screen module that arrives when the test says so. */
function heldModule() {
  // Does nothing until load has been called, which is when the real resolver is put in its place.
  // A test must therefore render or preload before it calls arrive.
  let arrive: () => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve) => {
        arrive = () => resolve({ default: Page });
      }),
  );
  return { load, arrive: () => act(async () => arrive()) };
}

describe('a screen loaded on demand', () => {
  it('asks for its code once, draws a plain background meanwhile, then the screen', async () => {
    const { load, arrive } = heldModule();
    const Screen = lazyScreen(load);
    render(<Screen name="first" />);
    expect(screen.queryByTestId('page')).toBeNull();
    await arrive();
    expect(screen.getByTestId('page')).toHaveTextContent('first');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once its code is in, draws the screen at once, without a fallback', async () => {
    const { load, arrive } = heldModule();
    const Screen = lazyScreen(load);
    // Not awaited here: the promise settles only after arrive, so awaiting it first would hang the
    // test.
    const warm = Screen.preload();
    await arrive();
    await warm;
    render(<Screen name="warm" />);
    // No act, no waiting: the very first draw holds the screen.
    expect(screen.getByTestId('page')).toHaveTextContent('warm');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Page });
    const Screen = lazyScreen(load);
    // The rejection clears the pending promise inside lazyScreen, which is why the next preload
    // calls load a second time instead of returning the same failure.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="again" />);
    expect(screen.getByTestId('page')).toHaveTextContent('again');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leads a failed fetch to the screen's boundary, and fetches again when next shown", async () => {
    // The boundary reports through console.error; the spy keeps the output quiet and records the
    // call checked below.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    let fail: (error: Error) => void = () => {};
    const load = jest
      .fn()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce({ default: Page });
    const Screen = lazyScreen(load);
    const drawn = render(
      <ErrorBoundary onHome={() => {}}>
        <Screen name="broken" />
      </ErrorBoundary>,
    );
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('page')).toBeNull();
    expect(quiet).toHaveBeenCalledWith(
      'A screen failed to draw:',
      expect.any(Error),
      expect.anything(),
    );
    // The failure lives in the state of the mounted screen, so a fresh mount is needed to ask for
    // the code again.
    drawn.unmount();
    render(<Screen name="again" />);
    await act(async () => {});
    expect(screen.getByTestId('page')).toHaveTextContent('again');
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
