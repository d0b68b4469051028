import type { DrawnFrame } from '../document/frame';
import type { Corners, Layer, SlideBackground } from '../document/types';

/** What drawing needs of a slide record. */
export interface DrawnSlide {
  id: string;
  background?: SlideBackground;
  layers: readonly Layer[];
  frameHidden?: boolean;
}

/**
 * Where a drawn slide sits in its deck and the deck's settings that change its look. Every
 * slide of a deck shares the size.
 */
export interface SlideDeck {
  /** 0-based position of the slide. */
  position: number;
  count: number;
  /** The deck's slide size in design units. */
  slideWidth: number;
  slideHeight: number;
  corners: Corners | string;
  /** The carousel frame drawn over every slide; none when off. */
  frame?: DrawnFrame | null;
}
