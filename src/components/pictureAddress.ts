import type { ImageStyle, StyleProp } from 'react-native';

/** The first address of a record's `photos`, when the record has a list with one. */
export function firstPhoto(photos: unknown): string | undefined {
  return Array.isArray(photos) ? pictureAddress(photos[0]) : undefined;
}

/** A picture's address: only a non-empty text is one. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface PictureOrLogoProps {
  /** The picture's address; anything but a non-empty text shows the logo. */
  uri: unknown;
  style: StyleProp<ImageStyle>;
  /** Home rows load card pictures first; long lists at normal priority. */
  priority?: 'high' | 'normal';
  testID?: string;
  /** Set instead of `testID` when the logo stands in. */
  logoTestID?: string;
}

/** The width steps (device pixels) a drawn picture is asked for at, so that sizes share files. */
const WIDTH_STEP = 150;

/**
 * The address of a picture drawn `drawnWidth` device pixels wide: the store's picture service
 * answers `w` with a file at least that wide (the whole picture when it is no wider). The width
 * is rounded up to a step of WIDTH_STEP, so pictures drawn at nearly the same size share one
 * file in the browser's cache. Without a width the address is left as it is.
 */
export function sizedAddress(address: string, drawnWidth: number | undefined): string {
  if (drawnWidth === undefined || !(drawnWidth > 0) || !Number.isFinite(drawnWidth)) return address;
  const width = Math.ceil(drawnWidth / WIDTH_STEP) * WIDTH_STEP;
  return `${address}${address.includes('?') ? '&' : '?'}w=${width}`;
}
