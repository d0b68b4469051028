// Display frames a newly selected slide gets before it is captured. Android's view capture
// reads what the UI thread has drawn, so the new slide must be on screen: two frames.
export const SETTLE_FRAMES = 2;
