import type { ReactNode } from 'react';
import { View } from 'react-native';

// The browser needs no gesture root; leaving the library out keeps it out of the first bundle.
// A screen that uses gesture-handler components wraps itself in GestureHandlerRootView.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
