// The browser capture redraws the slide from its DOM and computed styles: it needs the new
// slide committed, not painted. One frame is past React's commit of the selection; pictures
// that are still loading are waited for on their own.
import type { SettleFrames } from './settleFrames';

export const { SETTLE_FRAMES }: SettleFrames = { SETTLE_FRAMES: 1 };
