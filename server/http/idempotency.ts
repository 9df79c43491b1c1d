// Writes that are safe to repeat. A write sent with an `Idempotency-Key` header is done once per
// key and shopper: a resend of it (after a time-out or a lost answer) gets the first answer again,
// marked `Idempotent-Replayed: true`; a resend that comes while the first is still at work waits
// for that answer. The same key with another body is refused with 422. Without the header a
// write behaves as it always did.
//
// Order of one keyed request: the key is claimed before any wait of the request (preValidation),
// the handler does the work, its answer is remembered (onSend, on these routes only), and only
// then may anything in front of the client (a test fault) delay or lose it.
import { createHmac, randomBytes } from 'node:crypto';

import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteHandlerMethod,
  onSendHookHandler,
  preValidationAsyncHookHandler,
} from 'fastify';

import type { IdempotencyMemory, Ownership, RememberedAnswer } from './idempotencyMemory';
import { isPlainObject } from './input';
import { badRequest, Refusal } from './refusal';
import { withHookAfter } from './routeHooks';
import { texts } from './texts';

export const KEY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';

// Bodies may hold passwords: their fingerprints are keyed with a secret of this process, so a
// fingerprint in memory is no hash of a password that could be guessed offline.
const FINGERPRINT_SECRET = randomBytes(32);

/** 128 random bits as hex or a UUID fit; so does any other token of this form. */
const KEY_FORM = /^[A-Za-z0-9_-]{8,128}$/;

type Pass =
  | { kind: 'replay'; answer: RememberedAnswer }
  | {
      kind: 'owner';
      ownership: Ownership;
      slot: string;
      fingerprint: string;
      /** The handler has started: from here on the work counts as done or being done. */
      working: boolean;
    };

/** The key of a request, `undefined` without the header; 400 when it is not a key. */
export function readIdempotencyKey(request: FastifyRequest): string | undefined {
  const key = request.headers[KEY_HEADER];
  if (key === undefined) return undefined;
  // A header sent twice arrives joined with ", ", which no key matches.
  if (typeof key !== 'string' || !KEY_FORM.test(key)) {
    throw badRequest(texts.idempotencyKeyInvalid);
  }
  return key;
}

/** JSON with the keys of every object sorted, so that the order of fields does not matter. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isPlainObject(value)) {
    const fields = Object.keys(value)
      .filter((name) => value[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(value[name])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What makes two requests the same: the endpoint and the body. The body's `sessionToken` is left
 * out: who sends is already part of the slot, and a resend after a fresh login is the same write.
 */
export function fingerprintOf(route: string, body: unknown): string {
  let content = body;
  if (isPlainObject(body) && 'sessionToken' in body) {
    const { sessionToken: _who, ...rest } = body;
    content = rest;
  }
  return createHmac('sha256', FINGERPRINT_SECRET)
    .update(route)
    .update('\n')
    .update(canonicalJson(content))
    .digest('hex');
}

/** One key per shopper; guests (and requests without a known session) share the key alone. */
function slotOf(request: FastifyRequest, key: string): string {
  return request.shopper ? `shopper ${request.shopper.id} ${key}` : `guest ${key}`;
}

async function claimSlot(
  memory: IdempotencyMemory,
  slot: string,
  fingerprint: string,
): Promise<Pass> {
  for (;;) {
    const claim = memory.claim(slot, fingerprint);
    switch (claim.kind) {
      case 'conflict':
        throw new Refusal(422, texts.idempotencyKeyReused);
      case 'wait':
        await claim.settled;
        break;
      case 'replay':
        return { kind: 'replay', answer: claim.answer };
      case 'owner':
        return { kind: 'owner', ownership: claim.ownership, slot, fingerprint, working: false };
    }
  }
}

function replay(reply: FastifyReply, answer: RememberedAnswer): FastifyReply {
  reply.code(answer.status).header(REPLAYED_HEADER, 'true');
  if (answer.contentType) reply.header('content-type', answer.contentType);
  return reply.send(answer.payload);
}

/**
 * Makes the POST routes named in `routes` (paths after the plugin's prefix, e.g. "saveOrder")
 * idempotent. Call it in the plugin before those routes are added, and before anything that adds
 * onSend hooks to them that may lose an answer (those must be route hooks too, added by a later
 * onRoute hook: app-wide hooks of a plugin run before a route's own).
 */
export function idempotentWrites(
  app: FastifyInstance,
  memory: IdempotencyMemory,
  routes: readonly string[],
): void {
  const passes = new WeakMap<FastifyRequest, Pass>();
  const wanted = new Set(routes);
  const found = new Set<string>();

  const claimHook =
    (route: string): preValidationAsyncHookHandler =>
    async (request, reply) => {
      const key = readIdempotencyKey(request);
      if (key === undefined) return;
      const pass = await claimSlot(
        memory,
        slotOf(request, key),
        fingerprintOf(route, request.body),
      );
      passes.set(request, pass);
      if (pass.kind !== 'owner') return;
      // A connection that closes before the handler starts (the client gave up while the
      // request waited, or it was dropped) leaves the work to whoever asks next.
      reply.raw.once('close', () => {
        const current = passes.get(request);
        if (current?.kind === 'owner' && !current.working) current.ownership.giveUp();
      });
    };

  // A plain callback hook, on the idempotent routes only: every other answer goes out without it.
  const rememberAnswer: onSendHookHandler = function rememberAnswer(request, reply, payload, done) {
    const pass = passes.get(request);
    if (pass?.kind === 'owner') {
      if (pass.working && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
        const type = reply.getHeader('content-type');
        pass.ownership.remember({
          status: reply.statusCode,
          contentType: typeof type === 'string' ? type : undefined,
          payload,
        });
      } else {
        // Answered without the work (a fault in its place, or a refusal before the handler).
        pass.ownership.giveUp();
      }
    }
    done(null, payload);
  };

  const wrap = (handler: RouteHandlerMethod): RouteHandlerMethod =>
    async function (this: FastifyInstance, request, reply) {
      let pass = passes.get(request);
      if (pass?.kind === 'owner' && !pass.ownership.holds()) {
        // Given up while waiting (see above): another request may be doing the work by now.
        pass = await claimSlot(memory, pass.slot, pass.fingerprint);
        passes.set(request, pass);
      }
      if (pass?.kind === 'replay') return replay(reply, pass.answer);
      if (pass) pass.working = true;
      return handler.call(this, request, reply);
    };

  app.addHook('onRoute', (route) => {
    const name = route.routePath.replace(/^\//, '');
    if (!wanted.has(name) || ![route.method].flat().includes('POST')) return;
    found.add(name);
    route.preValidation = withHookAfter(route.preValidation, claimHook(name));
    // Before any onSend hook added later (a test fault may lose the answer on its way back).
    route.onSend = withHookAfter(route.onSend, rememberAnswer);
    route.handler = wrap(route.handler);
  });

  app.addHook('onReady', async () => {
    const missing = [...wanted].filter((name) => !found.has(name));
    if (missing.length > 0) throw new Error(`No POST route for idempotent writes: ${missing}`);
  });
}
