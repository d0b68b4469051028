// After drafting from the creator's notes: figures and quotes in the copy that the notes do not
// contain may have been made up, so they are listed for the creator to check.
import { isNumberedLayer } from '../document/slideNumbers';
import type { Slide } from '../document/types';

export interface FactToCheck {
  /** Position of the slide in the deck, from 0. */
  slideIndex: number;
  /** The figure or quoted phrase as the slide shows it. */
  fact: string;
}

// A percentage, a plain or grouped number (1,200 / 3.5), or a phrase in straight or curly quotes.
const FACT = /(\d[\d,.]*\s?%|\d+(?:[.,]\d+)*|"[^"\n]{3,}"|\u201C[^\u201D\n]{3,}\u201D)/g;

function plain(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u201C\u201D"]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function figure(text: string): string {
  return text.replace(/[\s,]/g, '');
}

/** Every figure, percentage or quoted phrase of the deck's texts that `notes` does not hold. */
export function factsToCheck(slides: readonly Slide[], notes: string): FactToCheck[] {
  const inNotes = plain(notes);
  const notesFigures = new Set((notes.match(FACT) ?? []).map(figure));
  const found: FactToCheck[] = [];
  const seen = new Set<string>();
  slides.forEach((slide, slideIndex) => {
    for (const layer of slide.layers) {
      if (layer.type !== 'text' || isNumberedLayer(layer)) continue;
      for (const match of layer.data.text.match(FACT) ?? []) {
        const quoted = /^["\u201C]/.test(match);
        const present = quoted ? inNotes.includes(plain(match)) : notesFigures.has(figure(match));
        const key = `${slideIndex}:${match}`;
        if (present || seen.has(key)) continue;
        seen.add(key);
        found.push({ slideIndex, fact: match.trim() });
      }
    }
  });
  return found;
}
