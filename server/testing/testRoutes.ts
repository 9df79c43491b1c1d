// Routes that exist only on a server built for tests: reset to the seed, inject faults, read
// what the app sent.
import type { FastifyInstance } from 'fastify';

import { parseFault } from './faultBook';
import type { TestInstruments } from './instruments';
import { isPlainObject } from '../http/input';
import { badRequest } from '../http/refusal';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import type { SeedOptions } from '../seed/seedOptions';

/**
 * An absent count stays undefined so that parseSeed can leave its key out altogether. Whole
 * numbers from 0 up to and including the limit pass; null, 2.5, -1 or the text "5" end in a bad
 * request.
 */
function seedCount(value: unknown, limit: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= limit) {
    return value;
  }
  throw badRequest(texts.badRequest);
}

export function parseSeed(body: unknown): SeedOptions | undefined {
  if (body === undefined || body === null) return undefined;
  if (!isPlainObject(body)) throw badRequest(texts.badRequest);
  // An empty body and a body without `seed` both give undefined, which asks for the server's own
  // options. `seed: {}` gets past this line and gives an empty options object instead.
  if (body.seed === undefined) return undefined;
  if (!isPlainObject(body.seed)) throw badRequest(texts.badRequest);
  const extra = seedCount(body.seed.extraProductsInOneCategory, 100_000);
  const chat = seedCount(body.seed.chatMessages, 100_000);
  return {
    ...(extra === undefined ? {} : { extraProductsInOneCategory: extra }),
    ...(chat === undefined ? {} : { chatMessages: chat }),
  };
}

export interface TestRouteOptions {
  holder: ShopHolder;
  instruments: TestInstruments;
  /** Builds a fresh state; without seed options, those the server was built with. */
  reseed: (seed: SeedOptions | undefined) => void;
}

export function testRoutes(app: FastifyInstance, options: TestRouteOptions): void {
  const { instruments, reseed } = options;

  app.post('/__test/reset', async (request) => {
    // The body is parsed before anything is touched: a refused one throws here, and the shop, the
    // faults and the log all stay as they were.
    reseed(parseSeed(request.body));
    instruments.faults.clear();
    instruments.log.clear();
    return { ok: true };
  });

  app.post('/__test/faults', async (request) => {
    instruments.faults.add(parseFault(request.body));
    // Listed after the add, so the answer includes the new fault. `times` shows the number first
    // asked for, not how many strikes are left.
    return { ok: true, faults: instruments.faults.list() };
  });

  app.get('/__test/faults', async () => ({ faults: instruments.faults.list() }));

  app.delete('/__test/faults', async () => {
    instruments.faults.clear();
    return { ok: true };
  });

  app.get('/__test/requests', async () => instruments.log.all());
}
