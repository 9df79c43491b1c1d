import { useEffect, useState } from 'react';

import { push } from '@/platform/push';

/**
 * The device's push token, sent with login and registration: null until the service gives
 * one (and for good where it fails, as in the browser). Later tokens replace it while the
 * screen lives.
 */
export function usePushToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    let unsubscribe: (() => void) | null = null;
    push.getDeviceToken().then(
      (t) => {
        if (!alive) return;
        if (t) setToken(t);
        else unsubscribe = push.onTokenChange((next) => alive && setToken(next));
      },
      () => {
        // No push service: logins go on with a null token, nothing is shown.
      },
    );
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, []);
  return token;
}
