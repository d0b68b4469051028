/*
 * Holds the three sample decks to the shape of freshly created layers: the same members, unique
 * ids, fixed defaults and a frozen result. The factory layers serve as templates, so a member
 * added to the factories but not to the decks fails here.
 */
import { createShapeLayer, createTextLayer } from './factories';
import { aiSlides, seedSlides, seedSlides2 } from './sampleDecks';
import type { Slide } from './types';

/**
 * Sorted, so two records match on their member names whatever order those were written in.
 */
const fieldsOf = (value: object) => Object.keys(value).sort();
const textFields = createTextLayer();
const shapeFields = createShapeLayer();

describe.each([
  ['aiSlides', aiSlides, 6],
  ['seedSlides', seedSlides, 4],
  ['seedSlides2', seedSlides2, 4],
] as [string, Slide[], number][])('%s', (_name, deck, count) => {
  it('holds complete, well-formed records', () => {
    expect(deck).toHaveLength(count);
    expect(new Set(deck.map((s) => s.id)).size).toBe(count);
    for (const slide of deck) {
      expect(slide.background.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(new Set(slide.layers.map((l) => l.id)).size).toBe(slide.layers.length);
      // Starting from 0 forces the first layer to zIndex 1. The run 1, 2, 2, 3, 3, 4, 5 passes,
      // while 1, 3 fails.
      let lastZ = 0;
      for (const layer of slide.layers) {
        const template = layer.type === 'text' ? textFields : shapeFields;
        expect(fieldsOf(layer)).toEqual(fieldsOf(template));
        expect(fieldsOf(layer.data)).toEqual(fieldsOf(template.data));
        expect(layer).toMatchObject({ rotation: 0, opacity: 1, locked: false, visible: true });
        // zIndex counts up from 1; layers side by side share a value.
        expect([lastZ, lastZ + 1]).toContain(layer.zIndex);
        lastZ = layer.zIndex;
        if (layer.type === 'text') {
          expect(layer.data).toMatchObject({ fontFamily: 'Poppins', italic: false });
          // Alignment is tied to the slide's name, so renaming a summary slide breaks this check.
          expect(layer.data.align).toBe(slide.name === 'Summary' ? 'center' : 'left');
        } else if (layer.type === 'shape') {
          expect(layer.data.strokeWidth).toBe(0);
          expect([layer.data.fill, '#FFFFFF']).toContain(layer.data.stroke);
        }
      }
    }
  });

  it('cannot be changed by accident', () => {
    expect(Object.isFrozen(deck)).toBe(true);
    expect(Object.isFrozen(deck[0].layers[0].data)).toBe(true);
  });
});
