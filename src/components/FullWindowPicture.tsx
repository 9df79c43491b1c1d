import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * A picture stretched over the whole window, scaled to cover. The explicit 100 % size keeps the
 * browser build from sizing the picture to its file (1080 × 1920) and pushing the page wider.
 */
export function FullWindowPicture({
  source,
  label,
}: {
  source: ImageSourcePropType;
  label?: string;
}) {
  return (
    <Image
      source={source}
      style={local.fill}
      resizeMode="cover"
      accessibilityLabel={label}
      accessible={!!label}
    />
  );
}

const local = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
