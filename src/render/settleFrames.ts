// Display frames a newly selected slide gets before it is captured. Android's view capture
// reads what the UI thread has drawn, so the new slide must be on screen: two frames.

/** What each twin provides. */
export interface SettleFrames {
  SETTLE_FRAMES: number;
}

export const { SETTLE_FRAMES }: SettleFrames = { SETTLE_FRAMES: 2 };
