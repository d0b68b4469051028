import { unionBox, visualBox } from '../../document/arrange';
import {
  type Corner,
  isUpright,
  layerCenter,
  NO_GUIDES,
  radToDeg,
  resizeFromCorner,
  rotateVector,
  SNAP_SCREEN_PX,
  snapPosition,
  toDesign,
} from '../../document/geometry';
import type { Box, Layer, SnapGuide } from '../../document/types';
import { drawingOrder, drawScale } from '../../render/canvasGeometry';

/** The finger must travel this far, in screen points, before a move begins. */
export const MOVE_START_DISTANCE = 2;

/** Longest press, in milliseconds, that still counts as a tap. */
export const TAP_MAX_DURATION = 250;

export type CornerId = 'tl' | 'tr' | 'bl' | 'br';

export const CORNERS: Readonly<Record<CornerId, Corner>> = {
  tl: { sx: -1, sy: -1 },
  tr: { sx: 1, sy: -1 },
  bl: { sx: -1, sy: 1 },
  br: { sx: 1, sy: 1 },
};

export interface GestureStart {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
}

export function gestureStartOf(layer: Layer): GestureStart {
  return {
    x: layer.x,
    y: layer.y,
    width: layer.width,
    height: layer.height,
    rotation: layer.rotation,
  };
}

export interface MoveResult {
  x: number;
  y: number;
  guides: readonly SnapGuide[];
}

/** What a move needs, taken once when it starts: nothing of it changes while the finger moves. */
export interface MoveStart {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Only upright layers snap; rotated ones move freely. */
  upright: boolean;
  /** The visible other layers of the slide. */
  others: readonly Box[];
}

export function moveStartOf(layer: Layer, siblings: readonly Layer[]): MoveStart {
  const others: Box[] = [];
  for (const other of siblings) {
    if (other.id !== layer.id && other.visible) others.push(other);
  }
  return {
    x: layer.x,
    y: layer.y,
    width: layer.width,
    height: layer.height,
    upright: isUpright(layer.rotation),
    others,
  };
}

/**
 * One step of a move: the start position plus the finger's total translation; upright
 * layers snap to the slide and to the visible other layers, rotated ones move freely.
 */
export function moveStep(
  start: MoveStart,
  translationX: number,
  translationY: number,
  scale: number,
  slideWidth: number,
  slideHeight: number,
): MoveResult {
  const s = drawScale(scale);
  const x = start.x + toDesign(translationX, s);
  const y = start.y + toDesign(translationY, s);
  if (!start.upright) return { x, y, guides: NO_GUIDES };
  return snapPosition(
    { x, y, width: start.width, height: start.height },
    start.others,
    toDesign(SNAP_SCREEN_PX, s),
    slideWidth,
    slideHeight,
  );
}

/** One step of a corner resize: the screen translation is turned into the layer's own axes. */
export function resizeStep(
  start: GestureStart,
  corner: Corner,
  translationX: number,
  translationY: number,
  scale: number,
): Box {
  const s = drawScale(scale);
  const turned = rotateVector(toDesign(translationX, s), toDesign(translationY, s), start.rotation);
  return resizeFromCorner(start, turned.x, turned.y, corner);
}

/** Gap between the box's bottom edge and the centre of the rotate handle, in screen points. */
export const ROTATE_HANDLE_CENTRE_GAP = 52 - 22;

/** Angle of a point around a centre, in degrees clockwise from straight up. */
function bearing(px: number, py: number, cx: number, cy: number): number {
  return radToDeg(Math.atan2(py - cy, px - cx)) + 90;
}

/**
 * Rotation while the rotate handle is dragged. The handle follows the finger: the
 * angle starts at the layer's own rotation and turns by how far the finger has swung
 * around the box centre, so a drag never jumps. Whole degrees only.
 */
export function rotateStep(
  start: GestureStart,
  translationX: number,
  translationY: number,
  scale: number,
): number {
  const s = drawScale(scale);
  const { cx, cy } = layerCenter(start);
  const centreX = cx * s;
  const centreY = cy * s;
  // Where the handle is drawn: below the centre in the layer's frame, turned with it.
  const reach = (start.height * s) / 2 + ROTATE_HANDLE_CENTRE_GAP;
  const t = (start.rotation * Math.PI) / 180;
  const handleX = centreX - reach * Math.sin(t);
  const handleY = centreY + reach * Math.cos(t);
  const from = bearing(handleX, handleY, centreX, centreY);
  const to = bearing(handleX + translationX, handleY + translationY, centreX, centreY);
  let swing = (to - from) % 360;
  if (swing > 180) swing -= 360;
  if (swing <= -180) swing += 360;
  // `+ 0` turns a rounded -0 into 0.
  return Math.round(start.rotation + swing) + 0;
}

/**
 * A move of several layers as one box: the box around what is seen of them snaps, and
 * every layer keeps its place within it. Layers outside the group are the snap targets.
 */
export interface GroupMoveStart {
  box: MoveStart;
  starts: readonly { id: string; x: number; y: number }[];
}

export function groupMoveStartOf(
  group: readonly Layer[],
  siblings: readonly Layer[],
): GroupMoveStart | null {
  const bounds = unionBox(group.map(visualBox));
  if (!bounds) return null;
  const ids = new Set(group.map((layer) => layer.id));
  const others: Box[] = [];
  for (const other of siblings) {
    if (!ids.has(other.id) && other.visible) others.push(other);
  }
  return {
    box: { ...bounds, upright: true, others },
    starts: group.map((layer) => ({ id: layer.id, x: layer.x, y: layer.y })),
  };
}

/** Where each layer of a group goes after a finger move of (tx, ty) screen points. */
export function groupMoveStep(
  start: GroupMoveStart,
  tx: number,
  ty: number,
  scale: number,
  slideWidth: number,
  slideHeight: number,
): { positions: { id: string; x: number; y: number }[]; guides: readonly SnapGuide[] } {
  const result = moveStep(start.box, tx, ty, scale, slideWidth, slideHeight);
  const dx = result.x - start.box.x;
  const dy = result.y - start.box.y;
  return {
    positions: start.starts.map((s) => ({ id: s.id, x: s.x + dx, y: s.y + dy })),
    guides: result.guides,
  };
}

/**
 * A point given in screen points from the top-left of a layer's frame as drawn upright (the
 * frame turns with the layer), as design units on the slide.
 */
export function framePointToDesign(
  layer: Layer,
  px: number,
  py: number,
  scale: number,
): { x: number; y: number } {
  const s = drawScale(scale);
  const turned = rotateVector(
    px - (layer.width * s) / 2,
    py - (layer.height * s) / 2,
    -layer.rotation,
  );
  return {
    x: layer.x + layer.width / 2 + turned.x / s,
    y: layer.y + layer.height / 2 + turned.y / s,
  };
}

/** The topmost layer a touch at a design point lands on; locked layers take no touches. */
export function layerAtPoint(layers: readonly Layer[], x: number, y: number): Layer | undefined {
  const ordered = drawingOrder(layers);
  for (let i = ordered.length - 1; i >= 0; i -= 1) {
    const layer = ordered[i];
    if (layer.locked) continue;
    const local = rotateVector(
      x - (layer.x + layer.width / 2),
      y - (layer.y + layer.height / 2),
      layer.rotation,
    );
    if (Math.abs(local.x) <= layer.width / 2 && Math.abs(local.y) <= layer.height / 2) {
      return layer;
    }
  }
  return undefined;
}
