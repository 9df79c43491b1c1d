// The product link that shoppers share: /ar/products/showitem/<id>.
import type { FastifyInstance } from 'fastify';

import { escapeHtml } from './html';
import { MISSING, PAGE_HEADERS, page, productPage } from './productPage';
import { publicRoot } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';

export function shareLinkRoutes(app: FastifyInstance, holder: ShopHolder): void {
  for (const lang of ['ar', 'en'] as const) {
    app.get(`/${lang}/products/showitem/:id`, async (request, reply) => {
      const raw = (request.params as { id?: string }).id ?? '';
      // One to nine digits keep the number exact; "abc" skips the lookup and gets the 404 page.
      // The shop is read from the holder on each request, so a replaced shop takes effect at once.
      const product = /^\d{1,9}$/.test(raw) ? holder.shop.productsById.get(Number(raw)) : undefined;
      // Set before the lookup's result is tested, so the 404 page carries the same headers.
      reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8');
      if (!product) {
        return reply
          .code(404)
          .send(page(lang, MISSING[lang], `<h1>${escapeHtml(MISSING[lang])}</h1>`));
      }
      return productPage(lang, publicRoot(request), product);
    });
  }
}
