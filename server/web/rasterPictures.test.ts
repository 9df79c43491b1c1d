/*
 * Rasterises sample pictures and decodes the JPEG files back to pixels, so the checks are about
 * what is visible and not about exact bytes. One helper measures how far two pictures differ
 * within a band of rows. The cache test uses a counting tag function to see how often a picture is
 * really made.
 */
import { decode } from 'jpeg-js';

import { RasterPictureCache, rasterisePicture } from './rasterPictures';
import type { Picture } from './svgPictures';

const PICTURE: Picture = {
  width: 600,
  height: 600,
  hue: 120,
  label: 'Samsung Galaxy S24',
  caption: 'Kovrel · 1/3',
};

/** Mean absolute difference of two decoded pictures' pixels inside the rows [from, to). */
function difference(a: Buffer, b: Buffer, from: number, to: number): number {
  const first = decode(a);
  const second = decode(b);
  let total = 0;
  let count = 0;
  // The bounds are fractions of the height: 0 to 0.6 of 600 rows covers rows 0 to 359.
  for (let y = Math.floor(first.height * from); y < first.height * to; y += 1) {
    for (let x = 0; x < first.width; x += 1) {
      // A decoded pixel takes four bytes. The loop below reads red, green and blue and skips
      // alpha.
      const at = (y * first.width + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        total += Math.abs((first.data[at + channel] ?? 0) - (second.data[at + channel] ?? 0));
        count += 1;
      }
    }
  }
  return total / count;
}

describe('the stand-in pictures as JPEG files', () => {
  it('draws the name in its letters: another name changes only the name band', () => {
    const named = rasterisePicture(PICTURE);
    const renamed = rasterisePicture({ ...PICTURE, label: 'Apple iPhone 15 Pro' });
    // JPEG loses detail, so the untouched rows are allowed a small difference instead of none.
    expect(difference(named, renamed, 0.7, 0.8)).toBeGreaterThan(2);
    expect(difference(named, renamed, 0, 0.6)).toBeLessThan(0.5);
  });

  it('keeps the drawing colours: its hue sets the field', () => {
    const image = decode(rasterisePicture(PICTURE));
    // The pixel at column 5, row 5: in a picture 600 wide its bytes start at (5 * 600 + 5) * 4 =
    // 12020.
    const at = (5 * image.width + 5) * 4;
    const [red, green, blue] = [image.data[at], image.data[at + 1], image.data[at + 2]];
    // hue 120 is green: the corner is lighter green than red or blue
    expect(green).toBeGreaterThan((red ?? 0) + 40);
    expect(green).toBeGreaterThan((blue ?? 0) + 40);
  });

  it('makes a picture once and gives a changed picture its own file', () => {
    const cache = new RasterPictureCache();
    const tags: Buffer[] = [];
    // Each call gives a new tag, so the length of the list is the number of pictures made.
    const tagOf = (body: Buffer) => {
      tags.push(body);
      return `"${tags.length}"`;
    };
    const first = cache.get(PICTURE, tagOf);
    // A copied object must find the same entry, which shows that the cache compares contents and
    // not identity.
    expect(cache.get({ ...PICTURE }, tagOf)).toBe(first);
    expect(tags).toHaveLength(1);
    const renamed = cache.get({ ...PICTURE, label: 'Renamed' }, tagOf);
    expect(renamed.etag).not.toBe(first.etag);
    expect(cache.size).toBe(2);
  });
});
