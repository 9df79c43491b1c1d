// Pictures under /upload/: products/{id}/{n}.jpg, categories/{id}.jpg and slider/{id}.jpg,
// JPEG files like a real store's photographs (which browsers decode off the main thread),
// made once from the drawing on first request and kept in memory. The same addresses with
// .svg answer the drawing itself, for records kept from before.
// They never change for an id, so browsers and the app's image cache may keep them a day.
// A JPEG file may be asked for at the width a page draws it at (`?w=`, in device pixels): it
// is answered at the narrowest of PICTURE_WIDTHS that is at least that wide, or whole when
// none is narrower than the picture, as a store's image service would; so a card's picture
// is not sent at the product page's size.
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { RasterPictureCache } from './rasterPictures';
import { drawPicture, type Picture } from './svgPictures';
import type { ShopHolder } from '../http/shopHolder';
import type { Shop } from '../state/shop';

type PictureFile = 'jpg' | 'svg';

/** The narrower widths a JPEG file is made at, besides its own. */
export const PICTURE_WIDTHS: readonly number[] = [150, 300];

/** The picture at the narrowest offered width that covers the width asked for (`w`). */
function narrowed(picture: Picture, asked: unknown): Picture {
  const wanted = typeof asked === 'string' && /^\d{1,5}$/.test(asked) ? Number(asked) : NaN;
  const width = PICTURE_WIDTHS.find((offered) => offered >= wanted);
  if (width === undefined || width >= picture.width) return picture;
  return { ...picture, width, height: Math.round((picture.height * width) / picture.width) };
}

function fileOf(path: string): { name: string; kind: PictureFile } | undefined {
  const match = /^(.*)\.(jpg|svg)$/.exec(path);
  return match ? { name: match[1] ?? '', kind: match[2] as PictureFile } : undefined;
}

function pictureFor(shop: Shop, name: string): Picture | undefined {
  let match = /^products\/(\d{1,9})\/(\d{1,2})$/.exec(name);
  if (match) {
    const product = shop.productsById.get(Number(match[1]));
    const index = Number(match[2]);
    if (!product || index < 1 || index > product.photoCount) return undefined;
    return {
      width: 600,
      height: 600,
      hue: (product.id * 47 + index * 23) % 360,
      label: product.title.en,
      caption: `Kovrel · ${index}/${product.photoCount}`,
    };
  }
  match = /^categories\/(\d{1,9})$/.exec(name);
  if (match) {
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
  match = /^slider\/(\d{1,9})$/.exec(name);
  if (match) {
    const slide = shop.slides.find((candidate) => candidate.id === Number(match?.[1]));
    const product = slide && shop.productsById.get(slide.productId);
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

function etagOf(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

function drawingAnswer(picture: Picture): { type: string; body: string; etag: string } {
  const body = drawPicture(picture);
  return { type: 'image/svg+xml', body, etag: etagOf(body) };
}

export function uploadRoutes(app: FastifyInstance, holder: ShopHolder): void {
  const jpegFiles = new RasterPictureCache();
  app.get('/upload/*', async (request, reply) => {
    const path = (request.params as { '*'?: string })['*'] ?? '';
    const file = fileOf(path);
    const whole = file && pictureFor(holder.shop, file.name);
    if (!file || !whole) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const answer =
      file.kind === 'jpg'
        ? {
            type: 'image/jpeg',
            ...jpegFiles.get(narrowed(whole, (request.query as { w?: unknown }).w), etagOf),
          }
        : drawingAnswer(whole);
    reply.headers({
      'cache-control': 'public, max-age=86400',
      etag: answer.etag,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    if (request.headers['if-none-match'] === answer.etag) return reply.code(304).send();
    return reply.type(answer.type).send(answer.body);
  });
}
