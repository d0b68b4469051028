import { drawingOrder } from '../../document/layerOrder';
import type { Layer } from '../../document/types';

export const LAYER_ROW_HEIGHT = 56;

const FIRST_WORDS = 4;

/** What a row of the layers list calls a layer. */
export function layerTitle(layer: Layer): string {
  switch (layer.type) {
    case 'text': {
      const words = layer.data.text.trim().split(/\s+/).filter(Boolean);
      if (words.length === 0) return 'Empty text';
      const head = words.slice(0, FIRST_WORDS).join(' ');
      return words.length > FIRST_WORDS ? `${head}…` : head;
    }
    case 'image':
      return 'Image';
    case 'shape':
      return layer.data.shape === 'ellipse'
        ? 'Ellipse'
        : layer.data.shape === 'line'
          ? 'Line'
          : 'Rectangle';
    default:
      return 'Layer';
  }
}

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
