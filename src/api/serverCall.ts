// What a server call is: the row of the endpoint table that describes one, the thunk that runs
// it with its call options, and the plain records that it dispatches and reads.

import type { ActionType, ServerFamily } from './actionTypes';
import type { RequestType } from './requestOutcome';
import { isRecord, type JsonRecord, type UserRecord } from '@/domain/records';
import type { HttpMethod } from '@/platform/types';

/** A plain action record as the branches (and the request outcomes) receive it. */
export type PlainAction = { type: ActionType | RequestType; payload?: unknown };

/** What a server action is handed by the thunk middleware; only plain records go through it. */
export type ActionDispatch = (action: PlainAction) => unknown;

/** What a server action reads of the store: the current session. */
export type SessionView = () => {
  auth: { sessionToken: string | null; user?: UserRecord | null };
};

/** How one call of a server action is told apart: its id, and the key of the press it repeats. */
export interface CallOptions {
  /** The id its outcome is kept under (see `useRequest`); a new one when absent. */
  requestId?: string;
  /** The idempotency key of an earlier call that this one sends again. */
  idempotencyKey?: string;
}

/**
 * A server action as dispatched: it reports to the store and resolves when it is done. The
 * thunk middleware hands it `dispatch` and `getState`; `useRequest` adds the call's options.
 */
export type ServerThunk = (
  dispatch: ActionDispatch,
  getState?: SessionView,
  options?: CallOptions,
) => Promise<void>;

/**
 * When a success status counts as success:
 * - 'any': every success status;
 * - '200': only 200; another success status ends in the failure action;
 * - '200-or-error': only 200; another success status fails with the answer's `error`.
 */
export type SuccessRule = 'any' | '200' | '200-or-error';

export type Family = ServerFamily;

export interface SuccessContext<A> {
  /** The answer's `data`. */
  data: unknown;
  arg: A;
  /** The payload the success action carried. */
  payload: unknown;
}

/** One server endpoint: everything that differs between two server actions. */
export interface Endpoint<A> {
  /** Session actions never log out on 401; shop actions do. */
  module: 'session' | 'shop';
  method: HttpMethod;
  /** The path after `baseUrl`; a builder when an id is appended. */
  path: string | ((arg: A) => string);
  /** Sends the `sessiontoken` header, from a bare-token argument or its `sessionToken`. */
  session: boolean;
  /**
   * False for a row whose callers give no session (the home record, a stock notice): the
   * store's is not filled in, so only a token given in the argument is sent.
   */
  fillsSession?: false;
  /** GET only: the argument's fields go as query parameters. */
  query?: boolean;
  rule: SuccessRule;
  family: Family;
  /** The success payload, made from the answer's `data`; the whole `data` when absent. May throw an AnswerError. */
  take?: (data: unknown, arg: A) => unknown;
  /**
   * A write that a press of the shopper's starts: it carries an `Idempotency-Key`, so that a
   * resend of the same press (the browser's or the app's) is done by the store only once.
   */
  idempotent?: true;
  /** Wraps the failure payload (the order failure does). */
  wrapFailure?: (payload: JsonRecord) => unknown;
  /** A second family whose success action follows with the same payload. */
  alsoSucceeds?: Family;
  /** Runs before the success action(s) are dispatched; its failures are ignored. */
  afterSuccess?: (ctx: SuccessContext<A>) => Promise<void>;
}

/** Raised by `take` when the answer lacks what the success action needs. */
export class AnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerError';
  }
}

/** The field `name` of the answer's `data`; an AnswerError when it is not a record. */
export function need(data: unknown, name: string): JsonRecord {
  const v = isRecord(data) ? data[name] : undefined;
  if (!isRecord(v)) throw new AnswerError(`The answer has no data.${name}`);
  return v;
}

/** The row of a table, typed by the argument its action takes. */
export function endpoint<A>(row: Endpoint<A>): Endpoint<A> {
  return row;
}
