/*
 * Pins the arithmetic of the three size helpers to a mocked 400 by 800 window; 400 lies under the
 * 430 cap of the browser frame, so the expected numbers do not depend on the platform.
 */
import { Dimensions } from 'react-native';

import { moderateScale, scale, verticalScale } from '../units';

describe('screen units', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it('takes shares of the window', () => {
    expect(scale(5)).toBe(20);
    expect(verticalScale(10)).toBe(80);
  });

  // An undefined factor takes the default 0.5: scale(13) is 52, so 13 + (52 - 13) * 0.5 gives
  // 32.5.
  it.each([
    [13, undefined, 32.5],
    [20, 0, 20],
    [20, 1, 80],
    [10, 0.25, 17.5],
  ])('moderateScale(%p, %p) is %p on a 400-wide window', (size, factor, expected) => {
    expect(moderateScale(size, factor)).toBe(expected);
  });

  it('moderateScale with factor 1 equals scale', () => {
    expect(moderateScale(20, 1)).toBe(scale(20));
  });
});
