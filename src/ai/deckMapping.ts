/*
 * Turns the loosely typed copies and theme of a deck into finished slides. mapToCanvasSlides
 * normalises the theme once, picks a builder by position, then runs each slide through spreading,
 * numbering and a readability step before making the ids unique. Nothing here catches errors, so
 * one that a builder throws ends the whole mapping.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../document/constants';
import { textLayer } from '../document/factories';
import { slideNumberText } from '../document/slideNumbers';
import type { Slide } from '../document/types';
import { buildContentSlide } from './contentSlides';
import { buildCover, buildSummary } from './coverSummary';
import type { DeckTheme } from './deckTheme';
import { normalizeTheme, pickChoice } from './layout';
import { readableSlide } from './readable';
import { spreadContent } from './spread';
import { COVER_VARIANTS, type SlideCopy, type SlideRole, SUMMARY_VARIANTS } from './types';

/** A live "k / n" number at the bottom centre, as the preset decks carry. */
export function withSlideNumber(
  slide: Slide,
  index: number,
  count: number,
  theme: DeckTheme,
): Slide {
  // One above the highest layer, so no other layer covers the number; a slide without layers gives
  // 1.
  const zIndex = slide.layers.reduce((z, l) => Math.max(z, l.zIndex), 0) + 1;
  const number = textLayer(
    {
      id: 'slide-number',
      x: (DESIGN_WIDTH - 220) / 2,
      y: DESIGN_HEIGHT - 110,
      width: 220,
      height: 50,
      zIndex,
    },
    {
      text: slideNumberText('k/n', index + 1, count),
      slideNumber: 'k/n',
      fontSize: 34,
      color: theme.muted,
      bold: true,
      align: 'center',
      letterSpacing: 2,
    },
  );
  return { ...slide, layers: [...slide.layers, number] };
}

function asCopy(value: unknown): SlideCopy {
  // Only the outer shape is checked, as null and arrays also have the type "object"; the members
  // are left to the builders.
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
    // Tries against all ids handed out so far: "summary", "summary", "summary-2" become "summary",
    // "summary-2", "summary-2-2".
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
    // Tested before the summary, so a deck of one copy is a cover.
    if (index === 0) return buildCoverFromCopy(copy, deckTheme);
    if (index === count - 1) return buildSummaryFromCopy(copy, deckTheme);
    return buildContentSlide(copy, index, deckTheme);
  });
  // The number is added after spreadContent, which therefore does not get it, and before
  // readableSlide, which does.
  return uniqueSlideIds(
    slides.map((slide, index) =>
      readableSlide(withSlideNumber(spreadContent(slide), index, count, deckTheme)),
    ),
  );
}

export function inferSlideRole(index: number, totalSlides: number): SlideRole {
  // Written as a negation so that NaN counts as the cover too, like 0 and negative numbers.
  if (!(index > 0)) return 'cover';
  if (totalSlides > 1 && index >= totalSlides - 1) return 'summary';
  return 'content';
}
