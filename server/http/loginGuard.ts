// Puts the login throttle in front of the POST login route: a locked address is refused with 429
// before its password is checked, and every wrong password the route refuses is counted.
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';

import { isPlainObject } from './input';
import { Refusal } from './refusal';
import { texts } from './texts';
import type { LoginThrottle } from '../auth/loginThrottle';

function emailOf(body: unknown): string | undefined {
  if (!isPlainObject(body) || typeof body.email !== 'string') return undefined;
  return body.email.trim() === '' ? undefined : body.email;
}

function guarded(handler: RouteHandlerMethod, throttle: LoginThrottle): RouteHandlerMethod {
  return async function (this: FastifyInstance, request, reply) {
    const email = emailOf(request.body);
    // Without an address the route refuses the request itself.
    if (email === undefined) return handler.call(this, request, reply);
    const admission = throttle.admit(email);
    if (!admission.admitted) {
      reply.header('retry-after', String(Math.ceil(admission.retryAfterMs / 1000)));
      throw new Refusal(429, texts.loginLocked);
    }
    const { attempt } = admission;
    try {
      const answer = await handler.call(this, request, reply);
      attempt.succeeded();
      return answer;
    } catch (error) {
      if (error instanceof Refusal && error.text === texts.loginFailed) attempt.failed();
      throw error;
    } finally {
      attempt.end();
    }
  };
}

/** Call it in the plugin before the login route is added. */
export function guardLogins(app: FastifyInstance, throttle: LoginThrottle, route = 'login'): void {
  let found = false;
  app.addHook('onRoute', (options) => {
    if (options.routePath !== `/${route}` || ![options.method].flat().includes('POST')) return;
    found = true;
    options.handler = guarded(options.handler, throttle);
  });
  app.addHook('onReady', async () => {
    if (!found) throw new Error(`No POST route "${route}" to guard`);
  });
}
