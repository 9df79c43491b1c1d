// Puts the login throttle in front of the POST login route: a client that must wait is refused
// with 429 before its password is checked, and every wrong password the route refuses is
// counted. `limitAccountRequests` counts the requests of the login, registration and
// password-reset routes per client address and per e-mail address.
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { isPlainObject } from './input';
import { Refusal, tooMany } from './refusal';
import { texts } from './texts';
import type { LoginThrottle } from '../auth/loginThrottle';
import type { AccountRates, RequestRates } from '../auth/requestRates';

function emailOf(body: unknown): string | undefined {
  if (!isPlainObject(body) || typeof body.email !== 'string') return undefined;
  return body.email.trim() === '' ? undefined : body.email;
}

/** The client's network address (Fastify's `ip`: the peer, as no proxy is trusted). */
export function clientAddress(request: FastifyRequest): string {
  return request.ip || 'unknown';
}

function guarded(handler: RouteHandlerMethod, throttle: LoginThrottle): RouteHandlerMethod {
  return async function (this: FastifyInstance, request, reply) {
    const email = emailOf(request.body);
    // Without an address the route refuses the request itself.
    if (email === undefined) return handler.call(this, request, reply);
    const admission = throttle.admit(email, clientAddress(request));
    if (!admission.admitted) throw tooMany(texts.loginLocked, admission.retryAfterMs);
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

/** Call it in the plugin before the account routes are added. */
export function limitAccountRequests(
  app: FastifyInstance,
  counter: RequestRates,
  rates: AccountRates,
): void {
  const names = Object.keys(rates) as (keyof AccountRates)[];
  const found = new Set<string>();
  app.addHook('onRoute', (options) => {
    const name = names.find((candidate) => options.routePath === `/${candidate}`);
    if (!name || ![options.method].flat().includes('POST')) return;
    found.add(name);
    const { perAddress, perEmail } = rates[name];
    const check = async (request: FastifyRequest) => {
      const fromAddress = counter.take(`${name}\n${clientAddress(request)}`, perAddress);
      if (fromAddress > 0) throw tooMany(texts.tooManyRequests, fromAddress);
      const email = emailOf(request.body);
      if (email === undefined) return;
      const forEmail = counter.take(`${name}\n@${email.trim().toLowerCase()}`, perEmail);
      if (forEmail > 0) throw tooMany(texts.tooManyRequests, forEmail);
    };
    options.preHandler = [check, ...[options.preHandler ?? []].flat()];
  });
  app.addHook('onReady', async () => {
    const missing = names.filter((name) => !found.has(name));
    if (missing.length > 0) throw new Error(`No POST route to limit: ${missing.join(', ')}`);
  });
}
