import { runEndpoint } from './request';
import type { Endpoint, ServerThunk } from './serverCall';

/** The action creator of one row: takes the row's argument, gives a thunk to dispatch. */
export type ServerActionCreator<A> = (arg: A) => ServerThunk;

type Creators<T> = {
  [K in keyof T]: T[K] extends Endpoint<infer A> ? ServerActionCreator<A> : never;
};

/** Turns a table of endpoint rows into action creators of the same names. */
export function serverActions<T extends Record<string, Endpoint<never>>>(table: T): Creators<T> {
  const creators: Record<string, unknown> = {};
  for (const [name, row] of Object.entries(table)) {
    const endpointRow = row as Endpoint<unknown>;
    const creator =
      (arg: unknown): ServerThunk =>
      (dispatch, getState, options) =>
        runEndpoint(endpointRow, arg, dispatch, getState, options);
    creators[name] = creator;
  }
  return creators as Creators<T>;
}
