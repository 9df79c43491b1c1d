import { useCallback, useEffect, useRef } from 'react';

import type { ServerThunk } from '@/api/serverCall';
import { useOnReturn } from '@/navigation/useOnReturn';
import { useAppSelector } from '@/store/hooks';
import { selectNotice } from '@/store/selectors';
import {
  useRequest,
  type Request,
  type RequestFailure,
  type RequestHandlers,
} from '@/store/useRequest';
import { showMessageToast } from '@/theme/toast';

export interface ScreenLoadOptions extends RequestHandlers {
  /**
   * True while the screen still shows a list from an earlier load: a failure then also says so
   * in the message toast, so that the old list is never taken for the current one.
   */
  showsEarlier?: boolean;
}

export interface ScreenLoad extends Request {
  /** Asks again with the same action; what the retry button and pull to refresh call. */
  reload: () => void;
}

/**
 * A screen's load: the action `make` gives is run when the screen is first drawn and whenever
 * `make` changes (give a stable one, made with useCallback), again when the screen comes back
 * into view after a failed load, and on `reload`. `make` may give null while the screen lacks
 * what it needs to ask.
 */
export function useScreenLoad(
  make: () => ServerThunk | null,
  { showsEarlier = false, ...handlers }: ScreenLoadOptions = {},
): ScreenLoad {
  const request = useRequest(handlers);
  const { run, status, failure } = request;
  // The watched branches' notice: when it already says what went wrong, the store watch shows it.
  const notice = useAppSelector(selectNotice);

  const reload = useCallback(() => {
    const action = make();
    if (action) run(action);
  }, [make, run]);

  useEffect(reload, [reload]);

  // Back in view after a failed load: ask again.
  const failed = status === 'failed';
  useOnReturn(() => {
    if (failed) reload();
  });

  // Once per failed call: each call's failure is a record of its own, also when a reload fails
  // the same way before the screen was drawn running in between.
  const toasted = useRef<RequestFailure | null>(null);
  useEffect(() => {
    if (!failure || !showsEarlier || toasted.current === failure) return;
    toasted.current = failure;
    if (failure.message !== notice) showMessageToast(failure.message);
  }, [failure, showsEarlier, notice]);

  return { ...request, reload };
}
