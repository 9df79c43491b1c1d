// Faults that tests put in front of API routes: a delay, a chosen status, a body that is not
// JSON, or a connection dropped without an answer. A fault strikes either before the handler
// (the work is not done) or on the way back (the work is done, the answer is late or lost).
import { isPlainObject } from '../http/input';
import { badRequest } from '../http/refusal';
import { texts } from '../http/texts';

export type FaultKind = 'latency' | 'status' | 'malformed' | 'drop';

/** 'before': in place of the handler; 'after': once the handler has done its work. */
export type FaultPhase = 'before' | 'after';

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
  /** When it strikes; a drop loses the answer after the work by default, the others come before. */
  phase?: FaultPhase;
}

interface ActiveFault extends Fault {
  left: number;
}

export interface FaultStep {
  delayMs: number;
  effect: Fault | undefined;
}

/** What one request meets: before its handler runs, and on the way back. */
export interface FaultPlan {
  before: FaultStep;
  after: FaultStep;
}

const KINDS: FaultKind[] = ['latency', 'status', 'malformed', 'drop'];
const PHASES: FaultPhase[] = ['before', 'after'];
const MAX_DELAY_MS = 120_000;

function wholeNumber(value: unknown, low: number, high: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

export function parseFault(value: unknown): Fault {
  const invalid = () => badRequest(texts.badRequest);
  if (!isPlainObject(value)) throw invalid();
  const { route, kind, ms, status, body, times, method, phase } = value;
  if (typeof route !== 'string' || route === '') throw invalid();
  if (!KINDS.includes(kind as FaultKind)) throw invalid();
  if (ms !== undefined && !wholeNumber(ms, 0, MAX_DELAY_MS)) throw invalid();
  if (status !== undefined && !wholeNumber(status, 100, 599)) throw invalid();
  if (times !== undefined && !wholeNumber(times, 1, 1_000_000)) throw invalid();
  if (method !== undefined && typeof method !== 'string') throw invalid();
  if (phase !== undefined && !PHASES.includes(phase as FaultPhase)) throw invalid();
  return {
    route,
    kind: kind as FaultKind,
    ...(ms === undefined ? {} : { ms: ms as number }),
    ...(status === undefined ? {} : { status: status as number }),
    ...(body === undefined ? {} : { body }),
    ...(times === undefined ? {} : { times: times as number }),
    ...(method === undefined ? {} : { method: (method as string).toUpperCase() }),
    ...(phase === undefined ? {} : { phase: phase as FaultPhase }),
  };
}

export function phaseOf(fault: Fault): FaultPhase {
  return fault.phase ?? (fault.kind === 'drop' ? 'after' : 'before');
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

  /**
   * Every matching latency adds up within its phase; the first other matching fault decides
   * the answer, in its own phase.
   */
  take(route: string, method: string): FaultPlan {
    const plan: FaultPlan = {
      before: { delayMs: 0, effect: undefined },
      after: { delayMs: 0, effect: undefined },
    };
    let decided = false;
    for (const fault of this.faults) {
      const matches =
        (fault.route === '*' || route.startsWith(fault.route)) &&
        (fault.method === undefined || fault.method === method);
      if (!matches || fault.left <= 0) continue;
      if (fault.kind !== 'latency' && decided) continue;
      fault.left -= 1;
      const step = plan[phaseOf(fault)];
      step.delayMs += fault.ms ?? 0;
      if (fault.kind !== 'latency') {
        step.effect = fault;
        decided = true;
      }
    }
    this.faults = this.faults.filter((fault) => fault.left > 0);
    return plan;
  }
}
