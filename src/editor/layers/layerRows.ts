import { drawingOrder } from '../../document/layerOrder';
import type { Layer } from '../../document/types';

export const LAYER_ROW_HEIGHT = 56;

/** The list's rows, front first. */
export function frontToBack(layers: readonly Layer[]): Layer[] {
  return drawingOrder(layers).reverse();
}

/**
 * Where a row dragged `dy` points lands among `count` rows, as a list index (front
 * first), from the row it started on.
 */
export function dropRow(from: number, dy: number, count: number): number {
  const to = from + Math.round(dy / LAYER_ROW_HEIGHT);
  return Math.min(count - 1, Math.max(0, to));
}
