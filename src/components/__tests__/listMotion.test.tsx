/*
 * Drives a motion tracker with made-up scroll positions on a fake clock, then renders pictures
 * under such a tracker to see when they ask for their address. A tracker is fed through moved,
 * answers flung at any moment, and reports changes through listen and whenSettled. Pictures reach
 * it through ListMotionContext, so a test can bring the list into a fling before or after a
 * picture mounts. Position and clock are shared by the helpers and start afresh for each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  FLUNG_VIEWS_PER_SECOND,
  ListMotionContext,
  SETTLE_MS,
  trackListMotion,
} from '../list/listMotion';
import { PictureOrLogo } from '../PictureOrLogo.web';

// A long list counts as flung while it moves fast, and its pictures wait until it settles.

const VIEW = 500;
/**
 * With a limit of N views a second, a view of 500 gives N / 2 px a millisecond. FAST is then N and
 * SLOW N / 4, well to either side of the limit whatever N is.
 */
const FAST = ((FLUNG_VIEWS_PER_SECOND * VIEW) / 1000) * 2; // px a millisecond
const SLOW = (FLUNG_VIEWS_PER_SECOND * VIEW) / 1000 / 2;

/** Moves the list `frames` times, 16 ms apart, at `speed` px a millisecond. */
function move(motion: ReturnType<typeof trackListMotion>, speed: number, frames: number) {
  for (let i = 0; i < frames; i += 1) {
    // The clock moves before the position is reported, so each report comes 16 ms after the one
    // before. The fake timers drive Date.now as well, which keeps the speed exact.
    jest.advanceTimersByTime(16);
    top += speed * 16;
    motion.moved(top, VIEW, Date.now());
  }
}
/**
 * Kept outside move so that a second call goes on from where the first stopped; starting again
 * from 0 would look like a jump back.
 */
let top = 0;

beforeEach(() => {
  jest.useFakeTimers();
  top = 0;
});
afterEach(() => jest.useRealTimers());

describe('the motion of a list', () => {
  it.each([
    ['moving fast', true, FAST],
    ['moving slowly', false, SLOW],
    ['standing still', false, 0],
  ])('%s: flung is %s', (_case, flung, speed) => {
    const motion = trackListMotion();
    // A speed needs two positions, so this first report only gives the moves that follow something
    // to be measured from.
    motion.moved(0, VIEW, Date.now());
    move(motion, speed, 5);
    expect(motion.flung()).toBe(flung);
  });

  it('settles a while after the last fast move, and then tells those waiting, once', () => {
    const motion = trackListMotion();
    const settled = jest.fn();
    motion.moved(0, VIEW, Date.now());
    move(motion, FAST, 3);
    motion.whenSettled(settled);
    move(motion, SLOW, 3);
    // The wait runs from the last fast move, and the three slow moves have used 48 ms of it
    // without starting it again. This stops one millisecond short of the end.
    jest.advanceTimersByTime(SETTLE_MS - 3 * 16 - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(motion.flung()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(motion.flung()).toBe(false);
    move(motion, FAST, 3);
    jest.advanceTimersByTime(SETTLE_MS);
    // A second fling has settled by now, yet the count is still 1: a callback is dropped once it
    // has been told.
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners once when it starts being flung and once when it settles', () => {
    const motion = trackListMotion();
    const heard: boolean[] = [];
    // Unlike whenSettled, a listener stays on from fling to fling until the function returned here
    // is called.
    const off = motion.listen((flung) => heard.push(flung));
    motion.moved(0, VIEW, Date.now());
    move(motion, SLOW, 3);
    move(motion, FAST, 5);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(heard).toEqual([true, false]);
    off();
    move(motion, FAST, 3);
    expect(heard).toEqual([true, false]);
  });

  it('tells at once when it is not flung, and not at all once the wait is called off', () => {
    const motion = trackListMotion();
    const now = jest.fn();
    motion.whenSettled(now);
    expect(now).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    motion.moved(0, VIEW, Date.now());
    move(motion, FAST, 3);
    // whenSettled returns the function that calls the wait off, and it is called here straight
    // away, while the list is still flung.
    motion.whenSettled(later)();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('a picture in a long list', () => {
  const ADDRESS = 'http://127.0.0.1/upload/products/1/1.svg';
  /** The address a picture in a box 100 units wide is asked for at (see pictureSize.test). */
  const drawn = (address: string) => `${address}?w=150`;
  const picture = () => (
    <PictureOrLogo uri={ADDRESS} style={{ width: 100, height: 100 }} testID="photo" />
  );
  // The picture is a plain DOM element without a test id, so it is looked up by its tag; null
  // means that no address is being asked for.
  const image = () => screen.UNSAFE_queryByType('img' as never);

  it('loads as it comes near the screen outside a long list, at once in one not flung', () => {
    render(picture());
    expect(image()?.props).toEqual(
      expect.objectContaining({ src: drawn(ADDRESS), loading: 'lazy' }),
    );
    const motion = trackListMotion();
    screen.unmount();
    render(<ListMotionContext.Provider value={motion}>{picture()}</ListMotionContext.Provider>);
    expect(image()?.props).toEqual(
      expect.objectContaining({ src: drawn(ADDRESS), loading: 'eager' }),
    );
  });

  it('that comes while the list is flung waits for it to settle, in its box', () => {
    const motion = trackListMotion();
    motion.moved(0, VIEW, Date.now());
    move(motion, FAST, 3);
    render(<ListMotionContext.Provider value={motion}>{picture()}</ListMotionContext.Provider>);
    expect(image()).toBeNull();
    // The box is there without its picture, so the layout holds while the list is flung.
    expect(screen.getByTestId('photo')).toBeTruthy();
    // Settling makes the picture render again, so the clock has to move inside act for the new
    // image to be seen.
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(image()?.props).toEqual(
      expect.objectContaining({
        src: drawn(ADDRESS),
        alt: '',
        loading: 'eager',
        decoding: 'async',
      }),
    );
  });

  it('that the page has loaded already is shown at once while the list is flung', () => {
    // Which addresses have loaded is remembered beyond the life of a picture and of its tracker,
    // so addresses used in one test could change the outcome of another. That is why these are not
    // used elsewhere in the suite.
    const shown = 'http://127.0.0.1/upload/products/2/1.svg';
    const other = 'http://127.0.0.1/upload/products/3/1.svg';
    const inList = (motion: ReturnType<typeof trackListMotion>, uri: string) => (
      <ListMotionContext.Provider value={motion}>
        <PictureOrLogo uri={uri} style={{ width: 100, height: 100 }} testID="photo" />
      </ListMotionContext.Provider>
    );
    render(inList(trackListMotion(), shown));
    // Nothing is really loaded in a test, so the load event is raised by hand; it is what marks
    // the address as loaded.
    act(() => image()?.props.onLoad());
    screen.unmount();

    // A new tracker, so what was learned about the first picture cannot have come from the motion
    // of the list.
    const motion = trackListMotion();
    motion.moved(0, VIEW, Date.now());
    move(motion, FAST, 3);
    expect(motion.flung()).toBe(true);
    render(inList(motion, shown));
    expect(image()?.props).toEqual(expect.objectContaining({ src: drawn(shown) }));
    screen.unmount();
    // A picture not loaded yet still waits for the list to settle.
    render(inList(motion, other));
    expect(image()).toBeNull();
  });
  it('given another address while the list is flung (a card given another product) waits again', () => {
    const first = 'http://127.0.0.1/upload/products/4/1.svg';
    const next = 'http://127.0.0.1/upload/products/5/1.svg';
    const motion = trackListMotion();
    const inList = (uri: string) => (
      <ListMotionContext.Provider value={motion}>
        <PictureOrLogo uri={uri} style={{ width: 100, height: 100 }} testID="photo" />
      </ListMotionContext.Provider>
    );
    // The list is at rest at this point, so the first picture shows at once; the fling begins only
    // after it is mounted.
    render(inList(first));
    expect(image()?.props.src).toBe(drawn(first));
    motion.moved(0, VIEW, Date.now());
    move(motion, FAST, 3);
    // The picture before is not left showing in place of the new one, nor the new one loaded.
    screen.rerender(inList(next));
    expect(image()).toBeNull();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(image()?.props).toEqual(expect.objectContaining({ src: drawn(next), loading: 'eager' }));
  });
});
