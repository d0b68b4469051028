/*
 * Turns the deck's frame into layers for the current slide and paints them at canvas scale without
 * taking touches. The slide's position in the deck comes first, since the background and hidden
 * lookups index by it and the layer list depends on it. A position of -1, from a missing frame or
 * an unmatched current slide, empties the list and nothing is drawn.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditorSelector } from '../../document/EditorProvider';
import { frameLayers } from '../../document/frame';
import { scaledAsOne } from '../../platform/slideSurface';
import { DrawnLayer } from '../../render/DrawnLayer';
import { LayerSurface } from '../../render/LayerSurface';
import { useDrawnFrame } from '../brandKitContext';

/** The deck's frame over the current slide: drawn like the slide's layers, never touched. */
export const CanvasFrame = memo(function CanvasFrame({ scale }: { scale: number }) {
  const frame = useDrawnFrame();
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  const position = useEditorSelector((s) =>
    frame ? s.slides.findIndex((slide) => slide.id === s.currentSlideId) : -1,
  );
  const count = useEditorSelector((s) => (frame ? s.slides.length : 0));
  // Picks out the colour alone, so the memo below depends on a plain value instead of a background
  // object. At position -1 the optional chaining yields undefined.
  const background = useEditorSelector((s) =>
    frame ? s.slides[position]?.background?.color : undefined,
  );
  const hidden = useEditorSelector((s) => !!s.slides[position]?.frameHidden);
  const layers = useMemo(
    () =>
      position < 0
        ? []
        : frameLayers(
            {
              background: background === undefined ? undefined : { color: background },
              frameHidden: hidden,
            },
            position,
            count,
            slideWidth,
            slideHeight,
            frame,
          ),
    [background, hidden, position, count, slideWidth, slideHeight, frame],
  );
  // Must stay below the hooks: React needs the same hooks to run on every render, with or without
  // a frame.
  if (layers.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="canvas-frame">
      <LayerSurface width={slideWidth} height={slideHeight} scale={scale}>
        {layers.map((layer) => (
          <DrawnLayer key={layer.id} layer={layer} scale={scale} onSurface={scaledAsOne} />
        ))}
      </LayerSurface>
    </View>
  );
});
