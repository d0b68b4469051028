import type { Slide } from '../document/types';
import { buildContentSlide } from './contentSlides';
import { buildCover, buildSummary } from './coverSummary';
import { normalizeTheme, pickChoice } from './layout';
import { readableSlide } from './readable';
import { COVER_VARIANTS, type SlideCopy, type SlideRole, SUMMARY_VARIANTS } from './types';

function asCopy(value: unknown): SlideCopy {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as SlideCopy)
    : {};
}

export function buildCoverFromCopy(
  copy: SlideCopy,
  theme: ReturnType<typeof normalizeTheme>,
): Slide {
  return buildCover(copy, theme, pickChoice(copy.layout, COVER_VARIANTS) ?? 'orb');
}

export function buildSummaryFromCopy(
  copy: SlideCopy,
  theme: ReturnType<typeof normalizeTheme>,
): Slide {
  return buildSummary(copy, theme, pickChoice(copy.layout, SUMMARY_VARIANTS) ?? 'solid');
}

/**
 * Slide ids come from titles, so two slides of one deck can collide (same stem,
 * or a content slide titled "Summary"); the editor addresses slides by id, so
 * later ones get "-2", "-3", ...
 */
export function uniqueSlideIds(slides: Slide[]): Slide[] {
  const taken = new Set<string>();
  return slides.map((slide) => {
    let id = slide.id;
    for (let n = 2; taken.has(id); n += 1) id = `${slide.id}-${n}`;
    taken.add(id);
    return id === slide.id ? slide : { ...slide, id };
  });
}

/** Builds a deck by position: cover first, summary last, content slides between. */
export function mapToCanvasSlides(copies: unknown, theme: unknown): Slide[] {
  if (!Array.isArray(copies) || copies.length === 0) return [];
  const deckTheme = normalizeTheme(theme);
  const count = copies.length;
  const slides = copies.map((entry, index) => {
    const copy = asCopy(entry);
    if (index === 0) return buildCoverFromCopy(copy, deckTheme);
    if (index === count - 1) return buildSummaryFromCopy(copy, deckTheme);
    return buildContentSlide(copy, index, deckTheme);
  });
  return uniqueSlideIds(slides.map(readableSlide));
}

export function inferSlideRole(index: number, totalSlides: number): SlideRole {
  if (!(index > 0)) return 'cover';
  if (totalSlides > 1 && index >= totalSlides - 1) return 'summary';
  return 'content';
}
