import { layerRecord } from './factories';
import type { Layer } from './types';

/** The slide's layers back to front: by zIndex, ties in list order. */
export function drawingOrder(layers: readonly Layer[]): Layer[] {
  return layers
    .map((layer, index) => ({ layer, index }))
    .sort((a, b) => a.layer.zIndex - b.layer.zIndex || a.index - b.index)
    .map((entry) => entry.layer);
}

/** Position of layer `id` in drawing order (0 is the back), or -1. */
export function orderPosition(layers: readonly Layer[], id: string): number {
  return drawingOrder(layers).findIndex((layer) => layer.id === id);
}

/**
 * Moves layer `id` to `position` in drawing order (0 is the back). zIndex values are
 * kept where they already give the new order and raised just enough where they do
 * not, so ties between equal values cannot undo the move. Returns the same list when
 * nothing moves.
 */
export function moveInOrder(layers: Layer[], id: string, position: number): Layer[] {
  const order = drawingOrder(layers);
  const from = order.findIndex((layer) => layer.id === id);
  if (from < 0 || !Number.isFinite(position)) return layers;
  const to = Math.min(order.length - 1, Math.max(0, Math.floor(position)));
  if (to === from) return layers;
  const values = order.map((layer) => layer.zIndex);
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved);

  const zOf = new Map<string, number>();
  let previous = -Infinity;
  order.forEach((layer, i) => {
    const z = Math.max(values[i], previous + 1);
    zOf.set(layer.id, z);
    previous = z;
  });
  return layers.map((layer) => {
    const z = zOf.get(layer.id)!;
    return z === layer.zIndex ? layer : layerRecord(layer, { zIndex: z });
  });
}
