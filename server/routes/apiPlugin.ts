// Everything under /{ar,en}/mobile/: the fixed headers are checked, the session is looked up,
// the writes a press starts are idempotent, logins are throttled, and in test mode the request
// is logged and may meet an injected fault. The API is mounted once per language, each under
// its own fixed prefix, so that finding a route is a lookup of fixed paths only (a language
// parameter in every path was measurable under the home screen's load); any other first
// segment meets `unknownLanguagePlugin`.
import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';

import { accountRoutes } from './accountRoutes';
import { addressRoutes } from './addressRoutes';
import { catalogueRoutes } from './catalogueRoutes';
import { commentRoutes } from './commentRoutes';
import { contactRoutes } from './contactRoutes';
import { favouriteRoutes } from './favouriteRoutes';
import { messageRoutes } from './messageRoutes';
import { orderRoutes } from './orderRoutes';
import { referenceRoutes } from './referenceRoutes';
import type { HashGate } from '../auth/hashGate';
import type { LoginThrottle } from '../auth/loginThrottle';
import type { AccountRates, RequestRates } from '../auth/requestRates';
import { shopperOfToken } from '../auth/tokens';
import { acceptsJson, type CredentialCheck } from '../http/credentials';
import { idempotentWrites } from '../http/idempotency';
import type { IdempotencyMemory } from '../http/idempotencyMemory';
import type { Lang } from '../http/language';
import { guardLogins, limitAccountRequests } from '../http/loginGuard';
import { corsAllowed } from '../http/origins';
import { notFound, Refusal } from '../http/refusal';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import type { TestInstruments } from '../testing/instruments';
import { testHooks } from '../testing/testHooks';

/** What keeps the account routes from being abused, and how long a session lasts unused. */
export interface AccountSecurity {
  logins: LoginThrottle;
  rates: RequestRates;
  accountRates: AccountRates;
  hashes: HashGate;
  sessionIdleMs: number;
}

export interface ApiOptions {
  /** The language of every answer under this prefix. */
  lang: Lang;
  holder: ShopHolder;
  checkCredentials: CredentialCheck;
  instruments: TestInstruments | undefined;
  idempotency: IdempotencyMemory;
  security: AccountSecurity;
}

/** The writes a press in the app starts, which it may resend with the same Idempotency-Key. */
const IDEMPOTENT_WRITES = [
  'saveOrder',
  'messages',
  'addComment',
  'addEditAddress',
  'contactUs',
  'register',
  'editUser',
  'getProductNotification',
];

const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers':
    'accept, content-type, client, secret, sessiontoken, idempotency-key',
  'access-control-max-age': '600',
};

/** "/ar/mobile/getCities/1?x=y" → "getCities/1" */
export function apiRoute(url: string): string {
  return url.split('?')[0].split('/').slice(3).join('/');
}

function sessionHeader(request: FastifyRequest): string | undefined {
  const token = request.headers.sessiontoken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The language of a prefix's answers, the store they come from and how long sessions last. */
interface Served {
  lang: Lang;
  holder: ShopHolder;
  sessionIdleMs: number;
}

/**
 * What every API request meets first. A plain callback hook: this runs on every API request,
 * and a promise per request is measurable under the home-screen load. `served` is undefined
 * under a first segment that names no language: every address there is unknown.
 */
function apiRequestHook(
  checkCredentials: CredentialCheck,
  instruments: TestInstruments | undefined,
  served: Served | undefined,
): onRequestHookHandler {
  return (request, reply, done) => {
    // A browser page reads the answers only when its origin is allowed: the page's own, or one
    // set for the server (the Expo dev server). Phones send no origin and need none. Browsers on
    // another origin ask first; they send no credentials then.
    const origin = request.headers.origin;
    const allowed =
      typeof origin === 'string' && corsAllowed(request.server.originPolicy, request, origin);
    if (typeof origin === 'string') reply.header('vary', 'Origin');
    if (allowed) reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS') {
      if (allowed) reply.headers(PREFLIGHT_HEADERS);
      reply.code(204).send();
      return;
    }
    const credentialsOk = checkCredentials(request.headers);
    instruments?.log.received(request, apiRoute(request.url), credentialsOk);
    if (!served) return done(notFound(texts.unknownEndpoint));
    request.lang = served.lang;
    if (!credentialsOk) return done(new Refusal(403, texts.badCredentials));
    if (!acceptsJson(request.headers.accept)) return done(new Refusal(406, texts.notAcceptable));
    request.sessionToken = sessionHeader(request);
    request.shopper = shopperOfToken(
      served.holder.shop,
      request.sessionToken,
      served.sessionIdleMs,
    );
    done();
  };
}

function everyOtherPath(app: FastifyInstance): void {
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: '/*',
    exposeHeadRoute: false,
    handler: async () => {
      throw notFound(texts.unknownEndpoint);
    },
  });
}

export async function apiPlugin(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { lang, holder, checkCredentials, instruments, idempotency, security } = options;
  const { sessionIdleMs } = security;
  app.addHook(
    'onRequest',
    apiRequestHook(checkCredentials, instruments, { lang, holder, sessionIdleMs }),
  );

  // First: an answer is remembered before a test fault may lose it on the way back.
  idempotentWrites(app, idempotency, IDEMPOTENT_WRITES);
  limitAccountRequests(app, security.rates, security.accountRates);
  guardLogins(app, security.logins);
  if (instruments) testHooks(app, instruments, (request) => apiRoute(request.url));

  accountRoutes(app, holder, security.hashes);
  catalogueRoutes(app, holder);
  referenceRoutes(app, holder);
  favouriteRoutes(app, holder);
  commentRoutes(app, holder);
  addressRoutes(app, holder);
  orderRoutes(app, holder);
  messageRoutes(app, holder);
  contactRoutes(app, holder);

  everyOtherPath(app);
}

export interface UnknownLanguageOptions {
  checkCredentials: CredentialCheck;
  instruments: TestInstruments | undefined;
}

/** /{anything else}/mobile/…: every such address is unknown, answered as the API answers. */
export async function unknownLanguagePlugin(
  app: FastifyInstance,
  options: UnknownLanguageOptions,
): Promise<void> {
  app.addHook(
    'onRequest',
    apiRequestHook(options.checkCredentials, options.instruments, undefined),
  );
  everyOtherPath(app);
}
