// What the API hooks learn about a request before its handler runs.
import type { FastifyRequest } from 'fastify';

import type { Lang } from './language';
import { publicRootOf, type OriginPolicy } from './origins';
import { Refusal } from './refusal';
import type { ShopHolder } from './shopHolder';
import { texts } from './texts';
import type { Viewer } from '../present/context';
import type { Shopper } from '../state/records';

declare module 'fastify' {
  interface FastifyInstance {
    /** Which addresses this server speaks for (origins.ts). */
    originPolicy: OriginPolicy;
  }
  interface FastifyRequest {
    lang: Lang;
    /** The `sessiontoken` header, when one was sent. */
    sessionToken: string | undefined;
    /** The shopper of that token, when the token is known. */
    shopper: Shopper | undefined;
  }
}

/** The root of page and picture addresses: the public origin, or the request's own (origins.ts). */
export function publicRoot(request: FastifyRequest): string {
  return publicRootOf(request.server.originPolicy, request);
}

export function viewerOf(request: FastifyRequest, holder: ShopHolder): Viewer {
  return {
    shop: holder.shop,
    lang: request.lang,
    root: publicRoot(request),
    shopper: request.shopper,
  };
}

/** For endpoints that act for a shopper: 401 without a known session. */
export function requireShopper(request: FastifyRequest): Shopper {
  if (request.shopper) return request.shopper;
  throw new Refusal(401, request.sessionToken ? texts.sessionUnknown : texts.sessionMissing);
}
