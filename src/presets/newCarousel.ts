import { MAX_SLIDE_COUNT, MIN_SLIDE_COUNT } from '../ai/themePresets';
import type { AiBootstrapConfig } from '../base/routeTypes';
import { SLIDE_SIZE_OPTIONS } from '../document/constants';
import { createBlankSlides } from '../document/factories';
import type { Corners, Slide, SlideSizeId, SlideSizeOption } from '../document/types';
import { createPresetSlides } from './presets';

export const TITLE_MAX_LENGTH = 80;

/** Stored as given; nothing reads it back. */
export const CANVAS_SIZE_LABEL = '1080 x 1350 (4:5)';

export interface NewCarouselForm {
  presetId: string;
  title: string;
  slideCount: number;
  sizeId: SlideSizeId | string;
  corners: Corners;
  aiOn: boolean;
  themeId: string;
  /** Notes or an article for the AI to draft from; empty when none. */
  notes?: string;
}

export interface NewCarouselInput {
  title: string;
  slides: Slide[];
  canvasSize: string;
  slideSize: { width: number; height: number };
  corners: Corners;
}

// Counted by code points so a cut never leaves half an emoji behind.
export function titleLength(text: string): number {
  return Array.from(text).length;
}

export function clampTitle(text: string): string {
  const chars = Array.from(text);
  return chars.length > TITLE_MAX_LENGTH ? chars.slice(0, TITLE_MAX_LENGTH).join('') : text;
}

export function clampSlideCount(count: number): number {
  if (!Number.isFinite(count)) return MIN_SLIDE_COUNT;
  return Math.min(MAX_SLIDE_COUNT, Math.max(MIN_SLIDE_COUNT, Math.round(count)));
}

export function sizeOption(sizeId: string): SlideSizeOption {
  return SLIDE_SIZE_OPTIONS.find((option) => option.id === sizeId) ?? SLIDE_SIZE_OPTIONS[0];
}

/** The project to store for a filled-in form. */
export function buildNewCarousel(form: NewCarouselForm): NewCarouselInput {
  const option = sizeOption(form.sizeId);
  const count = clampSlideCount(form.slideCount);
  // Blank decks stay in the default layout whatever the size; the editor fits them.
  const preset =
    form.presetId === 'blank'
      ? []
      : createPresetSlides(form.presetId, count, option.width, option.height);
  // An id with no deck behind it still gives the user something to edit.
  const slides = preset.length > 0 ? preset : createBlankSlides(count);
  return {
    title: form.title.trim(),
    slides,
    canvasSize: CANVAS_SIZE_LABEL,
    slideSize: { width: option.width, height: option.height },
    corners: form.corners,
  };
}

/** What the editor gets to fill the deck by AI, or nothing when AI is off. */
export function bootstrapFor(
  form: NewCarouselForm,
  aiEnabled: boolean,
): AiBootstrapConfig | undefined {
  if (!aiEnabled || !form.aiOn) return undefined;
  const notes = form.notes?.trim();
  return {
    topic: form.title.trim(),
    slideCount: clampSlideCount(form.slideCount),
    themeId: form.themeId,
    ...(notes ? { notes } : {}),
  };
}
