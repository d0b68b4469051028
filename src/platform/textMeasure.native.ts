// Text measuring adapter for Android: no synchronous text layout is available, so a text the
// canvas has drawn is measured by what it drew (its text record is the same object until it
// changes); any other is estimated from average letter widths. Right after a commit the
// canvas's own report may still grow the box.
import { estimateText, type MeasureText } from '../document/textFit';
import type { TextData } from '../document/types';
import type { NoteDrawnText } from './textMeasure';

const drawn = new WeakMap<TextData, { width: number; height: number }>();

export const measureText: MeasureText = (data, width) => {
  const seen = drawn.get(data);
  return seen && seen.width === width ? seen.height : estimateText(data, width);
};

export const noteDrawnText: NoteDrawnText = (data, width, height) => {
  if (height > 0) drawn.set(data, { width, height });
};
