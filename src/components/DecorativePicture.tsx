import { Image, type ImageProps } from 'expo-image';

export type DecorativePictureProps = Omit<
  ImageProps,
  'accessible' | 'accessibilityLabel' | 'alt' | 'aria-label'
>;

/**
 * A picture that only decorates (the store's logo beside a text that names it, a banner):
 * assistive tools skip it, and in the browser it carries the empty text that marks an image
 * as decoration.
 */
export function DecorativePicture(props: DecorativePictureProps) {
  return <Image {...props} accessible={false} accessibilityLabel="" />;
}
