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

/** Height the text needs in a box `width` wide, in design units. */
export function textHeight(data: TextData, width: number, measure: MeasureLine): number {
  return wrapText(data, width, measure).length * lineStep(data);
}

/** Box height that fits the whole text, never below the smallest layer size. */
export function fittedHeight(data: TextData, width: number, measure: MeasureLine): number {
  return Math.max(MIN_LAYER_SIZE, Math.ceil(textHeight(data, width, measure)));
}

// Rounding in the renderer can add a fraction of a unit; that is not cut-off text.
const OVERFLOW_TOLERANCE = 0.5;

/** True when the box cuts off some of its text. */
export function textOverflows(
  layer: { width: number; height: number; data: TextData },
  measure: MeasureLine,
): boolean {
  return textHeight(layer.data, layer.width, measure) > layer.height + OVERFLOW_TOLERANCE;
}

/** The largest font size step at which the text fits its box; the smallest step when none does. */
export function fitFontSize(
  layer: { width: number; height: number; data: TextData },
  measure: MeasureLine,
): number {
  const steps = FONT_SIZE_OPTIONS.filter((size) => size >= MIN_FIT_FONT_SIZE);
  for (let i = steps.length - 1; i >= 0; i -= 1) {
    const data = { ...layer.data, fontSize: steps[i] };
    if (!textOverflows({ ...layer, data }, measure)) return steps[i];
  }
  return steps[0];
}
