// Prefetch: reads sent ahead of the screen that shows them. A press that opens a list sends the
// list's request when the finger comes down; the screen's own load, made once the screen is drawn,
// then takes that request's answer instead of sending a second one. A touch lasts about a
// tenth of a second, and drawing the new screen a good part of it again, so the list often
// shows on the screen's first frame instead of a round trip later.
//
// Only reads are prefetched (a GET changes nothing on the server). The answer taken is whatever the
// early request met, success or failure, exactly as if the screen had sent it then: one
// request per opening, whatever the network does. A prefetched read that no screen takes within
// `PREFETCH_KEEP_MS` is forgotten (a press that turned into a scroll), and a screen that asks for
// anything else, or with another session, sends its own request as before.

import type { HttpRequest, HttpResult } from '@/platform/types';

/** How long a prefetched read waits for the screen that asks for it. */
export const PREFETCH_KEEP_MS = 3000;

/** A few presses at most are ever waiting; the oldest go first. */
const MAX_WAITING = 4;

interface Waiting {
  key: string;
  answer: Promise<HttpResult>;
  sentAt: number;
}

let waiting: Waiting[] = [];

/** Everything that makes two requests the same request (the time limit aside). */
export function requestKey(req: HttpRequest): string {
  const sorted = (record: Record<string, string> | undefined) =>
    record === undefined ? null : Object.entries(record).sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify([
    req.method,
    req.url,
    sorted(req.query),
    sorted(req.headers),
    req.body ?? null,
  ]);
}

function fresh(now: number): Waiting[] {
  return waiting.filter((entry) => now - entry.sentAt < PREFETCH_KEEP_MS);
}

/**
 * Sends `req` through `send` now, to be taken by the same request made within `PREFETCH_KEEP_MS`.
 * Nothing is sent while the same read is already waiting; only reads are prefetched.
 */
export function sendPrefetch(
  req: HttpRequest,
  send: (req: HttpRequest) => Promise<HttpResult>,
  now: number = Date.now(),
): void {
  if (req.method !== 'GET') return;
  const key = requestKey(req);
  waiting = fresh(now);
  if (waiting.some((entry) => entry.key === key)) return;
  const answer = send(req);
  // Told to whoever takes it; one that nobody takes must not count as an unhandled failure.
  answer.catch(() => undefined);
  waiting = [...waiting, { key, answer, sentAt: now }].slice(-MAX_WAITING);
}

/** The answer of a prefetch of `req` sent within `PREFETCH_KEEP_MS`, taken once; else undefined. */
export function takePrefetched(
  req: HttpRequest,
  now: number = Date.now(),
): Promise<HttpResult> | undefined {
  if (waiting.length === 0) return undefined;
  waiting = fresh(now);
  const key = requestKey(req);
  const found = waiting.find((entry) => entry.key === key);
  if (!found) return undefined;
  waiting = waiting.filter((entry) => entry !== found);
  return found.answer;
}

/** Forgets every prefetched read. */
export function forgetPrefetches(): void {
  waiting = [];
}
