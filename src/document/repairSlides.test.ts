/*
 * Feeds sound and damaged decks to the repair and checks both the values and the object identity
 * of what comes back. Identity matters because callers use it to tell whether anything was
 * changed. Damaged input is built by overriding fields of one sound slide, so each case breaks
 * only what it names.
 */
import { createPresetSlides, PRESETS } from '../presets/presets';
import {
  createBlankSlides,
  createImageLayer,
  createShapeLayer,
  createTextLayer,
} from './factories';
import { repairSlides } from './repairSlides';
import { aiSlides, seedSlides, seedSlides2 } from './sampleDecks';
import type { Slide } from './types';

const text = createTextLayer({ id: 'l1' });

/**
 * The overrides are spread last, so an explicit undefined replaces the sound value and stands for
 * a field that was never stored.
 */
function slide(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 's1', name: 'S1', background: { color: '#123456' }, layers: [text], ...fields };
}

describe('repairSlides', () => {
  it('hands back sound decks from every creator as the same objects', () => {
    const withShapes: Slide[] = [
      {
        id: 's',
        name: 'S',
        background: { color: '#fff' },
        layers: [text, createImageLayer('file:///a.png'), createShapeLayer('line')],
      },
    ];
    const decks: Slide[][] = [
      createBlankSlides(3),
      aiSlides,
      seedSlides,
      seedSlides2,
      withShapes,
      ...PRESETS.map((p) => createPresetSlides(p.id, 5, 1920, 1080)),
    ];
    // toBe rather than toEqual: an equal copy would fail here, since it would look like a repaired
    // deck to callers.
    for (const deck of decks) expect(repairSlides(deck)).toBe(deck);
  });

  it.each([
    ['not a list', { a: 1 }, 0],
    ['entries that are not slides', [null, 5, 'x'], 0],
  ])('%s gives an empty deck', (_name, value, length) => {
    expect(repairSlides(value)).toHaveLength(length);
  });

  // Generated names and ids count from one, so the slide at index 0 becomes "Slide 1" and
  // "slide-1".
  it.each([
    ['no background', { background: undefined }, { background: { color: '#FFFFFF' } }],
    ['a null background', { background: null }, { background: { color: '#FFFFFF' } }],
    ['layers that are not a list', { layers: { a: 1 } }, { layers: [] }],
    ['no layers', { layers: undefined }, { layers: [] }],
    ['a numeric name', { name: 5 }, { name: '5' }],
    ['no name', { name: undefined }, { name: 'Slide 1' }],
    ['no id', { id: undefined }, { id: 'slide-1' }],
  ])('a slide with %s is filled in', (_name, fields, expected) => {
    const [fixed] = repairSlides([slide(fields)]);
    expect(fixed).toMatchObject(expected);
  });

  // The first four entries are dropped for having no drawable type. In "num" the text '3' parses
  // to 3, while 'NaN' parses to no finite number and null is no number, so both fall back to 0.
  it('keeps only the layers it can draw and fills in what they lack', () => {
    const layers = [
      null,
      7,
      { ...text, id: 'video', type: 'video' },
      { ...text, id: 'untyped', type: undefined },
      { ...text, id: 'nodata', data: undefined },
      { ...text, id: 'num', zIndex: '3', x: 'NaN', y: null, data: { text: 42, align: 'justify' } },
      { ...createShapeLayer(), id: 'hex', data: { shape: 'hexagon', fill: 3 } },
      { ...createImageLayer('a'), id: 'img', data: { uri: 5, resizeMode: 'weird' } },
    ];
    const [fixed] = repairSlides([slide({ layers })]);
    expect(fixed.layers.map((l) => l.id)).toEqual(['nodata', 'num', 'hex', 'img']);
    const [nodata, num, hex, img] = fixed.layers;
    expect(nodata.data).toEqual(createTextLayer().data);
    expect(num).toMatchObject({ zIndex: 3, x: 0, y: 0 });
    expect(num.data).toMatchObject({ text: '42', align: 'left', fontFamily: 'Poppins' });
    expect(hex.data).toMatchObject({ shape: 'rectangle', fill: '#FF5E3A', stroke: '#FFFFFF' });
    expect(img.data).toEqual({ uri: '', resizeMode: 'cover', radius: 0 });
  });

  // Slide ids are unique across the deck but layer ids only within their slide. The second "l1" on
  // the first slide becomes "text-2" from its index 1, while "l1" on the second slide stays the
  // same object.
  it('gives repeated slide and layer ids new ones and changes nothing in place', () => {
    const stored = [slide({ layers: [text, text] }), slide()];
    const before = JSON.stringify(stored);
    const fixed = repairSlides(stored);
    expect(fixed.map((s) => s.id)).toEqual(['s1', 'slide-2']);
    expect(fixed[0].layers.map((l) => l.id)).toEqual(['l1', 'text-2']);
    expect(fixed[1].layers[0]).toBe(text);
    expect(JSON.stringify(stored)).toBe(before);
  });

  it('cleans texts stored with control characters, which would break every export', () => {
    const dirty = createTextLayer({ id: 'l1', data: { ...text.data, text: 'a\u000bb\u0007' } });
    const [fixed] = repairSlides([slide({ name: 'S\u00001', layers: [dirty] })]);
    expect(fixed.name).toBe('S1');
    // The type check narrows the layer for the compiler; for another type the expression is false
    // and the expectation fails.
    expect(fixed.layers[0].type === 'text' && fixed.layers[0].data.text).toBe('a\nb');
  });
});
