// Answers kept ready-serialised, per state of the store. The home screen asks every shopper's
// first section pages over and over, and building and serialising ten product records for
// each ask is most of what such an answer costs. Answers are kept as UTF-8 bytes: a text in
// Arabic would be encoded again on every send. An entry is only reused while the store's
// catalogue version is the one it was made under; a reset starts a new state, and with it an
// empty store of answers.
import type { FastifyReply } from 'fastify';

import type { Shop } from '../state/shop';

/** Bounds the memory whatever pages and hosts are asked for; the oldest go first. */
const MAX_ANSWERS = 2000;

interface Kept {
  version: number;
  answers: Map<string, Buffer>;
}

const keptByShop = new WeakMap<Shop, Kept>();

function keptFor(shop: Shop): Kept {
  let kept = keptByShop.get(shop);
  if (!kept || kept.version !== shop.catalogueVersion) {
    kept = { version: shop.catalogueVersion, answers: new Map() };
    keptByShop.set(shop, kept);
  }
  return kept;
}

/**
 * The answer kept under `key`, else the one `make` serialises, kept for next time. The key
 * must name everything besides the catalogue that the answer depends on.
 */
export function keptAnswer(shop: Shop, key: string, make: () => string): Buffer {
  const { answers } = keptFor(shop);
  const found = answers.get(key);
  if (found !== undefined) return found;
  const made = Buffer.from(make());
  if (answers.size >= MAX_ANSWERS) answers.delete(answers.keys().next().value as string);
  answers.set(key, made);
  return made;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Sends the answer kept under `key`, serialised the first time with the route's response
 * schema (or JSON.stringify where it has none). The routes that use it have plain handlers,
 * not async ones: a promise and a turn of the microtask queue per request are measurable under
 * the home screen's burst.
 */
export function sendKept(
  reply: FastifyReply,
  shop: Shop,
  key: string,
  body: () => Record<string, unknown>,
): void {
  const bytes = keptAnswer(shop, key, () =>
    (reply.getSerializationFunction('200') ?? JSON.stringify)(body()),
  );
  reply.type(JSON_TYPE).send(bytes);
}
