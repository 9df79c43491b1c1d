import type { AnyAction } from './types';
import type { ActionType } from './actionTypes';

/** One row of a transition table: the fields to overwrite, worked out from the payload. */
export type Transition<S> = (payload: unknown, state: S) => Partial<S>;

export type TransitionTable<S> = Partial<Record<ActionType, Transition<S>>>;

/**
 * A branch reducer made from a table of transitions. Known types copy the branch and
 * overwrite the named fields; unknown types return the very same object.
 */
export function branchReducer<S extends object>(initial: S, table: TransitionTable<S>) {
  return function reduce(state: S = initial, action: AnyAction): S {
    const row = table[action.type as ActionType];
    if (!row) return state;
    return { ...state, ...row(action.payload, state) };
  };
}

/** A field of an answer payload, or undefined when the payload is not a record. */
export function field(payload: unknown, name: string): unknown {
  if (payload !== null && typeof payload === 'object' && !Array.isArray(payload)) {
    return (payload as Record<string, unknown>)[name];
  }
  return undefined;
}

/** The payload's `message` as a text ("" when there is none). */
export function messageOf(payload: unknown): string {
  const m = field(payload, 'message');
  return typeof m === 'string' ? m : m == null ? '' : String(m);
}
