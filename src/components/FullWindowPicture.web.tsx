import type { ImageSourcePropType } from 'react-native';

/**
 * A picture stretched over the whole window, scaled to cover. In the browser it is the
 * browser's own image: a bundled picture is an address there, and the language choice, the
 * first screen of a first visit, is drawn without the work of a full image component.
 */
export function FullWindowPicture({
  source,
  label,
}: {
  source: ImageSourcePropType;
  label?: string;
}) {
  const uri = addressOf(source);
  if (!uri) return null;
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      decoding="async"
      draggable={false}
      style={FILL}
    />
  );
}

/** The address of a bundled picture ({ uri, width, height } in the browser) or of a remote one. */
function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (first && typeof first === 'object' && typeof first.uri === 'string') return first.uri;
  return undefined;
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  userSelect: 'none',
} as const;
