import { Dimensions, Platform, useWindowDimensions } from 'react-native';

// The area the app draws in. Phones draw on the whole window. A browser window wider than a
// phone gets a centred column of phone width at the full height (drawn by FrameView), and
// every size of the theme is worked out from that column, so the screens keep the proportions
// they were made for instead of growing with a desktop window.

/** The widest frame the browser build draws: a large phone, in layout units. */
export const PHONE_FRAME_WIDTH = 430;

export interface FrameSize {
  width: number;
  height: number;
}

/** Whether this build draws in a frame: only the browser does. */
export function isFramed(): boolean {
  return Platform.OS === 'web';
}

/** The frame of a window of the given size. */
export function frameOf(window: FrameSize): FrameSize {
  if (!isFramed()) return { width: window.width, height: window.height };
  return { width: Math.min(window.width, PHONE_FRAME_WIDTH), height: window.height };
}

/** The frame now, read each time so that it follows the window. */
export function frameSize(): FrameSize {
  return frameOf(Dimensions.get('window'));
}

/** The frame, redrawing its caller when the window changes size. */
export function useFrameSize(): FrameSize {
  return frameOf(useWindowDimensions());
}
