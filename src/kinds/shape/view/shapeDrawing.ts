// How a shape layer's data fills its box.
import type { ViewStyle } from 'react-native';

import type { ShapeData } from '../../../document/types';

/** Radius that turns the shorter sides of any box into half circles. */
export const ELLIPSE_RADIUS = 9999;

/** Thinnest line shape, in screen points at the drawn scale. */
export const MIN_LINE_THICKNESS = 2;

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
