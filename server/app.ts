// The stand-in back end of the shop: the store's REST API under /{ar,en}/mobile/, its pictures,
// the shared product pages and, when given, the web build of the app.
import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_HASH_LIMITS, HashGate, type HashLimits } from './auth/hashGate';
import { LoginThrottle } from './auth/loginThrottle';
import { DEFAULT_ACCOUNT_RATES, RequestRates, type AccountRates } from './auth/requestRates';
import { DEFAULT_SESSION_IDLE_MS } from './auth/tokens';
import { credentialCheck } from './http/credentials';
import { errorHandler } from './http/errorHandler';
import { IdempotencyMemory } from './http/idempotencyMemory';
import { LANGUAGES, langOfPath } from './http/language';
import { originPolicy } from './http/origins';
import type { ShopHolder } from './http/shopHolder';
import { texts } from './http/texts';
import { apiPlugin, unknownLanguagePlugin } from './routes/apiPlugin';
import { createShop } from './seed/createShop';
import type { SeedOptions } from './seed/seedOptions';
import { clientCredentials, loadSettings } from './settings';
import { createInstruments } from './testing/instruments';
import { testRoutes } from './testing/testRoutes';
import { shareLinkRoutes } from './web/shareLinkRoutes';
import { uploadRoutes } from './web/uploadRoutes';
import { webBuildRoutes } from './web/webBuildRoutes';

export type { SeedOptions } from './seed/seedOptions';

export interface ServerOptions {
  /** Adds the /__test/ routes (reset, faults, request log). Never set by `npm start`. */
  testMode?: boolean;
  clientId?: string;
  clientSecret?: string;
  /** One line per request: method, path, status, time. */
  logRequests?: boolean;
  /** Folder of the web build to serve at /. */
  webRoot?: string;
  seed?: SeedOptions;
  /**
   * The time the store lives in (delivery days, dates of new orders and messages, how long
   * answers to idempotent writes are kept, login locks).
   */
  clock?: () => Date;
  /** A session not used for this long ends (30 days unless set). */
  sessionIdleMs?: number;
  /** The origin every share page and picture address names, e.g. "https://shop.example.sa". */
  publicOrigin?: string;
  /** Origins of other pages whose scripts may call the API (the page's own always may). */
  corsOrigins?: readonly string[];
  /** Password hashes computed at once and waiting; the excess is refused with 429. */
  hashLimits?: HashLimits;
  /** Logins, registrations and password resets per client address and per e-mail address. */
  accountRates?: Partial<AccountRates>;
}

const ONE_MIB = 1024 * 1024;

function credentialsFor(options: ServerOptions) {
  if (options.clientId && options.clientSecret) {
    return { clientId: options.clientId, clientSecret: options.clientSecret };
  }
  const fromSettings = clientCredentials(loadSettings());
  return {
    clientId: options.clientId ?? fromSettings.clientId,
    clientSecret: options.clientSecret ?? fromSettings.clientSecret,
  };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const checkCredentials = credentialCheck(credentialsFor(options));
  const clock = options.clock ?? (() => new Date());
  const holder: ShopHolder = { shop: createShop(options.seed, clock) };
  const millis = () => clock().getTime();
  const idempotency = new IdempotencyMemory(millis);
  const logins = new LoginThrottle(millis);
  const rates = new RequestRates(millis);
  const hashes = new HashGate(options.hashLimits ?? DEFAULT_HASH_LIMITS);
  const origins = originPolicy({
    publicOrigin: options.publicOrigin,
    corsOrigins: options.corsOrigins,
  });
  const security = {
    logins,
    rates,
    accountRates: { ...DEFAULT_ACCOUNT_RATES, ...options.accountRates },
    hashes,
    sessionIdleMs: options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: ONE_MIB,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.decorate('originPolicy', origins);
  app.decorateRequest('lang', 'ar');
  app.decorateRequest('sessionToken', undefined);
  app.decorateRequest('shopper', undefined);
  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send({ message: texts.notFound[langOfPath(request.url)] }),
  );

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      console.log(
        `${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  const instruments = options.testMode ? createInstruments() : undefined;
  for (const lang of LANGUAGES) {
    await app.register(apiPlugin, {
      prefix: `/${lang}/mobile`,
      lang,
      holder,
      checkCredentials,
      instruments,
      idempotency,
      security,
    });
  }
  await app.register(unknownLanguagePlugin, {
    prefix: '/:lang/mobile',
    checkCredentials,
    instruments,
  });
  uploadRoutes(app, holder);
  shareLinkRoutes(app, holder);
  if (instruments) {
    testRoutes(app, {
      holder,
      instruments,
      reseed: (seed) => {
        holder.shop = createShop(seed ?? options.seed, clock);
        idempotency.clear();
        logins.clear();
        rates.clear();
      },
    });
  }
  if (options.webRoot) {
    webBuildRoutes(app, options.webRoot, {
      otherOrigins: origins.publicRoot ? [origins.publicRoot.slice(0, -1)] : [],
    });
  }
  return app;
}
