import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

/** A screen whose code is fetched when it is first shown; a plain background meanwhile. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps any screen's props
export function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>) {
  const Lazy = lazy(load);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passes the route's props on
  return function LazyScreen(props: any) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
