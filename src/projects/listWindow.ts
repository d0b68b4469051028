// How much of a long project list is kept drawn around the screen. Small batches: a mounted
// card costs a few milliseconds on a mid-range phone, and a batch is one uninterrupted task.
export const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
} as const;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Places rows of one length (separator included) after a leading block such as padding and a
 * header, so the list never has to measure its rows. `leading` is read on each call, so a
 * header measured later moves every row.
 */
export function fixedRowLayout(
  length: number,
  leading: () => number = () => 0,
): (data: unknown, index: number) => ItemLayout {
  return (_data, index) => ({ length, offset: leading() + length * index, index });
}

export interface RowRange {
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * The rows of equal pitch that meet the viewport, widened by `overscan` pixels on each side
 * so the browser can scroll a little ahead of the page's scripts without showing empty rows.
 * `scrollTop` is measured from the first row's top; it is negative while a header is in view.
 */
export function rowsInView(
  scrollTop: number,
  viewport: number,
  pitch: number,
  count: number,
  overscan: number,
): RowRange {
  if (count <= 0 || pitch <= 0) return { start: 0, end: 0 };
  const top = scrollTop - overscan;
  const bottom = scrollTop + Math.max(0, viewport) + overscan;
  const start = Math.min(count, Math.max(0, Math.floor(top / pitch)));
  const end = Math.min(count, Math.max(start, Math.ceil(bottom / pitch)));
  return { start, end };
}
