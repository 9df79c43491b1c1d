import { useEffect } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppDispatch, useAppSelector } from './hooks';
import { clearMessage } from '@/api/sessionActions';
import { showMessageToast } from '@/theme/toast';

export type WatchedBranch = 'auth' | 'others';

/**
 * A screen's store watch: the first non-empty `message` of the watched branches is cleared
 * with clearMessage (which empties both branches) and shown as the message toast.
 * Runs when the screen is first drawn and after every change of those messages.
 */
export function useStoreWatch(branches: readonly WatchedBranch[] = ['others']): void {
  const dispatch = useAppDispatch();
  const messages = useAppSelector((s) => branches.map((b) => s[b].message), shallowEqual);
  const text = messages.find((m) => m !== '') ?? '';
  useEffect(() => {
    if (!text) return;
    dispatch(clearMessage());
    showMessageToast(text);
  }, [text, messages, dispatch]);
}
