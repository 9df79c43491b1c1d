// The store's pictures as JPEG files, the way a real store serves photographs: the drawing of
// svgPictures.ts rasterised once (resvg) and encoded (jpeg-js) on its first request, then kept
// in memory. The text is set in the app's own typeface (Tajawal, shipped with the app's fonts),
// so a picture looks the same on every machine whatever fonts it has.
import { createRequire } from 'node:module';

import { Resvg } from '@resvg/resvg-js';
import { encode } from 'jpeg-js';

import { drawPicture, type Picture } from './svgPictures';

const resolveModule = createRequire(__filename).resolve;

const FONT_FILES = [
  resolveModule('@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf'),
  resolveModule('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf'),
];

/** Quality of the kept JPEG files: a gradient and large letters look clean at 80. */
export const JPEG_QUALITY = 80;

/** At most this many pictures are kept (the seed has a few hundred); the oldest go first. */
const KEPT_PICTURES = 2000;

export interface RasterPicture {
  body: Buffer;
  etag: string;
}

export function rasterisePicture(picture: Picture): Buffer {
  const svg = drawPicture(picture).replaceAll('font-family="sans-serif"', 'font-family="Tajawal"');
  const rendered = new Resvg(svg, {
    background: '#ffffff',
    font: {
      loadSystemFonts: false,
      fontFiles: FONT_FILES,
      defaultFontFamily: 'Tajawal',
      sansSerifFamily: 'Tajawal',
    },
  }).render();
  const jpeg = encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    JPEG_QUALITY,
  );
  return jpeg.data;
}

/** Made-once JPEG files, kept in memory by what they show (a renamed product gets a new one). */
export class RasterPictureCache {
  private readonly kept = new Map<string, RasterPicture>();

  get size(): number {
    return this.kept.size;
  }

  get(picture: Picture, etagOf: (body: Buffer) => string): RasterPicture {
    const key = JSON.stringify([
      picture.width,
      picture.height,
      picture.hue,
      picture.label,
      picture.caption,
    ]);
    const known = this.kept.get(key);
    if (known) return known;
    const body = rasterisePicture(picture);
    const made = { body, etag: etagOf(body) };
    if (this.kept.size >= KEPT_PICTURES) {
      const oldest = this.kept.keys().next().value;
      if (oldest !== undefined) this.kept.delete(oldest);
    }
    this.kept.set(key, made);
    return made;
  }
}
