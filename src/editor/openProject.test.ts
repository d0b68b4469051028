/*
 * Checks that opening a deck turns counter texts into live slide numbers only when the deck was
 * not yet saved with them.
 */
import { createTextLayer } from '../document/factories';
import type { Slide, TextLayer } from '../document/types';
import { openedSlides } from './openProject';

const deck = (): Slide[] =>
  ['1 / 2', '2 / 2'].map((text, i) => ({
    id: `s${i}`,
    name: `S${i}`,
    background: { color: '#FFFFFF' },
    layers: [{ ...createTextLayer({ data: { text } }), id: 't' }],
  }));
/**
 * Looks at the first layer alone; a missing slideNumber becomes null, so the expected rows can
 * spell plain text as null.
 */
const kinds = (slides: Slide[]) =>
  slides.map((slide) => (slide.layers[0] as TextLayer).data.slideNumber ?? null);

test.each([
  ['a deck from before live numbers adopts its own', undefined, ['k/n', 'k/n']],
  // Saved since: a "2 / 2" left there is the user's plain text (a number turned off).
  ['a deck saved with live numbers keeps its plain text', true, [null, null]],
])('%s', (_label, liveSlideNumbers, expected) => {
  expect(kinds(openedSlides({ slides: deck(), liveSlideNumbers }))).toEqual(expected);
});
