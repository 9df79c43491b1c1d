import { useCallback, useEffect, useRef } from 'react';

import type { ServerThunk } from '@/api/endpoint';
import { useAppDispatch, useAppStore } from '@/store/hooks';

/** Dispatches a load or a send of the conversation; false when one is still under way. */
export type RunMessagesRequest = (
  action: ServerThunk,
  options?: { evenWhileBusy?: boolean },
) => boolean;

/**
 * One conversation request at a time. Each answer replaces the whole conversation, so an
 * older load that ended after a send would hide the message just sent, and a second press
 * of send would post the text twice.
 *
 * The end of a request is seen in the store: every success replaces `others.chat`, and
 * every failure brings `others.loading` back to false. The store's listener runs on each
 * dispatch, so no end is missed even when React draws several of them at once.
 */
export function useMessagesRequest(): RunMessagesRequest {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const stopWatching = useRef<(() => void) | null>(null);

  // Leaving the screen forgets the request; its answer still lands in the store.
  useEffect(
    () => () => {
      stopWatching.current?.();
      stopWatching.current = null;
    },
    [],
  );

  return useCallback<RunMessagesRequest>(
    (action, options) => {
      if (stopWatching.current) return false;
      if (store.getState().others.loading && !options?.evenWhileBusy) return false;
      const chatBefore = store.getState().others.chat;
      const stop = store.subscribe(() => {
        const { loading, chat } = store.getState().others;
        if (loading && chat === chatBefore) return;
        stop();
        if (stopWatching.current === stop) stopWatching.current = null;
      });
      stopWatching.current = stop;
      dispatch(action);
      return true;
    },
    [store, dispatch],
  );
}
