/*
 * Checks that sizes and FrameView follow a phone-wide column in a browser and the whole window on
 * phones. Each test first fakes the platform and the window size, then calls the unit functions or
 * renders, because both values are read at the time of use.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { frameOf, PHONE_FRAME_WIDTH, useFrameSize } from '../frame';
import { FrameView } from '../FrameView';
import { moderateScale, scale, verticalScale } from '../units';

function windowOf(width: number, height: number) {
  // Can be called again within a test: spying on a method that is already spied returns the same
  // spy, so the new size simply replaces the old one.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

function onPlatform(os: 'web' | 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

// Also undoes replaceProperty, so neither the platform nor the window size leaks into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('screen units in a browser', () => {
  beforeEach(() => onPlatform('web'));

  // The last row, one unit wider than the frame, and the row of exactly the frame's width in the
  // next table hold the boundary from both sides.
  it.each([
    ['a desktop window', 1280, 800],
    ['a wide but short window', 1920, 600],
    ['a window just wider than the frame', PHONE_FRAME_WIDTH + 1, 900],
  ])('in %s are shares of a phone-wide frame at the full height', (_case, width, height) => {
    windowOf(width, height);
    expect(scale(10)).toBeCloseTo(PHONE_FRAME_WIDTH / 10);
    expect(verticalScale(10)).toBeCloseTo(height / 10);
    // Halfway between the plain number and its scaled size: with a frame 400 wide, 20 would scale
    // to 80 and give (20 + 80) / 2 = 50.
    expect(moderateScale(20)).toBeCloseTo((20 + PHONE_FRAME_WIDTH * 0.2) / 2);
  });

  it.each([
    [390, 844],
    [PHONE_FRAME_WIDTH, 932],
    [320, 568],
  ])('in a narrow %p × %p window are shares of the window itself', (width, height) => {
    windowOf(width, height);
    expect(scale(10)).toBeCloseTo(width / 10);
    expect(verticalScale(10)).toBeCloseTo(height / 10);
  });

  it('keep the same sizes however wide the window grows', () => {
    // The height stays at 800 in both windows because verticalScale follows it; only the width may
    // vary here.
    windowOf(1024, 800);
    const at1024 = [scale(5), moderateScale(13), verticalScale(8)];
    windowOf(2560, 800);
    expect([scale(5), moderateScale(13), verticalScale(8)]).toEqual(at1024);
  });
});

describe('screen units on phones', () => {
  it.each(['ios', 'android'] as const)('on %s follow the whole window, tablets too', (os) => {
    onPlatform(os);
    windowOf(1024, 1366);
    expect(scale(10)).toBeCloseTo(102.4);
    expect(frameOf({ width: 1024, height: 1366 })).toEqual({ width: 1024, height: 1366 });
  });
});

/**
 * Prints what the hook reports to content inside the frame, so that it can be compared with the
 * width the column is drawn at.
 */
function FrameWidth() {
  const { width, height } = useFrameSize();
  return <Text testID="frame">{`${width}×${height}`}</Text>;
}

describe('the frame view', () => {
  it('draws its content in a centred column of the frame width on the brand colour', () => {
    onPlatform('web');
    windowOf(1280, 800);
    const { toJSON } = render(
      <FrameView surround="#7ea43f">
        <FrameWidth />
      </FrameView>,
    );
    expect(screen.getByTestId('frame')).toHaveTextContent(`${PHONE_FRAME_WIDTH}×800`);
    // The outermost element is the full window and its first child is the column, so another
    // wrapper in FrameView would shift both lookups.
    const surround = toJSON() as ReactTestRendererJSON;
    const column = surround.children?.[0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(surround.props.style)).toEqual(
      expect.objectContaining({ flex: 1, backgroundColor: '#7ea43f', alignItems: 'center' }),
    );
    expect(StyleSheet.flatten(column.props.style)).toEqual(
      expect.objectContaining({ flex: 1, width: PHONE_FRAME_WIDTH }),
    );
    expect(column.children).toEqual([expect.objectContaining({ type: 'Text' })]);
  });

  it('adds nothing around the content on phones', () => {
    onPlatform('ios');
    windowOf(390, 844);
    const { toJSON } = render(
      <FrameView surround="#7ea43f">
        <FrameWidth />
      </FrameView>,
    );
    // The root of the output is the Text itself, so even an unstyled wrapping View would fail
    // this.
    expect(toJSON()).toEqual(
      expect.objectContaining({
        type: 'Text',
        props: expect.objectContaining({ testID: 'frame' }),
      }),
    );
  });
});
