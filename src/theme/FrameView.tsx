import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFramed, useFrameSize } from './frame';

export interface FrameViewProps {
  children: ReactNode;
  /** What shows beside the frame in a wide window; clear when not given (dialog layers). */
  surround?: string;
  /** Names the frame itself (the browser build only draws one). */
  testID?: string;
}

/**
 * Draws its children in the app's frame: in a browser, a column of the frame's width centred in
 * the window at the full height; on phones the children as they are. The app's root wraps the
 * whole interface in one, and each dialog layer (drawn outside the root, over the whole window)
 * wraps its content in another, so dialogs, sheets and the busy layer stay inside the frame.
 */
export function FrameView({ children, surround, testID }: FrameViewProps) {
  const { width } = useFrameSize();
  if (!isFramed()) return <>{children}</>;
  return (
    <View style={[local.window, surround ? { backgroundColor: surround } : null]}>
      <View style={[local.frame, { width }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  // Clipped, so nothing inside (a picture sized to its file, say) widens the page.
  window: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  frame: { flex: 1, overflow: 'hidden' },
});
