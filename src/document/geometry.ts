import { DESIGN_HEIGHT, DESIGN_WIDTH, MIN_LAYER_SIZE } from './constants';
import type { Box, SnapGuide, SnapResult } from './types';

export { SNAP_SCREEN_PX } from './constants';

/** The empty guide list; shared so "no guides" never triggers a redraw. */
export const NO_GUIDES: readonly SnapGuide[] = Object.freeze([]) as readonly SnapGuide[];

export interface Corner {
  sx: -1 | 1;
  sy: -1 | 1;
}

export function toScreen(value: number, scale: number): number {
  return value * scale;
}

export function toDesign(value: number, scale: number): number {
  return value / scale;
}

export function layerCenter(box: Box): { cx: number; cy: number } {
  return { cx: box.x + box.width / 2, cy: box.y + box.height / 2 };
}

export function degToRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function radToDeg(radians: number): number {
  return (radians * 180) / Math.PI;
}

/** Turns (dx, dy) by minus `angle` degrees: a screen movement expressed along a rotated layer's own axes. */
export function rotateVector(dx: number, dy: number, angle: number): { x: number; y: number } {
  const t = (-angle * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  return { x: dx * cos - dy * sin, y: dx * sin + dy * cos };
}

export function clampSize(length: number): number {
  return Math.max(MIN_LAYER_SIZE, length);
}

/** Resizes from one corner; the opposite edges stay put. */
export function resizeFromCorner(box: Box, dx: number, dy: number, corner: Corner): Box {
  const width = clampSize(box.width + dx * corner.sx);
  const height = clampSize(box.height + dy * corner.sy);
  return {
    x: corner.sx === -1 ? box.x - (width - box.width) : box.x,
    y: corner.sy === -1 ? box.y - (height - box.height) : box.y,
    width,
    height,
  };
}

/** True when a rotation leaves the box upright (a whole multiple of 360 degrees). */
export function isUpright(rotation: number): boolean {
  return rotation % 360 === 0;
}

interface AxisMatch {
  found: boolean;
  target: number;
  origin: number;
}

// Start edge, centre, end edge against every target in order; only a strictly
// closer pair replaces the match, so ties go to the earlier anchor and target.
function solveAxis(
  start: number,
  size: number,
  targets: readonly number[],
  limit: number,
  out: AxisMatch,
): void {
  out.found = false;
  let best = Infinity;
  for (let a = 0; a < 3; a += 1) {
    const offset = a === 0 ? 0 : a === 1 ? size / 2 : size;
    const anchor = start + offset;
    for (let i = 0; i < targets.length; i += 1) {
      const target = targets[i];
      const distance = Math.abs(anchor - target);
      if (distance <= limit && (!out.found || distance < best)) {
        out.found = true;
        best = distance;
        out.target = target;
        out.origin = target - offset;
      }
    }
  }
}

// Reused between calls: snapping runs on every movement event of a drag.
const xMatch: AxisMatch = { found: false, target: 0, origin: 0 };
const yMatch: AxisMatch = { found: false, target: 0, origin: 0 };

/** Rounds halves upwards, as Math.round does. */
function whole(value: number): number {
  return Math.round(value);
}

/**
 * Snaps a dragged box to the slide's edges and centre lines and to the edges
 * and centres of the other boxes (their unrotated boxes), within `distance`
 * design units on each axis.
 */
export function snapPosition(
  box: Box,
  others: readonly Box[],
  distance: number,
  slideWidth: number = DESIGN_WIDTH,
  slideHeight: number = DESIGN_HEIGHT,
): SnapResult {
  const count = others.length;
  const xs = new Array<number>(3 + 3 * count);
  const ys = new Array<number>(3 + 3 * count);
  xs[0] = 0;
  xs[1] = slideWidth / 2;
  xs[2] = slideWidth;
  ys[0] = 0;
  ys[1] = slideHeight / 2;
  ys[2] = slideHeight;
  for (let i = 0; i < count; i += 1) {
    const other = others[i];
    const j = 3 + 3 * i;
    xs[j] = other.x;
    xs[j + 1] = other.x + other.width / 2;
    xs[j + 2] = other.x + other.width;
    ys[j] = other.y;
    ys[j + 1] = other.y + other.height / 2;
    ys[j + 2] = other.y + other.height;
  }

  solveAxis(box.x, box.width, xs, distance, xMatch);
  solveAxis(box.y, box.height, ys, distance, yMatch);

  if (!xMatch.found && !yMatch.found) {
    return { x: whole(box.x), y: whole(box.y), guides: NO_GUIDES };
  }
  const guides: SnapGuide[] = [];
  if (xMatch.found) guides.push({ axis: 'x', position: xMatch.target });
  if (yMatch.found) guides.push({ axis: 'y', position: yMatch.target });
  return {
    x: whole(xMatch.found ? xMatch.origin : box.x),
    y: whole(yMatch.found ? yMatch.origin : box.y),
    guides,
  };
}
