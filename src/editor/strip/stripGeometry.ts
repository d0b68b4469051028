import { MIN_DRAW_SCALE } from '../../render/canvasGeometry';

/** Width of every tile in the slide strip, in points. */
export const TILE_WIDTH = 84;

/** Tile size for a deck's slide size; the add tile matches it. */
export function tileSize(
  slideWidth: number,
  slideHeight: number,
): { width: number; height: number } {
  const aspect = slideWidth / slideHeight;
  return { width: TILE_WIDTH, height: TILE_WIDTH / aspect };
}

/** Points per design unit for a drawing `width` points wide of a slide `slideWidth` wide. */
export function shrinkScale(width: number, slideWidth: number): number {
  return Math.max(width / slideWidth, MIN_DRAW_SCALE);
}

/** "Slide 2 - Intro", or "Slide 2" when the slide has no name. */
export function slidePillLabel(index: number, name: string | undefined): string {
  const base = index >= 0 ? `Slide ${index + 1}` : 'Slide';
  return name ? `${base} - ${name}` : base;
}

export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

/** Space between tiles of the strip, in points. */
export const TILE_GAP = 8;

/** Where a tile dragged `dx` points from position `from` lands among `count` slides. */
export function dropPosition(from: number, dx: number, count: number): number {
  const to = from + Math.round(dx / (TILE_WIDTH + TILE_GAP));
  return Math.min(count - 1, Math.max(0, to));
}
