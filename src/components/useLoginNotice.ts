import { useCallback, useEffect, useRef } from 'react';

import { uiText } from '@/config/uiText';
import { hideMessageToast, showMessageToast } from '@/theme/toast';

const NOTICE_MS = 3000;

/**
 * The login-required notice for a guest's heart: shown as the message toast, hidden again
 * 3 s after the last press (the hiding is debounced). Nothing is sent to the server.
 */
export function useLoginNotice(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    showMessageToast(uiText('cartWarnLogin'));
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      hideMessageToast();
    }, NOTICE_MS);
  }, []);
}
