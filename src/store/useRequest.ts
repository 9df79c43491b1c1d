import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from './hooks';
import { newRequestId, requestForgotten, type RequestOutcome } from '@/api/requestOutcome';
import type { CallOptions, ServerThunk } from '@/api/serverCall';
import type { FailureKind } from '@/domain/failureKind';

export type RequestStatus = 'idle' | 'running' | 'succeeded' | 'failed';

export interface RequestFailure {
  message: string;
  status: number | null;
  kind: FailureKind;
}

export interface RequestHandlers {
  /** Once, when the screen's latest call succeeded, with the success action's payload. */
  onSuccess?: (payload: unknown) => void;
  /** Once, when the screen's latest call failed. */
  onFailure?: (failure: RequestFailure) => void;
}

export interface Request {
  /**
   * Dispatches a server action as this screen's call and returns its id; the screen reads the
   * outcome of its latest call only. `options.idempotencyKey` resends an earlier press.
   */
  run: (action: ServerThunk, options?: Omit<CallOptions, 'requestId'>) => string;
  status: RequestStatus;
  /** The success payload of the latest call, while it succeeded. */
  data: unknown;
  failure: RequestFailure | null;
  /** Forgets the latest call: the status goes back to idle. */
  reset: () => void;
}

function statusOf(outcome: RequestOutcome | undefined, id: string | null): RequestStatus {
  if (id === null) return 'idle';
  // A call not started yet is only a moment away from running.
  return outcome ? outcome.phase : 'running';
}

/**
 * A screen's own server calls: `const req = useRequest(); req.run(getOrders({ state }))`, then
 * `req.status`, `req.data` and `req.failure` tell how that call went, whatever other calls of
 * the same kind (another screen's, an earlier one of this screen) do meanwhile. The screen
 * never waits on the action: it reads the outcome from the store, as it reads everything else.
 */
export function useRequest(handlers: RequestHandlers = {}, started: string | null = null): Request {
  const dispatch = useAppDispatch();
  // A call started for the screen before it was drawn (its id given as `started`) is the
  // screen's latest call from the first draw on, as if the screen had run it.
  const [id, setId] = useState<string | null>(started);
  const idRef = useRef<string | null>(id);
  const outcome = useAppSelector((s) => (id === null ? undefined : s.requests[id]));
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  });
  const reportedRef = useRef<string | null>(null);

  const forget = useCallback(() => {
    if (idRef.current !== null) dispatch(requestForgotten(idRef.current));
  }, [dispatch]);

  const run = useCallback(
    (action: ServerThunk, options: Omit<CallOptions, 'requestId'> = {}) => {
      forget();
      const requestId = newRequestId();
      idRef.current = requestId;
      setId(requestId);
      dispatch((d, getState) => action(d, getState, { ...options, requestId }));
      return requestId;
    },
    [dispatch, forget],
  );

  const reset = useCallback(() => {
    forget();
    idRef.current = null;
    setId(null);
  }, [forget]);

  // The outcome is the screen's to forget when it goes.
  useEffect(() => forget, [forget]);

  useEffect(() => {
    if (id === null || !outcome || outcome.phase === 'running') return;
    if (reportedRef.current === id) return;
    reportedRef.current = id;
    if (outcome.phase === 'succeeded') handlersRef.current.onSuccess?.(outcome.payload);
    else {
      const { message, status, kind } = outcome;
      handlersRef.current.onFailure?.({ message, status, kind });
    }
  }, [id, outcome]);

  const status = statusOf(outcome, id);
  const data = outcome?.phase === 'succeeded' ? outcome.payload : undefined;
  const failure = useMemo<RequestFailure | null>(
    () =>
      outcome?.phase === 'failed'
        ? { message: outcome.message, status: outcome.status, kind: outcome.kind }
        : null,
    [outcome],
  );
  return useMemo(
    () => ({ run, status, data, failure, reset }),
    [run, status, data, failure, reset],
  );
}
