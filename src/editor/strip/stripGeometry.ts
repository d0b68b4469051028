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

/** Tiles drawn beyond each side of the view, so a swipe finds them ready. */
export const TILES_AHEAD = 6;

/**
 * The first and last tile (0-based) to draw with the strip scrolled `offset` points in a view
 * `width` points wide; before the view is measured, the first screenful or so.
 */
export function tilesInView(offset: number, width: number): { first: number; last: number } {
  const pitch = TILE_WIDTH + TILE_GAP;
  const seen = width > 0 ? width : 5 * pitch;
  return {
    first: Math.max(0, Math.floor(offset / pitch) - TILES_AHEAD),
    last: Math.ceil((offset + seen) / pitch) + TILES_AHEAD,
  };
}

/** Near this many points from either end of the strip, a dragged tile scrolls it. */
export const EDGE_SCROLL_ZONE = 48;
/** Fastest the strip scrolls by itself, in points per frame, with the finger at its very end. */
export const EDGE_SCROLL_SPEED = 12;

/**
 * The strip's next scroll offset while a tile is dragged with the finger at window `x`:
 * faster the closer the finger is to an end, never past the ends of the slides.
 */
export function edgeScrollOffset(
  x: number,
  edges: { left: number; right: number },
  offset: number,
  maxOffset: number,
): number {
  let speed = 0;
  if (x < edges.left + EDGE_SCROLL_ZONE) {
    speed =
      -EDGE_SCROLL_SPEED * Math.min(1, (edges.left + EDGE_SCROLL_ZONE - x) / EDGE_SCROLL_ZONE);
  } else if (x > edges.right - EDGE_SCROLL_ZONE) {
    speed =
      EDGE_SCROLL_SPEED * Math.min(1, (x - (edges.right - EDGE_SCROLL_ZONE)) / EDGE_SCROLL_ZONE);
  }
  return Math.max(0, Math.min(Math.max(0, maxOffset), offset + speed));
}
