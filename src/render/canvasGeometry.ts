import type { Corners, Layer } from '../document/types';

/** Smallest scale any drawing uses, so a zero-sized area never divides by zero. */
export const MIN_DRAW_SCALE = 0.0001;

/** Corner radius of the slide view, in screen points, for "rounded" decks. */
export const ROUNDED_SLIDE_RADIUS = 20;

export interface CanvasMetrics {
  fittedWidth: number;
  fittedHeight: number;
  drawnWidth: number;
  drawnHeight: number;
  /** Screen points per design unit. */
  scale: number;
}

/**
 * Fits a slide of slideWidth x slideHeight design units into the measured area,
 * then applies the editor zoom.
 */
export function canvasMetrics(
  areaWidth: number,
  areaHeight: number,
  slideWidth: number,
  slideHeight: number,
  zoom: number,
): CanvasMetrics {
  const aspect = slideWidth / slideHeight;
  const fittedWidth = areaHeight > 0 ? Math.min(areaWidth, areaHeight * aspect) : areaWidth;
  const fittedHeight = fittedWidth / aspect;
  const drawnWidth = fittedWidth * zoom;
  const drawnHeight = fittedHeight * zoom;
  return { fittedWidth, fittedHeight, drawnWidth, drawnHeight, scale: drawnWidth / slideWidth };
}

export function drawScale(scale: number): number {
  return Math.max(scale, MIN_DRAW_SCALE);
}

/** Layers by zIndex ascending; ties keep their list order (Array.prototype.sort is stable). */
export function drawingOrder(layers: readonly Layer[]): Layer[] {
  return layers.slice().sort((a, b) => a.zIndex - b.zIndex);
}

export function slideCornerRadius(corners: Corners | string): number {
  return corners === 'rounded' ? ROUNDED_SLIDE_RADIUS : 0;
}

/**
 * A rounded slide's corner radius as a share of its width: 60 design units on a 1080-wide
 * slide, the canvas's 20 points at 360 points wide. Drawn off screen and exported, a slide
 * keeps this whatever the window and zoom.
 */
export const ROUNDED_RADIUS_SHARE = 60 / 1080;

/** Corner radius of a slide drawn `drawnWidth` wide, in the same unit. */
export function proportionalCornerRadius(corners: Corners | string, drawnWidth: number): number {
  return corners === 'rounded' ? drawnWidth * ROUNDED_RADIUS_SHARE : 0;
}

/** Screen box of a layer (unrotated) at a scale. */
export function screenBox(
  layer: { x: number; y: number; width: number; height: number },
  scale: number,
): { left: number; top: number; width: number; height: number } {
  return {
    left: layer.x * scale,
    top: layer.y * scale,
    width: layer.width * scale,
    height: layer.height * scale,
  };
}

export const ACTION_BAR_WIDTH = 122;
export const ACTION_BAR_HEIGHT = 46;
export const ACTION_BAR_GAP = 10;
export const ACTION_BAR_MARGIN = 4;

/** Below the box the bar clears the rotate handle, whose touch area ends this far down. */
export const ACTION_BAR_BELOW = 56;
/** With no room above or below, the bar sits this far inside the box's top edge. */
export const ACTION_BAR_INSIDE = 8;

/**
 * Where the floating action bar goes for a layer box on screen (unrotated): above the box
 * when it fits, else below it (under the rotate handle), so that it never covers the layer;
 * only when neither fits inside the canvas, just inside the box's top edge. Centred on the
 * box and kept inside the canvas.
 */
export function actionBarPosition(
  box: { left: number; top: number; width: number; height: number },
  canvasWidth: number,
  canvasHeight: number,
): { left: number; top: number } {
  const above = box.top - ACTION_BAR_GAP - ACTION_BAR_HEIGHT;
  const below = box.top + box.height + ACTION_BAR_BELOW;
  const top =
    above >= 0
      ? above
      : below + ACTION_BAR_HEIGHT <= canvasHeight
        ? below
        : Math.max(ACTION_BAR_MARGIN, box.top + ACTION_BAR_INSIDE);
  const left = Math.max(
    ACTION_BAR_MARGIN,
    Math.min(
      box.left + box.width / 2 - ACTION_BAR_WIDTH / 2,
      Math.max(ACTION_BAR_MARGIN, canvasWidth - ACTION_BAR_WIDTH - ACTION_BAR_MARGIN),
    ),
  );
  return { left, top };
}
