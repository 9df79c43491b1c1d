import { Image } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { usePictureTurn } from './list/listMotion';
import { pictureAddress, sizedAddress, type PictureOrLogoProps } from './pictureAddress';

export { firstPhoto, type PictureOrLogoProps } from './pictureAddress';

const logo = require('./assets/images/logo.png');

/**
 * A product's or category's picture, scaled to fit, the app's logo where there is none. The
 * text beside it always names the thing, so the picture is decorative: an empty text keeps
 * browsers' readers off it. In the browser a picture is the browser's own image in a box of
 * its given size: fetched when it comes near the screen (at once in a long list, which draws
 * only rows near it; at high priority for the home rows), kept by the browser's cache, decoded
 * away from the page's drawing, and drawn once, not first empty and again when it has loaded.
 * In a long list that is being flung a picture not loaded yet waits until the list settles;
 * one the page has already loaded is shown at once. It is asked for at the width its box
 * draws it at on this screen (see `drawnWidth`), not at the store's full size.
 */
export function PictureOrLogo({ uri, style, priority, testID, logoTestID }: PictureOrLogoProps) {
  const given = pictureAddress(uri);
  const address = given === undefined ? undefined : sizedAddress(given, drawnWidth(style));
  const turn = usePictureTurn(address !== undefined && loaded.has(address), address);
  if (!address) {
    return (
      <Image
        source={logo}
        style={style}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
        testID={logoTestID ?? testID}
      />
    );
  }
  return (
    <View style={[local.box, style]} testID={testID}>
      {turn !== 'afterFling' ? (
        <img
          // Another picture is a new image: the one before is not shown while it loads.
          key={address}
          src={address}
          alt=""
          loading={turn === 'now' ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={priority === 'high' ? 'high' : 'auto'}
          draggable={false}
          onLoad={() => loaded.add(address)}
          style={FILL}
        />
      ) : null}
    </View>
  );
}

/**
 * How many device pixels wide the box draws a picture at most: its width when the style gives
 * one in units, else its height (the shop's pictures are square, drawn whole in the box);
 * undefined for a box sized by its parent only.
 */
function drawnWidth(style: StyleProp<ImageStyle>): number | undefined {
  const box = StyleSheet.flatten(style) ?? {};
  const side =
    typeof box.width === 'number' ? box.width : typeof box.height === 'number' ? box.height : NaN;
  if (!Number.isFinite(side) || side <= 0) return undefined;
  return side * (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
}

/** The pictures this page has loaded: the browser draws them again from its memory. */
const loaded = new Set<string>();

const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

const local = StyleSheet.create({ box: { overflow: 'hidden' } });
