import { useCallback, useEffect, useRef } from 'react';

import { useAppSelector } from '@/store/hooks';
import { selectConversationRequestUnderWay } from '@/store/selectors';

/** Starts a request for the conversation; false (and nothing started) while one is under way. */
export type StartConversationRequest = (start: () => void) => boolean;

/**
 * One conversation request at a time. Each answer replaces the whole conversation, so an
 * older load that ended after a send would hide the message just sent, and a second press
 * of send would post the text twice.
 *
 * Two things hold a request back:
 * - a request for the conversation under way, as its outcome says: this screen's own, or
 *   another screen's (the conversations list still loading when the thread opened);
 * - a request this screen started a moment ago, before the next draw has read its outcome:
 *   two presses that arrive in the same moment.
 */
export function useOneConversationRequest(): StartConversationRequest {
  const underWay = useAppSelector(selectConversationRequestUnderWay);
  const underWayNow = useRef(underWay);
  const justStarted = useRef(false);

  // Every draw after a start reads that start's outcome, so from then on `underWay` holds it.
  useEffect(() => {
    underWayNow.current = underWay;
    justStarted.current = false;
  });

  return useCallback<StartConversationRequest>((start) => {
    if (justStarted.current || underWayNow.current) return false;
    justStarted.current = true;
    start();
    return true;
  }, []);
}
