// The API hooks of a server built for tests: every request is logged, and meets the faults in
// force before its handler and on the way back.
import type { FastifyInstance, FastifyRequest, onSendAsyncHookHandler } from 'fastify';

import { applyFaultAfter, applyFaultBefore } from './applyFault';
import type { FaultStep } from './faultBook';
import type { TestInstruments } from './instruments';
import { withHookAfter } from '../http/routeHooks';

/**
 * Called after everything else that hooks into the API's routes: its onSend hook is added to each
 * route after theirs, so that what the server keeps of an answer (see http/idempotency.ts) is kept
 * before a fault can lose it.
 */
export function testHooks(
  app: FastifyInstance,
  instruments: TestInstruments,
  routeOf: (request: FastifyRequest) => string,
): void {
  const onTheWayBack = new WeakMap<FastifyRequest, FaultStep>();

  app.addHook('preValidation', async (request) => instruments.log.parsed(request));

  app.addHook('preHandler', async (request, reply) => {
    const plan = instruments.faults.take(routeOf(request), request.method);
    if (plan.after.delayMs > 0 || plan.after.effect) onTheWayBack.set(request, plan.after);
    await applyFaultBefore(request, reply, plan.before);
  });

  const faultOnTheWayBack: onSendAsyncHookHandler<unknown> = async (request, reply, payload) => {
    const step = onTheWayBack.get(request);
    if (!step) return payload;
    onTheWayBack.delete(request);
    return applyFaultAfter(request, reply, payload, step);
  };
  // A route hook, not an app-wide one: a plugin's app-wide onSend hooks run before a route's own.
  app.addHook('onRoute', (route) => {
    route.onSend = withHookAfter(route.onSend, faultOnTheWayBack);
  });

  app.addHook('onResponse', async (request, reply) => instruments.log.answered(request, reply));
}
