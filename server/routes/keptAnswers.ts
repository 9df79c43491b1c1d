// Answers kept ready-serialised, per state of the store. The home screen asks every shopper's
// first section pages over and over, and building and serialising ten product records for
// each ask is most of what such an answer costs. Answers are kept as UTF-8 bytes: a text in
// Arabic would be encoded again on every send. An entry is only reused while the store's
// catalogue version is the one it was made under; a reset starts a new state, and with it an
// empty store of answers.
//
// A kept answer of a kilobyte or more goes compressed to a client that accepts it (brotli, else
// gzip; browsers and the phones' HTTP clients all do), compressed once per answer and coding.
// Sending the bytes was the largest part of what the home screen's burst cost the server: a
// section page is 6.6 KB as it is and under 2 KB compressed.
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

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

export type Coding = 'br' | 'gzip';

/** Smaller answers are sent as they are: compressing them saves next to nothing. */
export const COMPRESS_FROM_BYTES = 1024;

/** The compressed forms of a kept answer, made when first asked for. */
const compressedForms = new WeakMap<Buffer, Partial<Record<Coding, Buffer>>>();

function compressed(bytes: Buffer, coding: Coding): Buffer {
  let forms = compressedForms.get(bytes);
  if (!forms) {
    forms = {};
    compressedForms.set(bytes, forms);
  }
  return (forms[coding] ??=
    coding === 'br'
      ? brotliCompressSync(bytes, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 6,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : gzipSync(bytes));
}

/** The small kept answers as text, made once each. */
const texts = new WeakMap<Buffer, string>();

function textOf(bytes: Buffer): string {
  let text = texts.get(bytes);
  if (text === undefined) {
    text = bytes.toString();
    texts.set(bytes, text);
  }
  return text;
}

/** Accept-Encoding values already read (a client sends the same one every time). */
const codingOfHeader = new Map<string, Coding | null>();
const HEADERS_KEPT = 64;

/** "br" or "gzip" when the header accepts it (a q of 0 refuses it), else null. */
export function acceptedCoding(header: unknown): Coding | null {
  if (typeof header !== 'string' || header === '') return null;
  const known = codingOfHeader.get(header);
  if (known !== undefined) return known;
  const accepted = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(name);
  }
  const coding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : null;
  if (codingOfHeader.size >= HEADERS_KEPT) codingOfHeader.clear();
  codingOfHeader.set(header, coding);
  return coding;
}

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
  reply.type(JSON_TYPE);
  if (bytes.length < COMPRESS_FROM_BYTES) {
    // A small answer goes as text: Node writes a text body and the headers as one piece, where
    // bytes go as a second piece beside them, which cost more than encoding a few hundred
    // characters again.
    reply.send(textOf(bytes));
    return;
  }
  // The answer differs by what the client accepts: caches must tell them apart.
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const coding = acceptedCoding(reply.request.headers['accept-encoding']);
  if (coding === null) {
    reply.send(bytes);
    return;
  }
  reply.header('content-encoding', coding).send(compressed(bytes, coding));
}
