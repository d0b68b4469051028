// Text measuring adapter. Browser: textMeasure.web.ts (the page's own layout of the text);
// Android: textMeasure.native.ts (what the canvas last drew, else an estimate); plain Node: an
// estimate from average letter widths, which the renderer's wrapping follows closely enough for
// sizing a box.
import type { MeasureText } from '../document/textFit';
import { estimateText } from '../document/textFit';
import type { TextData } from '../document/types';

/** Tells the adapter the height a text was drawn at in a box `width` wide. */
export type NoteDrawnText = (data: TextData, width: number, height: number) => void;

export const measureText: MeasureText = estimateText;

export const noteDrawnText: NoteDrawnText = () => undefined;
