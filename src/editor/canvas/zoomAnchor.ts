/** One axis of the canvas viewport: the visible length, the slide's drawn length, the scroll. */
export interface ViewportAxis {
  area: number;
  drawn: number;
  offset: number;
}

/**
 * The scroll offset along one axis after a zoom change that keeps the slide point under the
 * pointer (measured from the viewport's start) in place. A slide smaller than the viewport is
 * centred and has no scroll, so there the point can only stay as near as centring allows.
 */
export function anchoredOffset(
  axis: ViewportAxis,
  zoomBefore: number,
  zoomAfter: number,
  pointer: number,
): number {
  const { area, drawn, offset } = axis;
  const drawnAfter = zoomBefore > 0 ? (drawn * zoomAfter) / zoomBefore : drawn;
  if (drawnAfter <= area || drawn <= 0) return 0;
  // Where the slide starts on screen now: centred when it fits, else pulled back by the scroll.
  const start = drawn <= area ? (area - drawn) / 2 : -offset;
  const fraction = (pointer - start) / drawn;
  const wanted = fraction * drawnAfter - pointer;
  return Math.min(drawnAfter - area, Math.max(0, wanted));
}

/** Both scroll offsets after zooming about a pointer inside the viewport. */
export function anchoredScroll(
  horizontal: ViewportAxis,
  vertical: ViewportAxis,
  zoomBefore: number,
  zoomAfter: number,
  pointer: { x: number; y: number },
): { x: number; y: number } {
  return {
    x: anchoredOffset(horizontal, zoomBefore, zoomAfter, pointer.x),
    y: anchoredOffset(vertical, zoomBefore, zoomAfter, pointer.y),
  };
}
