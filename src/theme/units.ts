import { Dimensions } from 'react-native';

// Screen units: shares of the window, read each time so that they follow the window.

/** p per cent of the window's width. */
export function scale(p: number): number {
  return (Dimensions.get('window').width * p) / 100;
}

/** p per cent of the window's height. */
export function verticalScale(p: number): number {
  return (Dimensions.get('window').height * p) / 100;
}

/** Blends a plain size with scale(size): with 0.5 it grows at half the rate of scale. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
