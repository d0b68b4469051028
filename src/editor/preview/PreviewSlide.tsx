import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Corners, Slide } from '../../document/types';
import { drawingOrder } from '../../render/canvasGeometry';
import { theme } from '../../theme/theme';
import { StaticLayer } from '../canvas/StaticLayer';

export interface PreviewSlideProps {
  slide: Slide;
  width: number;
  height: number;
  /** Points per design unit. */
  scale: number;
  corners: Corners | string;
}

/** One slide as it will be posted: no selection, no handles, no hidden layers. */
export const PreviewSlide = memo(function PreviewSlide({
  slide,
  width,
  height,
  scale,
  corners,
}: PreviewSlideProps) {
  const layers = useMemo(
    () => drawingOrder((slide.layers ?? []).filter((layer) => layer.visible)),
    [slide.layers],
  );
  return (
    <View
      pointerEvents="none"
      testID={`preview-slide-${slide.id}`}
      style={[
        styles.frame,
        {
          width,
          height,
          backgroundColor: slide.background?.color,
          borderRadius: corners === 'rounded' ? theme.radius.md : 0,
        },
      ]}
    >
      {layers.map((layer) => (
        <StaticLayer key={layer.id} layer={layer} scale={scale} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
