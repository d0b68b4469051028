import { memo, useRef } from 'react';
import { View } from 'react-native';

import type { Layer } from '../../document/types';
import { drawScale } from '../../render/canvasGeometry';
import { LayerRenderer } from '../../render/LayerRenderer';
import { layerBoxStyles } from '../../render/layerStyles';
import { type MotionFeed, NO_MOTION } from './motionFeed';
import { useFollowedMove } from './MotionProvider';

export interface StaticLayerProps {
  layer: Layer;
  scale: number;
  /** Drawn on a surface that already scales by `scale`: placed in design units. */
  onSurface?: boolean;
  /** The canvas's drag feed, for a drawing of the slide on the canvas. */
  motion?: MotionFeed;
  /** How often a moving layer's drawing follows the drag at most, in milliseconds. */
  followEveryMs?: number;
}

/**
 * A layer drawn without touch handling (thumbnails, preview, the capture twin): laid
 * out at design size and scaled as a whole.
 */
export const StaticLayer = memo(function StaticLayer({
  layer,
  scale,
  onSurface = false,
  motion = NO_MOTION,
  followEveryMs = 0,
}: StaticLayerProps) {
  const s = drawScale(scale);
  const node = useRef<View>(null);
  const from = useFollowedMove(motion, layer, node, onSurface ? 1 : s, followEveryMs);
  const boxes = layerBoxStyles(layer, s, { onSurface, from });
  return (
    <View ref={node} pointerEvents="none" style={boxes.outer}>
      <View style={boxes.inner}>
        <LayerRenderer layer={layer} scale={1} />
      </View>
    </View>
  );
});
