import type { AnyAction } from './types';

// The outcome of every server call, by the call's own id, beside the two branches. A screen
// that started a call reads this entry and nothing else to learn how its call went; the
// branches keep their shared `loading`, `message` and lists as before.

export const RequestTypes = {
  REQUEST_STARTED: 'request_started',
  REQUEST_ENDED: 'request_ended',
  REQUEST_FORGOTTEN: 'request_forgotten',
} as const;

export type RequestType = (typeof RequestTypes)[keyof typeof RequestTypes];

/**
 * Why a call failed:
 * - 'refused': the server answered with a refusal (its own message is shown as it is);
 * - 'session': the server refused the session (401);
 * - 'noConnection' and 'timedOut': no answer came, so a write may or may not have been done;
 * - 'serverError': a server failure status (5xx and the like);
 * - 'unreadable': an answer came that the app cannot use.
 */
export type FailureKind =
  'refused' | 'session' | 'noConnection' | 'timedOut' | 'serverError' | 'unreadable';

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

/** An outcome as kept: `held` while a screen reads it (that screen forgets it when done). */
export type KeptOutcome = RequestOutcome & { held?: true };

export type RequestsState = Readonly<Record<string, KeptOutcome>>;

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

/**
 * How many ended outcomes that no screen holds are kept (calls dispatched without a screen
 * reading them): the oldest go first. Held ones stay until their screen forgets them.
 */
export const KEPT_ENDED_OUTCOMES = 100;

let counter = 0;

/** A new call id, unique for this run of the interface. */
export function newRequestId(): string {
  counter += 1;
  return `r${counter}`;
}

function idOf(payload: unknown): string | null {
  if (payload === null || typeof payload !== 'object') return null;
  const id = (payload as { id?: unknown }).id;
  return typeof id === 'string' ? id : null;
}

function withoutOldest(state: Record<string, KeptOutcome>): Record<string, KeptOutcome> {
  const ended = Object.keys(state).filter((id) => state[id].phase !== 'running' && !state[id].held);
  if (ended.length <= KEPT_ENDED_OUTCOMES) return state;
  // Insertion order is the order the calls started in.
  for (const id of ended.slice(0, ended.length - KEPT_ENDED_OUTCOMES)) delete state[id];
  return state;
}

export function requestsReducer(state: RequestsState = {}, action: AnyAction): RequestsState {
  const id = idOf(action.payload);
  if (id === null) return state;
  switch (action.type) {
    case RequestTypes.REQUEST_STARTED: {
      const { family, held } = action.payload as { family?: unknown; held?: unknown };
      const started: KeptOutcome = { phase: 'running', family: String(family ?? '') };
      return { ...state, [id]: held === true ? { ...started, held: true } : started };
    }
    case RequestTypes.REQUEST_ENDED: {
      // An outcome already forgotten stays forgotten: its screen has gone.
      if (!(id in state)) return state;
      const outcome = (action.payload as { outcome: EndedOutcome }).outcome;
      const kept: KeptOutcome = state[id].held ? { ...outcome, held: true } : outcome;
      return withoutOldest({ ...state, [id]: kept });
    }
    case RequestTypes.REQUEST_FORGOTTEN: {
      if (!(id in state)) return state;
      const next = { ...state };
      delete next[id];
      return next;
    }
    default:
      return state;
  }
}
