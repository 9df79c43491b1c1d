/*
 * Drives `laterPart` through a mocked `fetchLater`, so the test decides when the bundle arrives or
 * that it fails. Each test draws the part, unmounts it and draws it again: the second draw shows
 * whether the picked component outlived the first instance. The number of fetches tells the
 * outcomes apart, one after a success and two after a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchLater } from '../fetchLater';
import { laterPart } from '../laterPart';

// A part of the browser's interface that comes with the later bundle: nothing until the bundle
// is in, then the part; a failed fetch draws nothing and is asked again on the next draw.

jest.mock('../fetchLater', () => ({ fetchLater: jest.fn() }));
const fetchMock = fetchLater as jest.MockedFunction<typeof fetchLater>;

const Cart = () => <Text testID="part">cart</Text>;
type Later = Awaited<ReturnType<typeof fetchLater>>;
const bundle = { CartButton: Cart } as unknown as Later;

describe('a part of the later bundle', () => {
  beforeEach(() => fetchMock.mockReset());

  it('draws nothing until the bundle is in, then the part, and at once once it is in', async () => {
    let arrive: (later: Later) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const Part = laterPart((later) => later.CartButton);
    const first = render(<Part />);
    expect(screen.queryByTestId('part')).toBeNull();
    // Resolving inside an async `act` flushes the promise callback and the state update it makes
    // before the next check.
    await act(async () => arrive(bundle));
    expect(screen.getByTestId('part')).toBeTruthy();
    first.unmount();
    // No second answer is queued, so this draw has to take the component kept in `laterPart`'s
    // closure.
    render(<Part />);
    expect(screen.getByTestId('part')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when the fetch fails, and asks again when drawn again', async () => {
    fetchMock.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(bundle);
    const Part = laterPart((later) => later.CartButton);
    const first = render(<Part />);
    await act(async () => {});
    expect(screen.queryByTestId('part')).toBeNull();
    first.unmount();
    render(<Part />);
    await act(async () => {});
    expect(screen.getByTestId('part')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
