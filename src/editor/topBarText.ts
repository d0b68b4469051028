import type { Slide } from '../document/types';

export const UNTITLED_CAROUSEL = 'Untitled carousel';

/** The project's trimmed title, or the fallback when there is no project or no title. */
export function topBarTitle(title: string | undefined | null): string {
  const trimmed = (title ?? '').trim();
  return trimmed || UNTITLED_CAROUSEL;
}

/** "Slide 2 of 5" for the current slide, else a count of the deck's slides. */
export function topBarSubtitle(slides: readonly Slide[], currentSlideId: string): string {
  const count = slides.length;
  const index = slides.findIndex((slide) => slide.id === currentSlideId);
  if (index >= 0) return `Slide ${index + 1} of ${count}`;
  return count === 1 ? '1 slide' : `${count} slides`;
}
