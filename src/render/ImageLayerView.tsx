/*
 * Draws a picture filling its box with scaled corners, or an empty box of the same shape while
 * there is no resolved uri.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ImageData } from '../document/types';
import { useResolvedImageUri } from './useResolvedImageUri';

export interface ImageLayerViewProps {
  data: ImageData;
  scale: number;
}

export const ImageLayerView = memo(function ImageLayerView({ data, scale }: ImageLayerViewProps) {
  const uri = useResolvedImageUri(data.uri);
  // The radius is stored in design units: 24 at scale 0.5 gives corners of 12, for the picture and
  // the empty box alike.
  const radius = { borderRadius: data.radius * scale };
  // An empty source makes the platform warn on every redraw; keep the box empty instead.
  if (!uri) return <View style={[styles.fill, radius]} />;
  return (
    <Image
      source={{ uri }}
      resizeMode={data.resizeMode}
      style={[styles.fill, radius]}
      accessibilityIgnoresInvertColors
    />
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
