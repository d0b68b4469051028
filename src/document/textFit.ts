import { FONT_SIZE_OPTIONS, MIN_LAYER_SIZE } from './constants';
import type { TextData } from './types';

export interface TextFont {
  fontFamily: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
}

/** Width of one line of `text` in `font`, in design units, without letter spacing. */
export type MeasureLine = (text: string, font: TextFont) => number;

/** The font's own line height, as a multiple of the font size. */
export const NATURAL_LINE_HEIGHT = 1.5;

/** Smallest size "Fit text" goes down to. */
export const MIN_FIT_FONT_SIZE = 12;

// A rough average advance for the app's sans fonts; used where no real measurer is given.
const AVERAGE_ADVANCE = 0.56;

/** A measurer that needs no fonts: every character is an average width. */
export const estimateLine: MeasureLine = (text, font) =>
  text.length * font.fontSize * AVERAGE_ADVANCE * (font.bold ? 1.05 : 1);

function lineWidth(text: string, data: TextData, measure: MeasureLine): number {
  return measure(text, data) + Math.max(0, text.length - 1) * data.letterSpacing;
}

/** Lines the text wraps into at `width`: at blanks, and inside a word too long for a line. */
export function wrapText(data: TextData, width: number, measure: MeasureLine): string[] {
  const lines: string[] = [];
  for (const paragraph of data.text.split('\n')) {
    const words = paragraph.split(/ +/).filter((word) => word !== '');
    if (words.length === 0) {
      lines.push('');
      continue;
    }
    let line = '';
    for (const word of words) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (lineWidth(candidate, data, measure) <= width) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      // A word wider than the box breaks between letters, as the renderer does.
      let rest = word;
      while (rest !== '' && lineWidth(rest, data, measure) > width) {
        let cut = rest.length - 1;
        while (cut > 1 && lineWidth(rest.slice(0, cut), data, measure) > width) cut -= 1;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

function lineStep(data: TextData): number {
  return data.fontSize * (data.lineHeight > 0 ? data.lineHeight : NATURAL_LINE_HEIGHT);
}

/**
 * Height of the text as drawn in a box `width` wide, in design units. The browser reads it
 * from a layout of the text styled as the slide draws it; elsewhere it is estimated.
 */
export type MeasureText = (data: TextData, width: number) => number;

/** Height of the text wrapped line by line with `measure`'s widths. */
export function linesMeasurer(measure: MeasureLine): MeasureText {
  return (data, width) => wrapText(data, width, measure).length * lineStep(data);
}

/** A text height from average letter widths; for hosts without a text layout. */
export const estimateText: MeasureText = linesMeasurer(estimateLine);

// Rounding in the renderer can add a fraction of a unit; that is not cut-off text.
const OVERFLOW_TOLERANCE = 0.5;

/** True when a box `height` high cuts off text that is drawn `textHeight` high. */
export function cutsOff(textHeight: number, height: number): boolean {
  return textHeight > height + OVERFLOW_TOLERANCE;
}

/** True when the box cuts off some of its text. */
export function textOverflows(
  layer: { width: number; height: number; data: TextData },
  measure: MeasureText,
): boolean {
  return cutsOff(measure(layer.data, layer.width), layer.height);
}

/**
 * The height a text box takes once its text or style changed and the text is drawn
 * `textHeight` high. `autoHeight` false never changes the box; true fits it (growing or
 * shrinking); absent only grows a box that now cuts its text off. Growth stops at the
 * slide's bottom edge (`slideHeight`): there the text stays cut off, for "Fit text" to mend.
 */
export function grownHeight(
  layer: { y: number; height: number; data: TextData },
  textHeight: number,
  slideHeight: number,
): number {
  const { autoHeight } = layer.data;
  if (autoHeight === false) return layer.height;
  if (autoHeight !== true && !cutsOff(textHeight, layer.height)) return layer.height;
  const needed = Math.max(MIN_LAYER_SIZE, Math.ceil(textHeight));
  if (needed <= layer.height) return needed;
  // A box already past the bottom edge is not pulled back; it only stops growing.
  const room = Math.max(layer.height, slideHeight - layer.y);
  return Math.min(needed, room);
}

/** The largest font size step at which the text fits its box; the smallest step when none does. */
export function fitFontSize(
  layer: { width: number; height: number; data: TextData },
  measure: MeasureText,
): number {
  const steps = FONT_SIZE_OPTIONS.filter((size) => size >= MIN_FIT_FONT_SIZE);
  for (let i = steps.length - 1; i >= 0; i -= 1) {
    const data = { ...layer.data, fontSize: steps[i] };
    if (!textOverflows({ ...layer, data }, measure)) return steps[i];
  }
  return steps[0];
}
