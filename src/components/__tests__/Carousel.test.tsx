/*
 * Draws Carousel with three addresses and checks its dots, its timed turning, its reaction to a
 * scroll and its empty state. Jest's fake clock stands in for real waiting, so a test moves the
 * carousel by advancing time inside act. The picture in view is read in two ways, from the marked
 * dot and from the onIndexChange calls, and the two have to agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Carousel } from '@/components/Carousel';

// The strip is hidden from assistive tools, so queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };

const photos = [
  'http://127.0.0.1/upload/a.png',
  'http://127.0.0.1/upload/b.png',
  'http://127.0.0.1/upload/c.png',
];

function activeDot(): number {
  // The prefix matches marked and plain dots alike, so the position found among them is the
  // picture's index; -1 means no dot is marked.
  const dots = screen.getAllByTestId(/^carousel-dot/, hidden);
  return dots.findIndex((d) => d.props.testID === 'carousel-dot-active');
}

describe('Carousel', () => {
  // The fake clock has to be in place before render, or the carousel's timer would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws one picture and one dot per address, the first dot marked', () => {
    render(<Carousel photos={photos} height={120} />);
    expect(screen.getAllByTestId(/^carousel-photo-/, hidden)).toHaveLength(3);
    expect(screen.getAllByTestId(/^carousel-dot/, hidden)).toHaveLength(3);
    expect(activeDot()).toBe(0);
  });

  it('turns on its own and loops from the last picture back to the first', () => {
    const seen: number[] = [];
    render(
      <Carousel
        photos={photos}
        height={120}
        intervalMs={1000}
        onIndexChange={(i) => seen.push(i)}
      />,
    );
    // Three intervals of 1000 ms make three turns from picture 0: 1, 2, then back to 0.
    act(() => jest.advanceTimersByTime(3000));
    expect(seen).toEqual([1, 2, 0]);
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(activeDot()).toBe(1);
  });

  it.each([
    ['autoPlay off', { autoPlay: false, photos }],
    ['a single picture', { autoPlay: true, photos: photos.slice(0, 1) }],
  ])('stays still with %s', (_name, props) => {
    const onIndexChange = jest.fn();
    render(<Carousel {...props} height={120} intervalMs={500} onIndexChange={onIndexChange} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('follows a swipe by hand and reports the picture in view', () => {
    const onIndexChange = jest.fn();
    render(
      <Carousel photos={photos} height={120} autoPlay={false} onIndexChange={onIndexChange} />,
    );
    // The test renderer does no layout of its own, so the width of 300 is handed over before the
    // scroll.
    fireEvent(screen.getByTestId('carousel', hidden), 'layout', {
      nativeEvent: { layout: { width: 300, height: 140, x: 0, y: 0 } },
    });
    const strip = screen.getByTestId('carousel-strip', hidden);
    // In Arabic the pictures stand last to first: the strip's third place holds the first one.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(activeDot()).toBe(2);
  });

  it('draws nothing without pictures', () => {
    render(<Carousel photos={[]} height={120} />);
    expect(screen.queryByTestId('carousel', hidden)).toBeNull();
  });
});
