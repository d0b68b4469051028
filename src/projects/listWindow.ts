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
