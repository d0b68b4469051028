// A picture inside a project's thumbnail box. Android: React Native's <Image>. The browser twin
// (ThumbImage.web.tsx) uses a bare <img>: the library image measures itself and loads the
// picture a second time on every mount, which long lists pay for all through a scroll.
import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export interface ThumbImageProps {
  /** An address, or a bundled picture. */
  source: string | number;
  /** "box": the whole picture fitted inside the box; "contain": the picture whole at `size`. */
  fit: 'box' | 'contain';
  size?: number;
  radius?: number;
  onError?: () => void;
  testID?: string;
}

/** What each twin provides. */
export type ThumbImageView = ComponentType<ThumbImageProps>;

export const ThumbImage: ThumbImageView = function ThumbImage({
  source,
  fit,
  size,
  radius,
  onError,
  testID,
}) {
  const image: ImageSourcePropType = typeof source === 'string' ? { uri: source } : source;
  return (
    <Image
      source={image}
      style={
        fit === 'box'
          ? StyleSheet.absoluteFill
          : { width: size, height: size, borderRadius: radius }
      }
      resizeMode="contain"
      onError={onError}
      testID={testID}
    />
  );
};
