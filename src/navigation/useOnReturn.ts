import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `action` whenever the screen comes back into view, not when it is first shown: what a
 * tab does about loads that failed while it was away or before the shopper left it.
 */
export function useOnReturn(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the first draw, which has asked already.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      latest.current();
    }, []),
  );
}
