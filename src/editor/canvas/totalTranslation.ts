/** The fields of a pan event that the total translation needs. */
export interface PanPoint {
  absoluteX: number;
  absoluteY: number;
  translationX: number;
  translationY: number;
}

const finite = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The gesture system measures a pan's translation from where it activated, so the travel
 * needed to start it would be lost and the layer would trail the finger. This adds that
 * travel back: the result is the finger's movement since it touched down.
 */
export function createTotalTranslation() {
  let beginX = 0;
  let beginY = 0;
  let offsetX = 0;
  let offsetY = 0;
  return {
    begin(event: PanPoint) {
      beginX = finite(event.absoluteX);
      beginY = finite(event.absoluteY);
      offsetX = 0;
      offsetY = 0;
    },
    start(event: PanPoint) {
      offsetX = finite(event.absoluteX) - beginX - finite(event.translationX);
      offsetY = finite(event.absoluteY) - beginY - finite(event.translationY);
    },
    total(event: PanPoint): { x: number; y: number } {
      return { x: finite(event.translationX) + offsetX, y: finite(event.translationY) + offsetY };
    },
  };
}
