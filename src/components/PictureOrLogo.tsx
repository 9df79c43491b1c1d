import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

const logo = require('./assets/images/logo.png');

/** The first address of a record's `photos`, when the record has a list with one. */
export function firstPhoto(photos: unknown): string | undefined {
  return Array.isArray(photos) ? pictureAddress(photos[0]) : undefined;
}

function pictureAddress(value: unknown): string | undefined {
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

/**
 * A product's or category's picture, scaled to fit, the app's logo where there is none. The
 * text beside it always names the thing, so the picture is decorative: an empty label keeps
 * browsers' readers off it.
 */
export function PictureOrLogo({ uri, style, priority, testID, logoTestID }: PictureOrLogoProps) {
  const address = pictureAddress(uri);
  return (
    <Image
      source={address ? { uri: address } : logo}
      style={style}
      contentFit="contain"
      priority={priority}
      cachePolicy="memory-disk"
      accessible={false}
      accessibilityLabel=""
      testID={address ? testID : (logoTestID ?? testID)}
    />
  );
}
