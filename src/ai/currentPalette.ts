// "Current" in a restyle: the slide's own colours, so the new layout looks like the old slide.
import { bestContrast, CREAM, INK, mixColours, parseHex } from '../document/colour';
import type { Slide } from '../document/types';
import { type DeckTheme, DEFAULT_THEME } from './deckTheme';

const HIGHLIGHT_ID = /stat|chip|highlight|tag|footnote|rule|accent/i;

function hex(value: unknown): string | null {
  return typeof value === 'string' && parseHex(value) ? value.toUpperCase() : null;
}

function mostUsed(weights: Map<string, number>): string | null {
  let best: string | null = null;
  let bestWeight = 0;
  for (const [colour, weight] of weights) {
    if (weight > bestWeight) {
      best = colour;
      bestWeight = weight;
    }
  }
  return best;
}

function add(weights: Map<string, number>, colour: string | null, weight: number) {
  if (colour && weight > 0) weights.set(colour, (weights.get(colour) ?? 0) + weight);
}

/** The slide's background, its most-used text colour and its accent. */
export function slideColours(slide: Slide): { bg: string; text: string; accent: string } {
  const bg = hex(slide.background?.color) ?? DEFAULT_THEME.bg;
  const texts = new Map<string, number>();
  const accents = new Map<string, number>();
  for (const layer of slide.layers) {
    if (layer.visible === false) continue;
    if (layer.type === 'text') {
      const colour = hex(layer.data.color);
      const chars = layer.data.text.trim().length;
      add(texts, colour, chars);
      // Highlights, tags and kickers carry the slide's accent.
      if (HIGHLIGHT_ID.test(layer.id)) add(accents, colour, chars);
    } else if (layer.type === 'shape') {
      const { fill, stroke, shape, strokeWidth } = layer.data;
      const colour = hex(shape === 'line' || strokeWidth > 0 ? stroke : fill) ?? hex(fill);
      // A shape is a strong accent cue: a rule or an orb is drawn in it.
      if (colour !== bg) add(accents, colour, 1_000);
    }
  }
  const text = mostUsed(texts) ?? bestContrast(bg, [INK, CREAM]);
  for (const colour of [text, bg]) accents.delete(colour);
  // Without a colour of its own the accent is the text's, which the layout then uses.
  const accent = mostUsed(accents) ?? mostUsed(texts) ?? text;
  return { bg, text, accent };
}

/**
 * The eight members from the three: surfaces are the background, muted text sits between the
 * text and the background, cards are the background tinted toward the accent and the text.
 */
export function currentPalette(slide: Slide): DeckTheme {
  const { bg, text, accent } = slideColours(slide);
  return {
    bg,
    accent,
    text,
    muted: mixColours(text, bg, 0.3),
    surface: bg,
    onSurface: text,
    cardA: mixColours(bg, accent, 0.16),
    cardB: mixColours(bg, text, 0.1),
  };
}
