import { degToRad } from './geometry';
import type { AlignEdge, Box, DistributeAxis, Layer, LayerPosition } from './types';

/** What the eye sees of a layer: the upright box around it, rotation included. */
export function visualBox(layer: Box & { rotation: number }): Box {
  const r = degToRad(layer.rotation || 0);
  const cos = Math.abs(Math.cos(r));
  const sin = Math.abs(Math.sin(r));
  const width = layer.width * cos + layer.height * sin;
  const height = layer.width * sin + layer.height * cos;
  const cx = layer.x + layer.width / 2;
  const cy = layer.y + layer.height / 2;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

/** The upright box around all of `boxes`; undefined for none. */
export function unionBox(boxes: readonly Box[]): Box | undefined {
  if (boxes.length === 0) return undefined;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const b of boxes) {
    left = Math.min(left, b.x);
    top = Math.min(top, b.y);
    right = Math.max(right, b.x + b.width);
    bottom = Math.max(bottom, b.y + b.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** New positions that line `layers` up on one edge or centre of their shared box. */
export function alignPlacements(layers: readonly Layer[], edge: AlignEdge): LayerPosition[] {
  const boxes = layers.map(visualBox);
  const bounds = unionBox(boxes);
  if (!bounds || layers.length < 2) return [];
  return layers.map((layer, i) => {
    const box = boxes[i];
    let dx = 0;
    let dy = 0;
    switch (edge) {
      case 'left':
        dx = bounds.x - box.x;
        break;
      case 'centre':
        dx = bounds.x + bounds.width / 2 - (box.x + box.width / 2);
        break;
      case 'right':
        dx = bounds.x + bounds.width - (box.x + box.width);
        break;
      case 'top':
        dy = bounds.y - box.y;
        break;
      case 'middle':
        dy = bounds.y + bounds.height / 2 - (box.y + box.height / 2);
        break;
      case 'bottom':
        dy = bounds.y + bounds.height - (box.y + box.height);
        break;
    }
    return { id: layer.id, x: layer.x + dx, y: layer.y + dy };
  });
}

/**
 * New positions that leave equal gaps between `layers` along one axis. The outermost
 * two stay put; the others keep their order by centre.
 */
export function distributePlacements(
  layers: readonly Layer[],
  axis: DistributeAxis,
): LayerPosition[] {
  if (layers.length < 3) return [];
  const horizontal = axis === 'horizontal';
  const items = layers
    .map((layer) => ({ layer, box: visualBox(layer) }))
    .map((item) => ({
      ...item,
      start: horizontal ? item.box.x : item.box.y,
      size: horizontal ? item.box.width : item.box.height,
    }))
    .sort((a, b) => a.start + a.size / 2 - (b.start + b.size / 2));
  const first = items[0];
  const last = items[items.length - 1];
  const span = last.start + last.size - first.start;
  const total = items.reduce((sum, item) => sum + item.size, 0);
  const gap = (span - total) / (items.length - 1);
  let cursor = first.start;
  return items.map((item) => {
    const shift = cursor - item.start;
    cursor += item.size + gap;
    return {
      id: item.layer.id,
      x: horizontal ? item.layer.x + shift : item.layer.x,
      y: horizontal ? item.layer.y : item.layer.y + shift,
    };
  });
}
