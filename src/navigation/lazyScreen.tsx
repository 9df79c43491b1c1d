import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- wraps any screen, whatever its route's props

/** A screen whose code comes in a bundle of its own; `preload` fetches it ahead of time. */
export type LazyScreen = AnyScreen & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched when it is first shown, or earlier through `preload`. Once the
 * code is in, the screen is drawn directly: React holds a Suspense fallback on screen for a
 * while once it has shown one, so a screen whose code has arrived must never meet one.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): LazyScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch may succeed the next time the screen is asked for.
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then(() => ({ default: loaded as AnyScreen })));

  function Screen(props: Record<string, unknown>) {
    // Chosen once per mount: switching from the fallback's tree to the direct one would
    // mount the screen a second time and lose its state.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
