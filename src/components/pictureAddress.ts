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
