import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browsers give no insets before a measure, so the safe-area container would draw nothing on
 * its first pass: it starts from the page's own size with no insets, and the measure that
 * follows corrects the insets where a phone's browser has some.
 */
export const initialMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
