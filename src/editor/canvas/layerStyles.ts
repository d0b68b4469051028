import type { TextStyle, ViewStyle } from 'react-native';

import type { ShapeData, TextData } from '../../document/types';
import { slideFontStyle } from '../../theme/fonts';

/** Radius that turns the shorter sides of any box into half circles. */
export const ELLIPSE_RADIUS = 9999;

/** Thinnest line shape, in screen points at the drawn scale. */
export const MIN_LINE_THICKNESS = 2;

function textScale(scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

function decoration(data: TextData): TextStyle['textDecorationLine'] {
  if (data.underline && data.strikethrough) return 'underline line-through';
  if (data.underline) return 'underline';
  if (data.strikethrough) return 'line-through';
  return 'none';
}

/** Text style of a text layer's data drawn at `scale`. */
export function textLayerStyle(data: TextData, scale: number): TextStyle {
  const s = textScale(scale);
  const fontSize = Math.max(1, data.fontSize * s);
  const style: TextStyle = {
    ...slideFontStyle(data.fontFamily, data.bold, data.italic),
    fontSize,
    letterSpacing: data.letterSpacing * s,
    color: data.color,
    textAlign: data.align,
    textDecorationLine: decoration(data),
    includeFontPadding: false,
  };
  // Leaving lineHeight unset keeps the font's natural line height.
  if (data.lineHeight > 0) style.lineHeight = fontSize * data.lineHeight;
  return style;
}

function outline(data: ShapeData, scale: number): ViewStyle {
  return data.strokeWidth > 0
    ? { borderWidth: data.strokeWidth * scale, borderColor: data.stroke }
    : { borderWidth: 0 };
}

export type ShapeDrawing =
  { kind: 'box'; style: ViewStyle } | { kind: 'line'; thickness: number; color: string };

/** How a shape layer fills its box at `scale`. */
export function shapeDrawing(data: ShapeData, scale: number): ShapeDrawing {
  if (data.shape === 'line') {
    return {
      kind: 'line',
      thickness: Math.max(MIN_LINE_THICKNESS, data.strokeWidth * scale),
      color: data.stroke,
    };
  }
  const radius = data.shape === 'ellipse' ? ELLIPSE_RADIUS : data.radius * scale;
  return {
    kind: 'box',
    style: { backgroundColor: data.fill, borderRadius: radius, ...outline(data, scale) },
  };
}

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

/**
 * The outer box of a layer that is being dragged: left where the drag found it (`from`,
 * design units) and slid to its place by a transform, which the browser can draw without
 * laying the slide out again.
 */
export function movingLayerOuterStyle(
  layer: Parameters<typeof layerOuterStyle>[0],
  s: number,
  from: { x: number; y: number },
): ViewStyle {
  return {
    ...layerOuterStyle({ ...layer, x: from.x, y: from.y }, s),
    transform: [
      { translateX: (layer.x - from.x) * s },
      { translateY: (layer.y - from.y) * s },
      { rotate: `${layer.rotation}deg` },
    ],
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
