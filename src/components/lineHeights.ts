// The height of one line of text in the app's fonts, as browsers lay it out when no line height
// is given ("normal": the font's ascent, descent and line gap at the size, each rounded). Given
// explicitly, a text keeps that height whichever face draws it, so that a box of text is as tall
// before its font has arrived as after, and its height can be worked out beforehand.

function fontLine(size: number, ascent: number, descent: number, gap: number): number {
  return Math.round(size * ascent) + Math.round(size * descent) + Math.round(size * gap);
}

/** Tajawal Regular and Bold (1000 units: ascent 643, descent 357, line gap 200). */
export const tajawalLine = (size: number) => fontLine(size, 0.643, 0.357, 0.2);

/** Tajawal Light (ascent 645, descent 355, line gap 200). */
export const tajawalLightLine = (size: number) => fontLine(size, 0.645, 0.355, 0.2);

/** The FontAwesome icon font (1792 units: ascent 1536, descent 256, no gap). */
export const fontAwesomeLine = (size: number) => fontLine(size, 1536 / 1792, 256 / 1792, 0);

/** The Feather icon font (512 units: ascent 457, descent 69, line gap 46). */
export const featherLine = (size: number) => fontLine(size, 457 / 512, 69 / 512, 46 / 512);
