// Text measuring adapter for Android: no synchronous text layout is available to the
// reducer, so lines are estimated from average letter widths.
import type { MeasureLine } from '../document/textFit';
import { estimateLine } from '../document/textFit';

export const measureLine: MeasureLine = estimateLine;
