import {
  AnswerError,
  isRecord,
  type ActionDispatch,
  type Endpoint,
  type JsonRecord,
  type SuccessRule,
} from './endpoint';
import { _logOut } from './logOut';
import { baseUrl, headers } from '@/config/language';
import { getSettings } from '@/config/settings';
import { http } from '@/platform/http';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { ActionTypes, type ActionTypeName } from '@/store/actionTypes';

// The one way the app talks to the back end. Every server action runs through `runEndpoint`:
// start action, one request, then exactly one success or failure action.

type Outcome =
  { ok: true; data: unknown } | { ok: false; payload: JsonRecord; status: number | null };

const fail = (message: string, status: number | null = null): Outcome => ({
  ok: false,
  payload: { message },
  status,
});

/** The token of a bare-token argument or of its `sessionToken` field; null when none. */
export function tokenOf(arg: unknown): string | null {
  const token = isRecord(arg) ? arg.sessionToken : arg;
  return typeof token === 'string' && token !== '' ? token : null;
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

function buildRequest<A>(row: Endpoint<A>, arg: A): HttpRequest {
  const path = typeof row.path === 'function' ? row.path(arg) : row.path;
  const sent: Record<string, string> = { ...headers() };
  const token = row.session ? tokenOf(arg) : null;
  if (token !== null) sent.sessiontoken = token;
  const req: HttpRequest = {
    method: row.method,
    url: baseUrl() + path,
    headers: sent,
    timeoutMs: getSettings().requestTimeoutMs,
  };
  if (row.method === 'POST') req.body = arg ?? {};
  else if (row.query) req.query = queryOf(arg);
  return req;
}

/** A refusal's object, with a text `message` even when the server sent none. */
function withMessage(body: unknown, status: number): JsonRecord {
  const fallback = `HTTP ${status}`;
  if (!isRecord(body)) return { message: fallback };
  const m = body.message;
  return typeof m === 'string' && m !== '' ? body : { ...body, message: fallback };
}

/** The failure of a 200-or-error endpoint answered with another success status. */
function errorMember(body: unknown, status: number): Outcome {
  const error = isRecord(body) ? body.error : undefined;
  if (typeof error === 'string' && error !== '') return fail(error, status);
  return { ok: false, payload: withMessage(error, status), status };
}

export function readAnswer(result: HttpResult, rule: SuccessRule): Outcome {
  if (result.kind === 'transport') return fail(result.message || 'Network request failed');
  const { status, body } = result;
  if (status === 400 || status === 401) {
    return { ok: false, payload: withMessage(body, status), status };
  }
  if (status < 200 || status > 299) return fail(`HTTP ${status}`, status);
  if (status !== 200 && rule === '200-or-error') return errorMember(body, status);
  if (status !== 200 && rule === '200')
    return fail(`Unexpected answer status HTTP ${status}`, status);
  if (result.malformed) return fail(`Unreadable answer (HTTP ${status})`, status);
  if (!isRecord(body)) return fail(`Unexpected answer (HTTP ${status})`, status);
  if (body.data === undefined) return fail(`Answer without data (HTTP ${status})`, status);
  return { ok: true, data: body.data };
}

function describe(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Request failed';
}

async function send(req: () => HttpRequest): Promise<HttpResult> {
  try {
    return await http.request(req());
  } catch (error) {
    // Settings that cannot be read, or a client that rejects: no answer either way.
    return { kind: 'transport', message: describe(error) };
  }
}

const typeOf = (name: string) => ActionTypes[name as ActionTypeName];

/** Runs one server action. Never rejects: every failure ends in the family's failure action. */
export async function runEndpoint<A>(
  row: Endpoint<A>,
  arg: A,
  dispatch: ActionDispatch,
): Promise<void> {
  const report = (name: string, payload?: unknown) => {
    try {
      dispatch(payload === undefined ? { type: typeOf(name) } : { type: typeOf(name), payload });
    } catch (error) {
      // A throwing listener must not turn into a second outcome of the same request.
      console.error(error);
    }
  };

  report(row.family);
  let outcome = readAnswer(await send(() => buildRequest(row, arg)), row.rule);

  let payload: unknown;
  if (outcome.ok) {
    try {
      payload = row.take ? row.take(outcome.data, arg) : outcome.data;
    } catch (error) {
      if (!(error instanceof AnswerError)) console.error(error);
      outcome = fail(describe(error));
    }
  }

  if (!outcome.ok) {
    report(
      `${row.family}_FAIL`,
      row.wrapFailure ? row.wrapFailure(outcome.payload) : outcome.payload,
    );
    if (outcome.status === 401 && row.module === 'shop') {
      try {
        await _logOut()(dispatch);
      } catch (error) {
        console.error(error);
      }
    }
    return;
  }

  report(`${row.family}_SUCCESS`, payload);
  if (row.alsoSucceeds) report(`${row.alsoSucceeds}_SUCCESS`, payload);
  if (row.afterSuccess) {
    try {
      await row.afterSuccess({ data: outcome.data, arg, payload });
    } catch {
      // Only the stored copy of the user is written here; a failed write is not reported.
    }
  }
}
