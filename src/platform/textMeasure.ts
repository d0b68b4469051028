// Text measuring adapter. Browser: textMeasure.web.ts (the page's own font metrics);
// Android and plain Node: an estimate from average letter widths, which the renderer's
// wrapping follows closely enough for sizing a box.
import type { MeasureLine } from '../document/textFit';
import { estimateLine } from '../document/textFit';

export const measureLine: MeasureLine = estimateLine;
