// The store's pictures, drawn on request: a colour field per item with its name, so each
// product is recognisable on screen without shipping image files.
import { escapeHtml } from './html';

export interface Picture {
  width: number;
  height: number;
  hue: number;
  label: string;
  caption: string;
}

/**
 * Takes the hue in degrees and the other two in percent. Hue 0 with 55 and 62 gives l = 0.62 and a
 * = 0.209: red is 0.829, or d3, green and blue are 0.411, or 69, so the result is "#d36969".
 */
function hexOfHsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const value = l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    // Values below 16 have one hex digit; without the padding the colour would come out too short.
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/**
 * The ellipsis counts towards the length: "abcdef" clipped to 4 is "abc…".
 */
function clip(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length - 1)}…` : text;
}

export function drawPicture(picture: Picture): string {
  const { width, height, hue } = picture;
  const light = hexOfHsl(hue % 360, 55, 62);
  const dark = hexOfHsl((hue + 35) % 360, 60, 38);
  // Text scales with the shorter side: 600 by 600 gives 40, 1200 by 500 gives 33.
  const size = Math.round(Math.min(width, height) / 15);
  // The label's limit takes 0.62 of the font size as a character's width: at 600 wide and size 40
  // that is 24 characters. Texts are clipped before they are escaped, as clipping afterwards could
  // cut an entity such as &amp; in half.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width / 2}" cy="${height * 0.4}" r="${Math.min(width, height) / 4}" fill="#ffffff" fill-opacity="0.22"/>`,
    `<text x="${width / 2}" y="${height * 0.78}" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeHtml(clip(picture.label, Math.floor(width / (size * 0.62))))}</text>`,
    `<text x="${width / 2}" y="${height * 0.78 + size * 1.4}" font-family="sans-serif" font-size="${Math.round(size * 0.7)}" fill="#ffffff" fill-opacity="0.85" text-anchor="middle">${escapeHtml(clip(picture.caption, 40))}</text>`,
    '</svg>',
  ].join('');
}
