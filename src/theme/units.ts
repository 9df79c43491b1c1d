import { frameSize } from './frame';

// Screen units: shares of the app's frame (the window on phones, a phone-wide column in a wide
// browser window), read each time so that they follow the window.

/** p per cent of the frame's width. */
export function scale(p: number): number {
  return (frameSize().width * p) / 100;
}

/** p per cent of the frame's height. */
export function verticalScale(p: number): number {
  return (frameSize().height * p) / 100;
}

/** Blends a plain size with scale(size): with 0.5 it grows at half the rate of scale. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
