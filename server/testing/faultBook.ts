// Faults that tests put in front of API routes: a delay, a chosen status, a body that is not
// JSON, or a connection dropped without an answer.
import { isPlainObject } from '../http/input';
import { badRequest } from '../http/refusal';
import { texts } from '../http/texts';

export type FaultKind = 'latency' | 'status' | 'malformed' | 'drop';

export interface Fault {
  /** Path after /{lang}/mobile/, matched as a prefix ("getCities/" matches "getCities/1"); "*" for all. */
  route: string;
  kind: FaultKind;
  /** Delay before the fault takes effect (the whole effect for 'latency'). */
  ms?: number;
  /** Status of a 'status' answer (default 500) or of a 'malformed' one (default 200). */
  status?: number;
  /** Body of a 'status' answer: sent as JSON, or as plain text when it is a text. */
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Only requests of this method ("GET", "POST"); all when absent. */
  method?: string;
}

interface ActiveFault extends Fault {
  left: number;
}

export interface FaultPlan {
  delayMs: number;
  effect: Fault | undefined;
}

const KINDS: FaultKind[] = ['latency', 'status', 'malformed', 'drop'];
const MAX_DELAY_MS = 120_000;

function wholeNumber(value: unknown, low: number, high: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

export function parseFault(value: unknown): Fault {
  const invalid = () => badRequest(texts.badRequest);
  if (!isPlainObject(value)) throw invalid();
  const { route, kind, ms, status, body, times, method } = value;
  if (typeof route !== 'string' || route === '') throw invalid();
  if (!KINDS.includes(kind as FaultKind)) throw invalid();
  if (ms !== undefined && !wholeNumber(ms, 0, MAX_DELAY_MS)) throw invalid();
  if (status !== undefined && !wholeNumber(status, 100, 599)) throw invalid();
  if (times !== undefined && !wholeNumber(times, 1, 1_000_000)) throw invalid();
  if (method !== undefined && typeof method !== 'string') throw invalid();
  return {
    route,
    kind: kind as FaultKind,
    ...(ms === undefined ? {} : { ms: ms as number }),
    ...(status === undefined ? {} : { status: status as number }),
    ...(body === undefined ? {} : { body }),
    ...(times === undefined ? {} : { times: times as number }),
    ...(method === undefined ? {} : { method: (method as string).toUpperCase() }),
  };
}

export class FaultBook {
  private faults: ActiveFault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, left: fault.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map(({ left: _left, ...fault }) => fault);
  }

  /** Every matching latency adds up; the first other matching fault decides the answer. */
  take(route: string, method: string): FaultPlan {
    let delayMs = 0;
    let effect: Fault | undefined;
    for (const fault of this.faults) {
      const matches =
        (fault.route === '*' || route.startsWith(fault.route)) &&
        (fault.method === undefined || fault.method === method);
      if (!matches || fault.left <= 0) continue;
      if (fault.kind !== 'latency' && effect) continue;
      fault.left -= 1;
      delayMs += fault.ms ?? 0;
      if (fault.kind !== 'latency') effect = fault;
    }
    this.faults = this.faults.filter((fault) => fault.left > 0);
    return { delayMs, effect };
  }
}
