// How much of a long project list is kept drawn around the screen. Rows vary in height
// (titles run to two lines, the "Exported" badge is optional), so no fixed item layout.
export const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
} as const;
