import { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditorSelector } from '../../document/EditorProvider';
import type { Layer } from '../../document/types';
import { drawingOrder } from '../canvas/canvasGeometry';
import { sameButPlaces } from '../canvas/motionFeed';
import { useMotionFeed } from '../canvas/MotionProvider';
import { StaticLayer } from '../canvas/StaticLayer';

const NO_LAYERS: readonly Layer[] = [];

/**
 * A slide's layers drawn small. It reads them itself, so an edit on the canvas redraws
 * this face and not the tile around it with its gestures and press handling. A drag
 * shows here when the layer is let go: redrawing the tile on every frame of the drag
 * would slow the drag itself.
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
  const motion = useMotionFeed();
  const dragging = useSyncExternalStore(
    motion.subscribe,
    () => current && motion.active(),
    () => false,
  );
  const layers = useEditorSelector(
    (s) => s.slides.find((item) => item.id === slideId)?.layers ?? NO_LAYERS,
    dragging ? sameButPlaces : undefined,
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
