/** Narrowest a project card may be in the wide layout's grid. */
export const MIN_CARD_WIDTH = 260;

/** As many columns as fit cards of at least MIN_CARD_WIDTH in `width`, with `gap` between. */
export function gridColumns(width: number, gap: number): number {
  return Math.max(1, Math.floor((width + gap) / (MIN_CARD_WIDTH + gap)));
}

/** The width of each of `columns` cards sharing `width`. */
export function cardWidth(width: number, gap: number, columns: number): number {
  return (width - gap * (columns - 1)) / columns;
}
