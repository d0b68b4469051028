import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditorSelector } from '../../document/EditorProvider';
import type { Layer } from '../../document/types';
import { drawingOrder } from '../canvas/canvasGeometry';
import { StaticLayer } from '../canvas/StaticLayer';

const NO_LAYERS: readonly Layer[] = [];

/**
 * A slide's layers drawn small. It reads them itself, so a drag on the canvas redraws
 * this face and not the tile around it with its gestures and press handling.
 */
export const SlideFace = memo(function SlideFace({
  slideId,
  scale,
}: {
  slideId: string;
  scale: number;
}) {
  const layers = useEditorSelector(
    (s) => s.slides.find((item) => item.id === slideId)?.layers ?? NO_LAYERS,
  );
  const ordered = useMemo(() => drawingOrder(layers), [layers]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {ordered.map((layer) => (
        <StaticLayer key={layer.id} layer={layer} scale={scale} />
      ))}
    </View>
  );
});
