// Carries out the fault a test asked for: in place of the handler, or on the answer the handler
// produced.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultStep } from './faultBook';

/** A body that starts like our answers and breaks off. */
export const MALFORMED_BODY = '{"data": {"products": [{"id": 1, "title": ';

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Before the handler: waits, then may answer in its place (the work is then never done). */
export async function applyFaultBefore(
  request: FastifyRequest,
  reply: FastifyReply,
  step: FaultStep,
): Promise<FastifyReply | undefined> {
  if (step.delayMs > 0) await pause(step.delayMs);
  const fault = step.effect;
  if (!fault) return undefined;
  // A body put in the answer's place is sent as it is, whatever the answer was compressed with.
  if (fault.kind === 'malformed' || fault.kind === 'status') reply.removeHeader('content-encoding');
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

/**
 * On the way back (an onSend step): the work is done and its answer is ready. Waits, then may
 * lose the answer or send another one instead; gives the payload that goes out.
 */
export async function applyFaultAfter(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  step: FaultStep,
): Promise<unknown> {
  if (step.delayMs > 0) await pause(step.delayMs);
  const fault = step.effect;
  if (!fault) return payload;
  // A body put in the answer's place is sent as it is, whatever the answer was compressed with.
  if (fault.kind === 'malformed' || fault.kind === 'status') reply.removeHeader('content-encoding');
  switch (fault.kind) {
    case 'drop':
      // Whatever is written after this goes nowhere: the client sees the connection close.
      request.raw.socket.destroy();
      return payload;
    case 'malformed':
      reply.code(fault.status ?? 200).type('application/json; charset=utf-8');
      return MALFORMED_BODY;
    case 'status':
      reply.code(fault.status ?? 500);
      if (typeof fault.body === 'string') {
        reply.type('text/plain; charset=utf-8');
        return fault.body;
      }
      reply.type('application/json; charset=utf-8');
      return JSON.stringify(fault.body ?? {});
    default:
      return payload;
  }
}
