import { useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import { clearMessage } from '@/api/sessionActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showMessageToast } from '@/theme/toast';

export type WatchedBranch = 'auth' | 'others';

export interface StoreWatchOptions {
  /**
   * True for a message that the screen says in its own way (read when the message comes):
   * it is cleared all the same, but not shown as a toast.
   */
  quiet?: (text: string) => boolean;
}

/**
 * A screen's store watch: the first non-empty `message` of the watched branches is cleared
 * with clearMessage (which empties both branches) and shown as the message toast.
 * Runs when the screen is first drawn and after every change of those messages.
 */
export function useStoreWatch(
  branches: readonly WatchedBranch[] = ['others'],
  options: StoreWatchOptions = {},
): void {
  const dispatch = useAppDispatch();
  const messages = useAppSelector((s) => branches.map((b) => s[b].message), shallowEqual);
  const text = messages.find((m) => m !== '') ?? '';
  const quietRef = useRef(options.quiet);
  useEffect(() => {
    quietRef.current = options.quiet;
  });
  useEffect(() => {
    if (!text) return;
    dispatch(clearMessage());
    if (!quietRef.current?.(text)) showMessageToast(text);
  }, [text, messages, dispatch]);
}
