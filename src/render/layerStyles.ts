import type { ViewStyle } from 'react-native';

import { kindView } from '../kinds/views/kindViews';

/**
 * The outer box of a layer on a slide drawn at scale s: placed and sized on screen,
 * turned about its centre, clipping, transparent when hidden.
 */
export function layerOuterStyle(
  layer: {
    x: number;
    y: number;
    width: number;
    height: number;
    rotation: number;
    opacity: number;
    visible: boolean;
  },
  s: number,
): ViewStyle {
  return {
    position: 'absolute',
    left: layer.x * s,
    top: layer.y * s,
    width: layer.width * s,
    height: layer.height * s,
    transform: [{ rotate: `${layer.rotation}deg` }],
    overflow: 'hidden',
    opacity: layer.visible ? layer.opacity : 0,
  };
}

/** Whether a layer's content can reach outside its box, so that the box must clip it. */
export function canOverflow(layer: { type: string; data: unknown }): boolean {
  // A kind this build does not know is clipped, to be safe.
  return kindView(layer.type)?.overflows(layer.data) ?? true;
}

type BoxedLayer = Parameters<typeof layerOuterStyle>[0] & { type: string; data: unknown };

/**
 * The outer box of a layer on a surface that already scales it, placed in design units.
 * Every view with a transform or clip of its own costs the browser work on each frame, so
 * an upright layer gets no turn and a layer that cannot overflow gets no clip: neither would
 * draw anything different.
 */
export function surfaceLayerOuterStyle(layer: BoxedLayer): ViewStyle {
  const style = layerOuterStyle(layer, 1);
  if (layer.rotation % 360 === 0) delete style.transform;
  if (!canOverflow(layer)) delete style.overflow;
  return style;
}

/**
 * The outer and inner box of a drawn layer at scale s. On a surface that already scales the
 * slide (`onSurface`) the boxes are in design units and the content is not scaled again. A
 * layer a drag is moving (`from`: where the drag found it, design units) keeps that layout
 * and slides to its place by a transform, which the browser draws without laying the slide
 * out again.
 */
export function layerBoxStyles(
  layer: BoxedLayer,
  s: number,
  {
    onSurface = false,
    from = null,
  }: { onSurface?: boolean; from?: { x: number; y: number } | null },
): { outer: ViewStyle; inner: ViewStyle } {
  const inner = onSurface ? unscaledInnerStyle(layer) : layerInnerStyle(layer, s);
  if (!from) {
    return { outer: onSurface ? surfaceLayerOuterStyle(layer) : layerOuterStyle(layer, s), inner };
  }
  const k = onSurface ? 1 : s;
  const start = { ...layer, x: from.x, y: from.y };
  return {
    outer: {
      ...(onSurface ? surfaceLayerOuterStyle(start) : layerOuterStyle(start, s)),
      transform: [
        { translateX: (layer.x - from.x) * k },
        { translateY: (layer.y - from.y) * k },
        { rotate: `${layer.rotation}deg` },
      ],
    },
    inner,
  };
}

/**
 * The design-size inner box: shifted and scaled about its centre so it lies exactly
 * over the outer box, which keeps text wrapping the same at every scale.
 */
export function layerInnerStyle(layer: { width: number; height: number }, s: number): ViewStyle {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: layer.width,
    height: layer.height,
    transform: [
      { translateX: (layer.width * (s - 1)) / 2 },
      { translateY: (layer.height * (s - 1)) / 2 },
      { scale: s },
    ],
  };
}

/** The inner box of a layer on a surface that is already scaled: design size, no transform. */
export function unscaledInnerStyle(layer: { width: number; height: number }): ViewStyle {
  return { position: 'absolute', left: 0, top: 0, width: layer.width, height: layer.height };
}

/**
 * A design-size surface that holds all of a slide's layers, scaled by s from its top-left
 * corner: the inner box's scaling, done once for the whole slide.
 */
export function surfaceStyle(width: number, height: number, s: number): ViewStyle {
  return layerInnerStyle({ width, height }, s);
}
