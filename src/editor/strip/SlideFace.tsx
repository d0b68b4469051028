import { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditorSelector } from '../../document/EditorProvider';
import type { Layer } from '../../document/types';
import { canSetHostTransform } from '../../platform/hostTransform';
import { scaledAsOne } from '../../platform/slideSurface';
import { drawingOrder } from '../../render/canvasGeometry';
import { LayerSurface } from '../../render/LayerSurface';
import { NO_MOTION, sameButPlaces } from '../canvas/motionFeed';
import { useMotionFeed } from '../canvas/MotionProvider';
import { StaticLayer } from '../canvas/StaticLayer';

const NO_LAYERS: readonly Layer[] = [];

/**
 * A tile follows a drag at ten steps a second: enough at its size, and following on every
 * frame would cost the canvas frames.
 */
const FOLLOW_EVERY_MS = 100;

/**
 * A slide's layers drawn small. It reads them itself, so an edit on the canvas redraws
 * this face and not the tile around it with its gestures and press handling. The slide on
 * the canvas follows a drag as it happens; where the platform allows it, the moving layers
 * slide by a transform and the face itself redraws when they are let go.
 */
export const SlideFace = memo(function SlideFace({
  slideId,
  current,
  scale,
}: {
  slideId: string;
  /** The slide on the canvas, the only one a drag can change. */
  current: boolean;
  scale: number;
}) {
  const canvasMotion = useMotionFeed();
  const motion = current ? canvasMotion : NO_MOTION;
  const following = useSyncExternalStore(
    motion.subscribe,
    () => canSetHostTransform && motion.active(),
    () => false,
  );
  const layers = useEditorSelector(
    (s) => s.slides.find((item) => item.id === slideId)?.layers ?? NO_LAYERS,
    following ? sameButPlaces : undefined,
  );
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  const ordered = useMemo(() => drawingOrder(layers), [layers]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <LayerSurface width={slideWidth} height={slideHeight} scale={scale}>
        {ordered.map((layer) => (
          <StaticLayer
            key={layer.id}
            layer={layer}
            scale={scale}
            onSurface={scaledAsOne}
            motion={motion}
            followEveryMs={FOLLOW_EVERY_MS}
          />
        ))}
      </LayerSurface>
    </View>
  );
});
