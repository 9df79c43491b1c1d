import type { FailureKind } from '@/domain/failureKind';

// The outcome of every server call, as the request function reports it under the call's own
// id: the store keeps it (`store/requests.ts`) and the screen that started the call reads it.

export const RequestTypes = {
  REQUEST_STARTED: 'request_started',
  REQUEST_ENDED: 'request_ended',
  REQUEST_FORGOTTEN: 'request_forgotten',
} as const;

export type RequestType = (typeof RequestTypes)[keyof typeof RequestTypes];

export type RequestOutcome =
  | { phase: 'running'; family: string }
  | { phase: 'succeeded'; family: string; payload: unknown }
  | {
      phase: 'failed';
      family: string;
      /** The text shown to the shopper: the server's refusal, or a failure text of the app. */
      message: string;
      /** The answer's status; null when none came. */
      status: number | null;
      kind: FailureKind;
    };

export type EndedOutcome = Exclude<RequestOutcome, { phase: 'running' }>;

export const requestStarted = (id: string, family: string, held: boolean) => ({
  type: RequestTypes.REQUEST_STARTED,
  payload: { id, family, held },
});

export const requestEnded = (id: string, outcome: EndedOutcome) => ({
  type: RequestTypes.REQUEST_ENDED,
  payload: { id, outcome },
});

/** Drops an outcome that its screen no longer reads. */
export const requestForgotten = (id: string) => ({
  type: RequestTypes.REQUEST_FORGOTTEN,
  payload: { id },
});

let counter = 0;

/** A new call id, unique for this run of the interface. */
export function newRequestId(): string {
  counter += 1;
  return `r${counter}`;
}
