import { useEffect, useRef } from 'react';

import { clearMessage } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectNotice } from '@/store/selectors';

/**
 * For a screen that says some messages in its own way (beside a failed part of the page, say):
 * a shared `message` for which `isOwn` is true (read when the message comes) is cleared before
 * the app's store watch would show it as a toast. Every other message is left to the watch.
 */
export function useOwnMessage(isOwn: (text: string) => boolean): void {
  const dispatch = useAppDispatch();
  const text = useAppSelector(selectNotice);
  const isOwnRef = useRef(isOwn);
  useEffect(() => {
    isOwnRef.current = isOwn;
  });
  useEffect(() => {
    if (text && isOwnRef.current(text)) dispatch(clearMessage());
  }, [text, dispatch]);
}
