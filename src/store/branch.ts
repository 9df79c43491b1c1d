import type { AnyAction } from './types';
import { familyTypes, type ActionType, type ServerFamily } from '@/api/actionTypes';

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

/** The start, success and failure rows of one server family. */
export function familyRows<S>(
  family: ServerFamily,
  rows: { start: Transition<S>; success: Transition<S>; fail: Transition<S> },
): TransitionTable<S> {
  const types = familyTypes(family);
  return { [types.start]: rows.start, [types.success]: rows.success, [types.fail]: rows.fail };
}

/** A list field of a payload; `fallback` when the server sent something else. */
export function listOf<T>(value: unknown, fallback: T[]): T[];
export function listOf<T>(value: unknown, fallback: null): T[] | null;
export function listOf<T>(value: unknown, fallback: T[] | null): T[] | null {
  return Array.isArray(value) ? (value as T[]) : fallback;
}

/** A record field of a payload, or null when the server sent something else. */
export function recordOf<T>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
