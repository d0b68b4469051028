// Android: the text layout's boxes are not at hand when a slide is captured, so the PDF
// guesses where the words lie from the records.
import type { MeasureDrawnText } from './drawnText';

export type { MeasureDrawnText } from './drawnText';

export const measureDrawnText: MeasureDrawnText = () => null;
