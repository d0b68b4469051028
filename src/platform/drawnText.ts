// Reading where a slide drew its words, for the PDF's text layer. Browser: drawnText.web.ts
// reads the page's own layout. Android and plain Node cannot read it: the PDF guesses the
// layout from the records instead.
import type { Layer } from '../document/types';
import type { CaptureTarget } from './captureCore';
import type { DrawnText } from './pdfText';

/** The drawn words of the view's text layers, or nothing where the layout cannot be read. */
export type MeasureDrawnText = (view: CaptureTarget, layers: readonly Layer[]) => DrawnText | null;

export const measureDrawnText: MeasureDrawnText = () => null;
