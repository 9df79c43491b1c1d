import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * What the busy layer is drawn in, in a browser: a layer fixed over the whole window that takes
 * every pointer press, but leaves the keyboard focus where it is. A dialog would pull the focus
 * into itself as it opens and hold it there: a search field the shopper is typing in as a screen
 * starts its load would lose the rest of the word and the Enter that sends it, and a keyboard
 * user would find the focus gone once the layer closes.
 */
export function BusyCover({ children }: { children: ReactNode }) {
  return createPortal(<View style={local.cover}>{children}</View>, document.body);
}

const local = StyleSheet.create({
  cover: {
    // Fixed to the window, not to the screen that asked (a sliding card moves with its screen).
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
});
