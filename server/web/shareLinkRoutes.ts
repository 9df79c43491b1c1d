// The product link that shoppers share: /ar/products/showitem/<id>, a small page with the
// product's title, picture and price.
import type { FastifyInstance } from 'fastify';

import type { Lang } from '../http/language';
import { publicRoot } from '../http/requestContext';
import type { ShopHolder } from '../http/shopHolder';
import { productPhoto } from '../present/pictures';
import type { Product } from '../state/records';
import { escapeHtml } from './html';

const CURRENCY = { ar: 'ريال سعودي', en: 'SAR' };
const OPEN_STORE = { ar: 'تسوق في كوفريل', en: 'Shop at Kovrel' };
const MISSING = { ar: 'المنتج غير موجود', en: 'There is no such product' };

const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-cache',
};

function page(lang: Lang, title: string, body: string, head = ''): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<style>body{font-family:sans-serif;margin:0 auto;max-width:32rem;padding:1rem;color:#333}img{width:100%;border-radius:8px}.price{color:#7ea43f;font-size:1.4rem;font-weight:bold}.was{color:#999;text-decoration:line-through;margin-inline-end:.5rem}a{color:#7ea43f}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function productPage(lang: Lang, root: string, product: Product): string {
  const title = product.title[lang];
  const photo = productPhoto(root, product.id, 0);
  const was =
    product.price2 > 0
      ? `<span class="was">${escapeHtml(`${product.price2} ${CURRENCY[lang]}`)}</span>`
      : '';
  const head = [
    `<meta property="og:title" content="${escapeHtml(title)}">`,
    `<meta property="og:image" content="${escapeHtml(photo)}">`,
    `<meta property="og:description" content="${escapeHtml(product.details[lang])}">`,
  ].join('\n');
  const body = [
    `<img src="${escapeHtml(photo)}" alt="${escapeHtml(title)}">`,
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${was}<span class="price">${escapeHtml(`${product.price} ${CURRENCY[lang]}`)}</span></p>`,
    `<p>${escapeHtml(product.details[lang])}</p>`,
    `<p><a href="/">${escapeHtml(OPEN_STORE[lang])}</a></p>`,
  ].join('\n');
  return page(lang, title, body, head);
}

export function shareLinkRoutes(app: FastifyInstance, holder: ShopHolder): void {
  for (const lang of ['ar', 'en'] as const) {
    app.get(`/${lang}/products/showitem/:id`, async (request, reply) => {
      const raw = (request.params as { id?: string }).id ?? '';
      const product = /^\d{1,9}$/.test(raw) ? holder.shop.productsById.get(Number(raw)) : undefined;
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
