import type { AnyAction } from './types';
import { RequestTypes, type EndedOutcome, type RequestOutcome } from '@/api/requestOutcome';

// The outcome of every server call, by the call's own id, beside the two branches. A screen
// that started a call reads this entry and nothing else to learn how its call went; the
// branches keep their shared `loading`, `message` and lists as before.

/** An outcome as kept: `held` while a screen reads it (that screen forgets it when done). */
export type KeptOutcome = RequestOutcome & { held?: true };

export type RequestsState = Readonly<Record<string, KeptOutcome>>;

/**
 * How many ended outcomes that no screen holds are kept (calls dispatched without a screen
 * reading them): the oldest go first. Held ones stay until their screen forgets them.
 */
export const KEPT_ENDED_OUTCOMES = 100;

/**
 * An ended call that no screen holds is kept without its answer: nobody has its id to read the
 * answer by (only which calls of a family went through is asked of them), and a hundred home
 * rows' and product pages' answers kept that way grew the page's heap on a long visit.
 */
function unheldEnd(outcome: EndedOutcome): KeptOutcome {
  return outcome.phase === 'succeeded' ? { ...outcome, payload: undefined } : outcome;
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
      const kept: KeptOutcome = state[id].held ? { ...outcome, held: true } : unheldEnd(outcome);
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
