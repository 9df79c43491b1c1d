import { familyTypes } from './actionTypes';
import { cleanAnswer } from './cleanAnswer';
import { failureText } from './failureText';
import { intentEnded, intentKey } from './intentKeys';
import { _logOut } from './logOut';
import { sendPrefetch, takePrefetched } from './prefetch';
import { newRequestId, requestEnded, requestStarted, type EndedOutcome } from './requestOutcome';
import {
  AnswerError,
  type ActionDispatch,
  type CallOptions,
  type Endpoint,
  type PlainAction,
  type ServerThunk,
  type SessionView,
  type SuccessRule,
} from './serverCall';
import { baseUrl, headers } from '@/config/language';
import { getSettings } from '@/config/settings';
import type { FailureKind } from '@/domain/failureKind';
import { sessionTokenOf, isRecord, type JsonRecord } from '@/domain/records';
import { http } from '@/platform/http';
import type { HttpRequest, HttpResult } from '@/platform/types';

// The one way the app talks to the back end. Every server action runs through `runEndpoint`:
// start action, one request, then exactly one success or failure action, and the call's own
// outcome recorded under its id.

type Outcome =
  | { ok: true; data: unknown }
  | { ok: false; payload: JsonRecord; status: number | null; kind: FailureKind };

const fail = (kind: Exclude<FailureKind, 'refused'>, status: number | null = null): Outcome => ({
  ok: false,
  payload: { message: failureText(kind) },
  status,
  kind,
});

/** The token of a bare-token argument or of its `sessionToken` field; null when none. */
export function tokenOf(arg: unknown): string | null {
  const token = isRecord(arg) ? arg.sessionToken : arg;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The argument with the current session filled in: screens hand over what they chose and the
 * session comes from the store, in the place the row reads it from (a bare token, or the
 * `sessionToken` field). A token the caller gave is kept.
 */
export function withSession<A>(arg: A, token: string | null): A {
  if (token === null || tokenOf(arg) !== null) return arg;
  if (isRecord(arg)) return { ...arg, sessionToken: token } as A;
  if (arg === undefined || arg === null) return token as A;
  return arg;
}

/** Every field of the argument that has a value, as text. */
export function queryOf(arg: unknown): Record<string, string> {
  const query: Record<string, string> = {};
  if (!isRecord(arg)) return query;
  for (const [name, value] of Object.entries(arg)) {
    if (value === null || value === undefined) continue;
    query[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return query;
}

function buildRequest<A>(row: Endpoint<A>, arg: A, idempotencyKey: string | null): HttpRequest {
  const path = typeof row.path === 'function' ? row.path(arg) : row.path;
  const sent: Record<string, string> = { ...headers() };
  const token = row.session ? tokenOf(arg) : null;
  if (token !== null) sent.sessiontoken = token;
  const settings = getSettings();
  // A back end that does not honour the key may not allow the header either (a page on another
  // origin asks first): it goes only to one that does.
  if (idempotencyKey !== null && settings.idempotentBackEnd) {
    sent['Idempotency-Key'] = idempotencyKey;
  }
  const req: HttpRequest = {
    method: row.method,
    url: baseUrl() + path,
    headers: sent,
    timeoutMs: settings.requestTimeoutMs,
  };
  if (row.method === 'POST') req.body = arg ?? {};
  else if (row.query) req.query = queryOf(arg);
  return req;
}

/**
 * The refusals whose message the server writes for the shopper: a bad request (400), a refused
 * session (401), a repeated press with other contents (422) and too many tries (429).
 */
const REFUSALS = [400, 401, 422, 429];

/** A refusal: the server's own object and message, else the app's text. */
function refusal(body: unknown, status: number): Outcome {
  const kind: FailureKind = status === 401 ? 'session' : 'refused';
  const message = isRecord(body) ? body.message : undefined;
  if (typeof message === 'string' && message !== '' && isRecord(body)) {
    return { ok: false, payload: body, status, kind };
  }
  const fallback = status === 401 ? failureText('session') : failureText('serverError');
  return {
    ok: false,
    payload: isRecord(body) ? { ...body, message: fallback } : { message: fallback },
    status,
    kind,
  };
}

/** The failure of a 200-or-error endpoint answered with another success status. */
function errorMember(body: unknown, status: number): Outcome {
  const error = isRecord(body) ? body.error : undefined;
  if (typeof error === 'string' && error !== '') {
    return { ok: false, payload: { message: error }, status, kind: 'refused' };
  }
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
    return { ok: false, payload: error, status, kind: 'refused' };
  }
  const payload = isRecord(error)
    ? { ...error, message: failureText('unreadable') }
    : { message: failureText('unreadable') };
  return { ok: false, payload, status, kind: 'unreadable' };
}

export function readAnswer(result: HttpResult, rule: SuccessRule): Outcome {
  if (result.kind === 'transport') return fail(result.timedOut ? 'timedOut' : 'noConnection');
  const { status, body } = result;
  if (REFUSALS.includes(status)) return refusal(body, status);
  if (status < 200 || status > 299) return fail('serverError', status);
  if (status !== 200 && rule === '200-or-error') return errorMember(body, status);
  if (status !== 200 && rule === '200') return fail('unreadable', status);
  if (result.malformed) return fail('unreadable', status);
  if (!isRecord(body)) return fail('unreadable', status);
  if (body.data === undefined) return fail('unreadable', status);
  return { ok: true, data: cleanAnswer(body.data) };
}

function describe(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Request failed';
}

async function send(req: () => HttpRequest): Promise<HttpResult> {
  try {
    const request = req();
    // The same read prefetched by the press that opened the screen: its answer is this one's.
    return await (takePrefetched(request) ?? http.request(request));
  } catch (error) {
    // Settings that cannot be read, or a client that rejects: no answer either way.
    return { kind: 'transport', message: describe(error) };
  }
}

const noSession: SessionView = () => ({ auth: { sessionToken: null } });

/** The argument as the row sends it: with the store's session where the row takes one. */
function sentArg<A>(row: Endpoint<A>, givenArg: A, getState: SessionView): A {
  const fills = row.session && row.fillsSession !== false;
  return fills ? withSession(givenArg, sessionTokenOf(getState().auth)) : givenArg;
}

/**
 * Sends the read of `row` with `givenArg` now, for the call of the same row and argument that a
 * screen is about to make (see prefetch.ts). Dispatches nothing: the store and its busy flags
 * move only when that call runs and takes this answer. Only GET rows are prefetched (`sendPrefetch`).
 */
export function prefetchOf<A>(row: Endpoint<A>, givenArg: A): ServerThunk {
  return async (_dispatch, getState = noSession) => {
    try {
      const req = buildRequest(row, sentArg(row, givenArg, getState), null);
      sendPrefetch(req, (early) => http.request(early));
    } catch {
      // Settings that cannot be read: the screen's own call meets and reports the same.
    }
  };
}

/**
 * The action sent without the store's session, as a guest's: for a call that goes without one
 * even when the shopper is logged in (a home section's later pages). A refusal of it then logs
 * nobody out, as it refused no session.
 */
export const withoutSession =
  (action: ServerThunk): ServerThunk =>
  (dispatch, _getState, options) =>
    action(dispatch, noSession, options);

/**
 * Runs one server action. Never rejects: every failure ends in the family's failure action.
 * `getState` gives the current session (filled into rows that send one, and checked before a
 * refused session logs out); `options` carry the call's id and, for a resend, its key.
 */
export async function runEndpoint<A>(
  row: Endpoint<A>,
  givenArg: A,
  dispatch: ActionDispatch,
  getState: SessionView = noSession,
  options: CallOptions = {},
): Promise<void> {
  const report = (action: PlainAction) => {
    try {
      dispatch(action);
    } catch (error) {
      // A throwing listener must not turn into a second outcome of the same request.
      console.error(error);
    }
  };
  const types = familyTypes(row.family);
  const family = (type: PlainAction['type'], payload?: unknown) =>
    report(payload === undefined ? { type } : { type, payload });

  const id = options.requestId ?? newRequestId();
  const end = (outcome: EndedOutcome) => report(requestEnded(id, outcome));
  const arg = sentArg(row, givenArg, getState);
  const sentToken = row.session ? tokenOf(arg) : null;
  // The same content pressed again is the same intent, with the same key (see intentKeys.ts).
  const key = row.idempotent ? (options.idempotencyKey ?? intentKey(row.family, arg)) : null;

  report(requestStarted(id, row.family, options.requestId !== undefined));
  family(types.start);
  let outcome = readAnswer(await send(() => buildRequest(row, arg, key)), row.rule);

  let payload: unknown;
  if (outcome.ok) {
    try {
      payload = row.take ? row.take(outcome.data, arg) : outcome.data;
    } catch (error) {
      if (!(error instanceof AnswerError)) console.error(error);
      outcome = fail('unreadable');
    }
  }

  // Saved or refused, the write has ended: only a lost or unreadable answer keeps its key open.
  const known = outcome.ok || outcome.kind === 'refused' || outcome.kind === 'session';
  if (key !== null && known) intentEnded(row.family, key);

  if (!outcome.ok) {
    const failure = outcome.payload;
    family(types.fail, row.wrapFailure ? row.wrapFailure(failure) : failure);
    const message = typeof failure.message === 'string' ? failure.message : '';
    end({
      phase: 'failed',
      family: row.family,
      message,
      status: outcome.status,
      kind: outcome.kind,
    });
    // Only the session that was refused is ended: a guest's refusal, or one that arrives after
    // the shopper logged in again, leaves the current session alone.
    const refusedLiveSession =
      outcome.status === 401 &&
      row.module === 'shop' &&
      sentToken !== null &&
      sessionTokenOf(getState().auth) === sentToken;
    if (refusedLiveSession) {
      try {
        await _logOut(sentToken)(dispatch);
      } catch (error) {
        console.error(error);
      }
    }
    return;
  }

  // The stored copy of the user is written before the success is told: whatever the login
  // leads to (the home's session restore, a reload) finds the new user stored.
  if (row.afterSuccess) {
    try {
      await row.afterSuccess({ data: outcome.data, arg, payload });
    } catch {
      // Only the stored copy of the user is written here; a failed write is not reported.
    }
  }
  family(types.success, payload);
  if (row.alsoSucceeds) family(familyTypes(row.alsoSucceeds).success, payload);
  end({ phase: 'succeeded', family: row.family, payload });
}

/** The action creator of one row: takes the row's argument, gives a thunk to dispatch. */
export type ServerActionCreator<A> = (arg: A) => ServerThunk;

type Creators<T> = {
  [K in keyof T]: T[K] extends Endpoint<infer A> ? ServerActionCreator<A> : never;
};

/** Turns a table of endpoint rows into action creators of the same names, each run by `runEndpoint`. */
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
