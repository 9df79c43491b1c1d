import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- wraps any screen, whatever its route's props

/** A screen whose code is fetched when it is first shown; a plain background meanwhile. */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  const Lazy = lazy(load);
  return function LazyScreen(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
