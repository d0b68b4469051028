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

/** Result of one axis: `anchor` 3 means no match. */
interface AxisMatch {
  anchor: number;
  target: number;
  origin: number;
}

// Written once per axis per call; nothing of it escapes snapPosition.
const xMatch: AxisMatch = { anchor: 3, target: 0, origin: 0 };
const yMatch: AxisMatch = { anchor: 3, target: 0, origin: 0 };

/**
 * Finds the closest (anchor, target) pair within `limit`. Anchors are the
 * start edge, the centre and the end edge; targets are the slide's lines and
 * then each other box's start, centre and end, in list order. On equal
 * distances the earlier anchor wins, then the earlier target.
 */
function solveAxis(
  start: number,
  size: number,
  limit: number,
  slideLength: number,
  others: readonly Box[],
  horizontal: boolean,
  out: AxisMatch,
): void {
  const half = size / 2;
  // A target outside this range is out of reach of every anchor (a negative
  // size from stored data puts the end edge before the start).
  const low = (size < 0 ? start + size : start) - limit;
  const high = (size < 0 ? start : start + size) + limit;
  let best = Infinity;
  let anchor = 3;
  let target = 0;
  let origin = 0;
  const count = others.length;
  for (let i = -1; i < count; i += 1) {
    let t0: number;
    let length: number;
    if (i < 0) {
      t0 = 0;
      length = slideLength;
    } else {
      const other = others[i];
      t0 = horizontal ? other.x : other.y;
      length = horizontal ? other.width : other.height;
    }
    for (let k = 0; k < 3; k += 1) {
      const t = k === 0 ? t0 : k === 1 ? t0 + length / 2 : t0 + length;
      if (t < low || t > high) continue;
      let d = start - t;
      if (d < 0) d = -d;
      if (d <= limit && (d < best || (d === best && anchor > 0))) {
        best = d;
        anchor = 0;
        target = t;
        origin = t;
      }
      d = start + half - t;
      if (d < 0) d = -d;
      if (d <= limit && (d < best || (d === best && anchor > 1))) {
        best = d;
        anchor = 1;
        target = t;
        origin = t - half;
      }
      d = start + size - t;
      if (d < 0) d = -d;
      if (d <= limit && d < best) {
        best = d;
        anchor = 2;
        target = t;
        origin = t - size;
      }
    }
  }
  out.anchor = anchor;
  out.target = target;
  out.origin = origin;
}

/**
 * Snaps a dragged box to the slide's edges and centre lines and to the edges
 * and centres of the other boxes (their unrotated boxes), within `distance`
 * design units on each axis. The position comes back in whole design units.
 */
export function snapPosition(
  box: Box,
  others: readonly Box[],
  distance: number,
  slideWidth: number = DESIGN_WIDTH,
  slideHeight: number = DESIGN_HEIGHT,
): SnapResult {
  solveAxis(box.x, box.width, distance, slideWidth, others, true, xMatch);
  solveAxis(box.y, box.height, distance, slideHeight, others, false, yMatch);
  const snappedX = xMatch.anchor < 3;
  const snappedY = yMatch.anchor < 3;
  if (!snappedX && !snappedY) {
    return { x: Math.round(box.x), y: Math.round(box.y), guides: NO_GUIDES };
  }
  const guides: SnapGuide[] = [];
  if (snappedX) guides.push({ axis: 'x', position: xMatch.target });
  if (snappedY) guides.push({ axis: 'y', position: yMatch.target });
  return {
    x: Math.round(snappedX ? xMatch.origin : box.x),
    y: Math.round(snappedY ? yMatch.origin : box.y),
    guides,
  };
}
