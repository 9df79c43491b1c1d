import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- wraps any screen, whatever its route's props

/** A screen whose code comes in a bundle of its own; `preload` fetches it ahead of time. */
export type LazyScreen = AnyScreen & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched when it is first shown, or earlier through `preload`. Once the
 * code is in, the screen is drawn directly. Until then a plain background stands in, without a
 * Suspense boundary: React holds a Suspense fallback on screen for a while once it has shown
 * one, so the screen would come later than its code. A failed fetch is thrown to the screen's
 * error boundary; the next time the screen is asked for, its code is fetched again.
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
        pending = null;
        throw error;
      },
    ));

  function Screen(props: Record<string, unknown>) {
    // Drawn once its code is in: the screen itself mounts once, on its first draw.
    const [Loaded, setLoaded] = useState<AnyScreen | null>(() => loaded);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Loaded) return;
      let active = true;
      preload().then(
        () => {
          if (active) setLoaded(() => loaded);
        },
        (error: unknown) => {
          if (active) setFailed({ error });
        },
      );
      return () => {
        active = false;
      };
    }, [Loaded]);
    if (failed) throw failed.error;
    if (Loaded) return <Loaded {...props} />;
    return <View style={{ flex: 1, backgroundColor: colors.white }} />;
  }
  return Object.assign(Screen, { preload });
}
