import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import type { ShapeData, TextData, TextRunStyle } from '../document/types';
import { slideFontStyle } from '../theme/fonts';

/** Radius that turns the shorter sides of any box into half circles. */
export const ELLIPSE_RADIUS = 9999;

/** Thinnest line shape, in screen points at the drawn scale. */
export const MIN_LINE_THICKNESS = 2;

function textScale(scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

function decoration(
  data: Pick<TextData, 'underline' | 'strikethrough'>,
): TextStyle['textDecorationLine'] {
  if (data.underline && data.strikethrough) return 'underline line-through';
  if (data.underline) return 'underline';
  if (data.strikethrough) return 'line-through';
  return 'none';
}

/**
 * What one styled span changes on the box's text style: its face (bold, italic), colour,
 * decorations and highlight. Sizes and spacing stay the box's, so lines wrap alike everywhere.
 */
export function runStyle(run: TextRunStyle, data: TextData): TextStyle {
  const style: TextStyle = {};
  const bold = run.bold ?? data.bold;
  const italic = run.italic ?? data.italic;
  if (bold !== data.bold || italic !== data.italic) {
    const face = slideFontStyle(data.fontFamily, bold, italic);
    Object.assign(style, face, { fontFamily: withSansFallback(face.fontFamily) });
  }
  if (run.color !== undefined) style.color = run.color;
  const underline = run.underline ?? data.underline;
  const strikethrough = run.strikethrough ?? data.strikethrough;
  if (underline !== data.underline || strikethrough !== data.strikethrough) {
    style.textDecorationLine = decoration({ underline, strikethrough });
  }
  if (run.highlight !== undefined) style.backgroundColor = run.highlight;
  return style;
}

/** Width kept for a list's markers, in design units: the widest number, or a bullet. */
export function listMarkerWidth(data: TextData, markers: readonly string[]): number {
  const widest = markers.reduce((w, m) => Math.max(w, m.length), 0);
  // A digit is about 0.62 of the font size in the slide faces; a bullet and its gap less.
  return data.fontSize * (data.list === 'number' ? 0.62 * widest + 0.45 : 1.0);
}

/**
 * The family list a browser draws a slide face with. Letters the face lacks (Cyrillic in
 * Poppins, Arabic, CJK) would otherwise come from the browser's default face, a serif; Android
 * already falls back to its sans-serif system font.
 */
export function withSansFallback(fontFamily: string | undefined): string | undefined {
  if (Platform.OS !== 'web' || !fontFamily) return fontFamily;
  return /(^|,)\s*sans-serif\s*$/.test(fontFamily) ? fontFamily : `${fontFamily}, sans-serif`;
}

/** Text style of a text layer's data drawn at `scale`. */
export function textLayerStyle(data: TextData, scale: number): TextStyle {
  const s = textScale(scale);
  const fontSize = Math.max(1, data.fontSize * s);
  const face = slideFontStyle(data.fontFamily, data.bold, data.italic);
  const style: TextStyle = {
    ...face,
    fontFamily: withSansFallback(face.fontFamily),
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

/** Whether a layer's content can reach outside its box, so that the box must clip it. */
export function canOverflow(layer: { type: string; data: unknown }): boolean {
  // Text runs on below a short box and a thick line can be taller than its box; filled
  // shapes and pictures are drawn to the box exactly.
  if (layer.type === 'image') return false;
  return !(layer.type === 'shape' && (layer.data as ShapeData).shape !== 'line');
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
