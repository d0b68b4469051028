import { layerRecord } from './factories';
import type { Layer } from './types';

/** The slide's layers back to front: by zIndex, ties in list order. */
export function drawingOrder(layers: readonly Layer[]): Layer[] {
  return layers
    .map((layer, index) => ({ layer, index }))
    .sort((a, b) => a.layer.zIndex - b.layer.zIndex || a.index - b.index)
    .map((entry) => entry.layer);
}

// Views read the stacking order on every change of the deck, a drag's frames included,
// while it only changes with ids and zIndex values: it is kept per layer list, and a new list
// that stacks like the last one shares its order.
const orders = new WeakMap<readonly Layer[], readonly string[]>();
let last: { layers: readonly Layer[]; ids: readonly string[] } | null = null;

function sameStacking(a: readonly Layer[], b: readonly Layer[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] !== b[i] && (a[i].id !== b[i].id || a[i].zIndex !== b[i].zIndex)) return false;
  }
  return true;
}

/** The ids of the slide's layers in drawing order; the same list while the order holds. */
export function drawingOrderIds(layers: readonly Layer[]): readonly string[] {
  const known = orders.get(layers);
  if (known) return known;
  const ids =
    last && sameStacking(last.layers, layers)
      ? last.ids
      : drawingOrder(layers).map((layer) => layer.id);
  orders.set(layers, ids);
  last = { layers, ids };
  return ids;
}

/** Position of layer `id` in drawing order (0 is the back), or -1. */
export function orderPosition(layers: readonly Layer[], id: string): number {
  return drawingOrderIds(layers).indexOf(id);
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
