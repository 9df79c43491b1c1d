import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/** Whether a key press there is typing (a field keeps its Enter, which sends its own form). */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

/** Enter and Space on a control under the layer would press it: they are held back. */
function holdBackPresses(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (isTyping(event.target)) return;
  event.preventDefault();
  event.stopPropagation();
}

/**
 * What the busy layer is drawn in, in a browser: a layer fixed over the whole window that takes
 * every pointer press, but leaves the keyboard focus where it is. A dialog would pull the focus
 * into itself as it opens and hold it there: a search field the shopper is typing in as a screen
 * starts its load would lose the rest of the word and the Enter that sends it, and a keyboard
 * user would find the focus gone once the layer closes. A control under the layer that has the
 * focus is not pressed from the keyboard either, as it is not by a pointer.
 */
export function BusyCover({ children }: { children: ReactNode }) {
  useEffect(() => {
    for (const type of ['keydown', 'keyup'] as const) {
      document.addEventListener(type, holdBackPresses, { capture: true });
    }
    return () => {
      for (const type of ['keydown', 'keyup'] as const) {
        document.removeEventListener(type, holdBackPresses, { capture: true });
      }
    };
  }, []);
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
