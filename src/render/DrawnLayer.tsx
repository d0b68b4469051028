import { memo, type Ref } from 'react';
import { View } from 'react-native';

import type { Layer } from '../document/types';
import { drawScale } from './canvasGeometry';
import { LayerRenderer } from './LayerRenderer';
import { layerBoxStyles } from './layerStyles';

export interface DrawnLayerProps {
  layer: Layer;
  /** Screen points per design unit. */
  scale: number;
  /** Drawn on a surface that already scales by `scale`: placed in design units. */
  onSurface: boolean;
  /** Where a drag found the layer (design units) while it moves; it keeps that layout. */
  from?: { x: number; y: number } | null;
  /** The layer's outer box, for whoever moves it without a redraw. */
  boxRef?: Ref<View>;
}

/**
 * A layer drawn without touch handling: laid out at design size and scaled as a whole, so
 * text wraps at the same words at every size.
 */
export const DrawnLayer = memo(function DrawnLayer({
  layer,
  scale,
  onSurface,
  from = null,
  boxRef,
}: DrawnLayerProps) {
  const boxes = layerBoxStyles(layer, drawScale(scale), { onSurface, from });
  return (
    <View ref={boxRef} pointerEvents="none" style={boxes.outer}>
      <View style={boxes.inner}>
        <LayerRenderer layer={layer} scale={1} />
      </View>
    </View>
  );
});
