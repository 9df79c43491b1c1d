// Pictures under /upload/: products/{id}/{n}.svg, categories/{id}.svg and slider/{id}.svg.
// They never change for an id, so browsers and the app's image cache may keep them a day.
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { drawPicture, type Picture } from './svgPictures';
import type { ShopHolder } from '../http/shopHolder';
import type { Shop } from '../state/shop';

/**
 * Tries the three path shapes in turn. The patterns are anchored at both ends, so any other path
 * gives undefined, which the route answers with 404.
 */
function pictureFor(shop: Shop, path: string): Picture | undefined {
  let match = /^products\/(\d{1,9})\/(\d{1,2})\.svg$/.exec(path);
  if (match) {
    const product = shop.productsById.get(Number(match[1]));
    const index = Number(match[2]);
    // Pictures are numbered from 1: with a `photoCount` of 3, 1 to 3 exist while 0 and 4 do not.
    if (!product || index < 1 || index > product.photoCount) return undefined;
    // The index shifts the hue so that a product's pictures differ: product 1 gets 70 for its
    // first and 93 for its second.
    return {
      width: 600,
      height: 600,
      hue: (product.id * 47 + index * 23) % 360,
      label: product.title.en,
      caption: `Kovrel · ${index}/${product.photoCount}`,
    };
  }
  match = /^categories\/(\d{1,9})\.svg$/.exec(path);
  if (match) {
    // `match` is reassigned, so TypeScript does not carry the check above into the callback; hence
    // the `?.`.
    const category = shop.categories.find((candidate) => candidate.id === Number(match?.[1]));
    if (!category?.hasPhoto) return undefined;
    return {
      width: 300,
      height: 300,
      hue: (category.id * 71) % 360,
      label: category.title.en,
      caption: 'Kovrel',
    };
  }
  match = /^slider\/(\d{1,9})\.svg$/.exec(path);
  if (match) {
    const slide = shop.slides.find((candidate) => candidate.id === Number(match?.[1]));
    const product = slide && shop.productsById.get(slide.productId);
    // A slide whose product is gone has no caption to show, so it counts as missing.
    if (!slide || !product) return undefined;
    return {
      width: 1200,
      height: 500,
      hue: (slide.id * 97) % 360,
      label: 'Kovrel',
      caption: product.title.en,
    };
  }
  return undefined;
}

export function uploadRoutes(app: FastifyInstance, holder: ShopHolder): void {
  app.get('/upload/*', async (request, reply) => {
    const path = (request.params as { '*'?: string })['*'] ?? '';
    const picture = pictureFor(holder.shop, path);
    // Returns before the cache headers are set, so a missing picture is not kept for a day.
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const svg = drawPicture(picture);
    // Hashes the drawn text, so a changed title or size gives a new tag. Drawing must stay
    // repeatable for the same picture, or 304 would not be reached.
    const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
    reply.headers({
      'cache-control': 'public, max-age=86400',
      etag,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    // The headers are already set, so a 304 carries them too. Only an exact match counts; a list
    // of tags gets the full picture.
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('image/svg+xml').send(svg);
  });
}
