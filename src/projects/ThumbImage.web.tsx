// Browser: a bare <img>, decoded off the main thread, sized by its box.
import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import type { ThumbImageProps } from './ThumbImage';

const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export function ThumbImage({ source, fit, size, radius, onError, testID }: ThumbImageProps) {
  const src = typeof source === 'string' ? source : Asset.fromModule(source).uri;
  return (
    <img
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      onError={onError}
      data-testid={testID}
      style={
        fit === 'cover'
          ? COVER
          : { width: size, height: size, borderRadius: radius, objectFit: 'contain' }
      }
    />
  );
}
