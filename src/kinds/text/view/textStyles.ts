// How a text layer's data turns into React Native text styles.
import { Platform, type TextStyle } from 'react-native';

import type { TextData, TextRunStyle } from '../../../document/types';
import { slideFontStyle } from '../../../theme/fonts';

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
