import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../document/constants';
import type { Slide } from '../../document/types';
import { MIN_DRAW_SCALE } from '../../render/canvasGeometry';

/** Room for the counter row above the pages and the dots below them. */
export const PREVIEW_BAR_SPACE = 56;
/** Side margin of the slide frame, both sides together. */
export const PREVIEW_SIDE_SPACE = 32;
/** Status bar height when the platform reports none. */
export const FALLBACK_STATUS_BAR = 24;

export interface PreviewGeometryInput {
  windowWidth: number;
  windowHeight: number;
  insetTop: number;
  insetBottom: number;
  statusBarHeight?: number | null;
  slideWidth?: number | null;
  slideHeight?: number | null;
}

export interface PreviewGeometry {
  pageWidth: number;
  /** Height of the band between the counter row and the dots. */
  pageHeight: number;
  topSpace: number;
  bottomSpace: number;
  frameWidth: number;
  frameHeight: number;
  /** Points per design unit inside the frame. */
  scale: number;
}

export function previewGeometry(input: PreviewGeometryInput): PreviewGeometry {
  const designWidth = input.slideWidth || DESIGN_WIDTH;
  const designHeight = input.slideHeight || DESIGN_HEIGHT;
  const aspect = designWidth / designHeight;
  const statusBar = input.statusBarHeight || FALLBACK_STATUS_BAR;
  const topSpace = Math.max(input.insetTop, statusBar) + PREVIEW_BAR_SPACE;
  const bottomSpace = input.insetBottom + PREVIEW_BAR_SPACE;
  const frameWidth = Math.max(
    0,
    Math.min(
      input.windowWidth - PREVIEW_SIDE_SPACE,
      (input.windowHeight - topSpace - bottomSpace) * aspect,
    ),
  );
  return {
    pageWidth: input.windowWidth,
    pageHeight: Math.max(0, input.windowHeight - topSpace - bottomSpace),
    topSpace,
    bottomSpace,
    frameWidth,
    frameHeight: frameWidth / aspect,
    scale: Math.max(frameWidth / designWidth, MIN_DRAW_SCALE),
  };
}

export function initialPageIndex(slides: readonly Slide[], slideId: string | null): number {
  const index = slideId === null ? -1 : slides.findIndex((slide) => slide.id === slideId);
  return index < 0 ? 0 : index;
}

/** The page a resting scroll offset shows. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
}
