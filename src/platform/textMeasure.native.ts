// Text measuring adapter for Android: no synchronous text layout is available to the
// reducer, so lines are estimated from average letter widths; the canvas's own layout report
// may still grow a box right after a commit.
import type { MeasureText } from '../document/textFit';
import { estimateText } from '../document/textFit';

export const measureText: MeasureText = estimateText;
