import { Image } from 'expo-image';

import { pictureAddress, type PictureOrLogoProps } from './pictureAddress';

export { firstPhoto, type PictureOrLogoProps } from './pictureAddress';

const logo = require('./assets/images/logo.png');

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
