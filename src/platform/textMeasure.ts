// Text measuring adapter. Browser: textMeasure.web.ts (the page's own layout of the text);
// Android and plain Node: an estimate from average letter widths, which the renderer's
// wrapping follows closely enough for sizing a box.
import type { MeasureText } from '../document/textFit';
import { estimateText } from '../document/textFit';

export const measureText: MeasureText = estimateText;
