// Carries out the fault a test asked for, in place of (or before) the normal answer.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultPlan } from './faultBook';

/** A body that starts like our answers and breaks off. */
export const MALFORMED_BODY = '{"data": {"products": [{"id": 1, "title": ';

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function applyFault(
  request: FastifyRequest,
  reply: FastifyReply,
  plan: FaultPlan,
): Promise<FastifyReply | undefined> {
  if (plan.delayMs > 0) await pause(plan.delayMs);
  const fault = plan.effect;
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'malformed':
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(MALFORMED_BODY);
    case 'status':
      if (typeof fault.body === 'string') {
        return reply
          .code(fault.status ?? 500)
          .type('text/plain; charset=utf-8')
          .send(fault.body);
      }
      // Serialised here: a route's own response schema must not reshape a test's body.
      return reply
        .code(fault.status ?? 500)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body ?? {}));
    default:
      return undefined;
  }
}
