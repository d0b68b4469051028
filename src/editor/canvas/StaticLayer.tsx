import { memo } from 'react';
import { View } from 'react-native';

import type { Layer } from '../../document/types';
import { drawScale } from './canvasGeometry';
import { LayerRenderer } from './LayerRenderer';
import { layerInnerStyle, layerOuterStyle } from './layerStyles';

export interface StaticLayerProps {
  layer: Layer;
  scale: number;
}

/**
 * A layer drawn without touch handling (thumbnails, preview, the capture twin): laid
 * out at design size and scaled as a whole.
 */
export const StaticLayer = memo(function StaticLayer({ layer, scale }: StaticLayerProps) {
  const s = drawScale(scale);
  return (
    <View pointerEvents="none" style={layerOuterStyle(layer, s)}>
      <View style={layerInnerStyle(layer, s)}>
        <LayerRenderer layer={layer} scale={1} />
      </View>
    </View>
  );
});
