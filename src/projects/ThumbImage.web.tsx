// Browser: a bare <img>, decoded off the main thread, sized by its box.
import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import type { ThumbImageView } from './ThumbImage';

const BOX: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

// Looking a bundled picture up costs more than the rest of the element; every card asks again.
const bundled = new Map<number, string>();

function bundledUri(id: number): string {
  let uri = bundled.get(id);
  if (uri === undefined) {
    uri = Asset.fromModule(id).uri;
    bundled.set(id, uri);
  }
  return uri;
}

export const ThumbImage: ThumbImageView = function ThumbImage({
  source,
  fit,
  size,
  radius,
  onError,
  testID,
}) {
  const src = typeof source === 'string' ? source : bundledUri(source);
  return (
    <img
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      onError={onError}
      data-testid={testID}
      style={
        fit === 'box'
          ? BOX
          : { width: size, height: size, borderRadius: radius, objectFit: 'contain' }
      }
    />
  );
};
