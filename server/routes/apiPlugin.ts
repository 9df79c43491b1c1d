// Everything under /{ar,en}/mobile/: the fixed headers are checked, the session is looked up,
// and in test mode the request is logged and may meet an injected fault.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { shopperOfToken } from '../auth/tokens';
import { acceptsJson, type CredentialCheck } from '../http/credentials';
import { isLang } from '../http/language';
import { notFound, Refusal } from '../http/refusal';
import type { ShopHolder } from '../http/shopHolder';
import { texts } from '../http/texts';
import { applyFault } from '../testing/applyFault';
import type { TestInstruments } from '../testing/instruments';
import { accountRoutes } from './accountRoutes';
import { addressRoutes } from './addressRoutes';
import { catalogueRoutes } from './catalogueRoutes';
import { commentRoutes } from './commentRoutes';
import { contactRoutes } from './contactRoutes';
import { favouriteRoutes } from './favouriteRoutes';
import { messageRoutes } from './messageRoutes';
import { orderRoutes } from './orderRoutes';
import { referenceRoutes } from './referenceRoutes';

export interface ApiOptions {
  holder: ShopHolder;
  checkCredentials: CredentialCheck;
  instruments: TestInstruments | undefined;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'accept, content-type, client, secret, sessiontoken',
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

export async function apiPlugin(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { holder, checkCredentials, instruments } = options;

  // A plain callback hook: this runs on every API request, and a promise per request is
  // measurable under the home-screen load.
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done) => {
    // Browsers on another origin (the Expo dev server) ask first; they send no credentials then.
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      reply.code(204).headers(CORS_HEADERS).send();
      return;
    }
    const credentialsOk = checkCredentials(request.headers);
    instruments?.log.received(request, apiRoute(request.url), credentialsOk);
    const lang = (request.params as { lang?: string }).lang;
    if (!isLang(lang)) return done(notFound(texts.unknownEndpoint));
    request.lang = lang;
    if (!credentialsOk) return done(new Refusal(403, texts.badCredentials));
    if (!acceptsJson(request.headers.accept)) return done(new Refusal(406, texts.notAcceptable));
    request.sessionToken = sessionHeader(request);
    request.shopper = shopperOfToken(holder.shop, request.sessionToken);
    done();
  });

  if (instruments) {
    app.addHook('preHandler', async (request, reply) => {
      instruments.log.parsed(request);
      await applyFault(
        request,
        reply,
        instruments.faults.take(apiRoute(request.url), request.method),
      );
    });
    app.addHook('onResponse', async (request, reply) => instruments.log.answered(request, reply));
  }

  accountRoutes(app, holder);
  catalogueRoutes(app, holder);
  referenceRoutes(app, holder);
  favouriteRoutes(app, holder);
  commentRoutes(app, holder);
  addressRoutes(app, holder);
  orderRoutes(app, holder);
  messageRoutes(app, holder);
  contactRoutes(app, holder);

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: '/*',
    exposeHeadRoute: false,
    handler: async () => {
      throw notFound(texts.unknownEndpoint);
    },
  });
}
