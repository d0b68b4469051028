/*
 * Checks the preset decks from the outside: how many slides come back, what they are called, where
 * their layers sit and how they change at other canvas sizes. Most expectations are literal
 * numbers from the 1080 x 1350 layout, so moving a box or changing a colour in the builders means
 * updating them here. Decks made by createPresetSlides cover the layout, while a small handmade
 * deck isolates the scaling rules.
 */
import { createShapeLayer, createTextLayer } from '../document/factories';
import type { Slide, TextLayer } from '../document/types';
import { createPresetSlides, PRESETS, roundHalfUp, scaleSlidesToSize } from './presets';

/**
 * Keeps text layers only, so an index counts texts and skips shapes. On the bold cover the page
 * number is text 3 but layer 4, because the rule is a shape.
 */
const texts = (slide: Slide) => slide.layers.filter((l): l is TextLayer => l.type === 'text');
const textOf = (slide: Slide, index: number) => texts(slide)[index].data.text;
const names = (slides: Slide[]) => slides.map((s) => s.name);

describe('PRESETS', () => {
  it('lists the six decks in picker order', () => {
    expect(PRESETS.map((p) => p.id)).toEqual(['blank', 'bold', 'minimal', 'dark', 'quote', 'tips']);
    expect(PRESETS.find((p) => p.id === 'tips')?.name).toBe('Numbered Tips');
  });
});

describe('createPresetSlides', () => {
  // The count is rounded half up and then raised to at least 1: 2.5 becomes 3, while 0.4 rounds to
  // 0 and ends at 1. NaN also falls back to 1.
  it.each([
    [0, 1],
    [-3, 1],
    [0.4, 1],
    [2.5, 3],
    [4, 4],
    [Number.NaN, 1],
  ])('a count of %p gives %p slides', (count, expected) => {
    expect(createPresetSlides('bold', count)).toHaveLength(expected);
  });

  it.each(['blank', 'nope', ''])('builds nothing for %p at any size', (id) => {
    expect(createPresetSlides(id, 4)).toEqual([]);
    expect(createPresetSlides(id, 4, 1920, 1080)).toEqual([]);
  });

  // A one-slide deck is a cover, not a closing slide. Content names differ by deck: bold, minimal
  // and dark use the slide position, so the second slide is "Slide 2", while tips count from the
  // first slide after the cover.
  it.each([
    ['bold', 1, ['Cover']],
    ['bold', 2, ['Cover', 'Closing']],
    ['minimal', 4, ['Cover', 'Slide 2', 'Slide 3', 'Closing']],
    ['dark', 3, ['Cover', 'Slide 2', 'Closing']],
    ['quote', 1, ['Cover']],
    ['quote', 3, ['Cover', 'Quote 2', 'Closing']],
    ['tips', 5, ['Cover', 'Tip 1', 'Tip 2', 'Tip 3', 'Closing']],
  ])('%s with %p slides has the roles %j', (id, count, expected) => {
    expect(names(createPresetSlides(id, count))).toEqual(expected);
  });

  it('numbers every page and keeps the page number on top', () => {
    const slides = createPresetSlides('quote', 5);
    slides.forEach((slide, i) => {
      // The last array entry is the topmost layer, and the zIndex check below ties the two
      // together by requiring 1, 2, 3 and so on in array order.
      const top = slide.layers[slide.layers.length - 1] as TextLayer;
      expect(top.data.text).toBe(`${i + 1} / 5`);
      expect(top).toMatchObject({ x: 430, y: 1240, width: 220, height: 50 });
      expect(top.data).toMatchObject({
        fontSize: 34,
        color: '#5A6270',
        align: 'center',
        letterSpacing: 2,
      });
      expect(slide.layers.map((l) => l.zIndex)).toEqual(slide.layers.map((_, k) => k + 1));
    });
    expect(textOf(createPresetSlides('bold', 1)[0], 3)).toBe('1 / 1');
  });

  it('counts tips from 1 and content parts from 1 on the second slide', () => {
    const tips = createPresetSlides('tips', 5);
    // The slice drops the cover and the closing slide, leaving the three tips of a five-slide
    // deck. Text 0 of a tip is its big numeral.
    expect(tips.slice(1, 4).map((s) => textOf(s, 0))).toEqual(['1', '2', '3']);
    expect(textOf(tips[0], 1)).toBe('5 tips that\nactually work');
    const bold = createPresetSlides('bold', 4);
    expect([textOf(bold[1], 0), textOf(bold[2], 0)]).toEqual(['PART 1', 'PART 2']);
  });

  it('lays the bold cover out on the design grid', () => {
    const [cover] = createPresetSlides('bold', 3);
    expect(cover.background.color).toBe('#FFFDF8');
    // Only the shape of the id is fixed, since its last part comes from now36 and changes between
    // runs.
    expect(cover.id).toMatch(/^preset-slide-0-[0-9a-z]+$/);
    // At the design size nothing is rounded, so fractions such as 86.4 survive. The one width
    // computed with 0.85 is compared with closeTo because floating-point multiplication may miss
    // 771.12 by a tiny amount.
    expect(cover.layers.map((l) => [l.type, l.x, l.y, l.width, l.height])).toEqual([
      ['text', 86.4, 250, 907.2, 60],
      ['text', 86.4, 340, 907.2, 374],
      ['shape', 86.4, 800, 150, 16],
      ['text', 86.4, 880, expect.closeTo(771.12, 6), 220],
      ['text', 430, 1240, 220, 50],
    ]);
    const [kicker, title, rule, body] = cover.layers;
    expect(kicker).toMatchObject({
      data: { text: 'YOUR TOPIC', fontSize: 38, color: '#FF5E3A', letterSpacing: 3 },
    });
    expect(title).toMatchObject({
      data: { fontSize: 110, color: '#23272F', letterSpacing: -1, lineHeight: 1.05 },
    });
    expect(rule).toMatchObject({
      data: { shape: 'rectangle', fill: '#FFD93D', radius: 8, strokeWidth: 0 },
    });
    expect(body).toMatchObject({
      data: { fontSize: 44, bold: false, lineHeight: 1.3, fontFamily: 'Poppins' },
    });
  });

  it('gives each preset its own palette and closing slide', () => {
    const dark = createPresetSlides('dark', 3);
    expect(dark.every((s) => s.background.color === '#23272F')).toBe(true);
    // Layer 1 of the closing slide is the pill, between the title and the pill's own label. Its x
    // of 305 centres a width of 470 on 1080, and the radius of 59 is half the height.
    expect(dark[2].layers[1]).toMatchObject({
      x: 305,
      y: 760,
      width: 470,
      height: 118,
      data: { fill: '#D63F27', radius: 59 },
    });
    expect(createPresetSlides('minimal', 2)[0].layers[2]).toMatchObject({
      data: { fill: '#EBDCC8' },
    });
    const quote = createPresetSlides('quote', 2);
    expect(quote[0].layers[0]).toMatchObject({
      data: { text: '\u201C', color: '#C22E55', fontSize: 190 },
    });
    expect(quote[0].layers[1]).toMatchObject({ data: { italic: true, align: 'center' } });
    expect(textOf(quote[1], 0)).toBe('Share this with\nsomeone who needs it.');
    const tip = createPresetSlides('tips', 3)[1];
    expect(tip.layers[1]).toMatchObject({ x: 330, width: expect.closeTo(663.6, 6) });
    // The builder passes no bold value for this text, so the expected true comes from
    // createTextLayer's default. A change to that default shows up here.
    expect(tip.layers[2]).toMatchObject({ data: { bold: true, color: '#5A6270' } });
  });

  it.each([
    ['1:1', 1080, 1080],
    ['16:9', 1920, 1080],
  ])('scales every layer to whole numbers for %s', (_label, width, height) => {
    const slides = createPresetSlides('tips', 4, width, height);
    // Covers fractional inputs such as the 86.4 margin and the 663.6 tip column, which would stay
    // fractional if scaling skipped rounding.
    for (const layer of slides.flatMap((s) => s.layers)) {
      for (const value of [layer.x, layer.y, layer.width, layer.height]) {
        expect(Number.isInteger(value)).toBe(true);
      }
    }
    const title = slides[0].layers[1] as TextLayer;
    // Both sizes have a height of 1080, giving a vertical factor of 0.8, and the type follows it:
    // 110 becomes 88 and letter spacing -1 becomes -0.8. At 16:9 the horizontal factor is about
    // 1.78, but the type does not grow with it.
    expect(title.data.fontSize).toBe(88);
    expect(title.data.letterSpacing).toBe(-0.8);
  });

  it('puts 16:9 margins at 154 with a 1613-wide column', () => {
    const [cover] = createPresetSlides('bold', 3, 1920, 1080);
    // Horizontal values scale by 1920 / 1080, so 86.4 becomes 153.6 and rounds to 154, and 907.2
    // becomes 1612.8 and rounds to 1613. Vertical values scale by 0.8: 250 becomes 200 and 60
    // becomes 48.
    expect(cover.layers[0]).toMatchObject({ x: 154, y: 200, width: 1613, height: 48 });
    expect((cover.layers[3] as TextLayer).data.fontSize).toBe(35);
    expect((cover.layers[4] as TextLayer).data.fontSize).toBe(27);
  });
});

describe('scaleSlidesToSize', () => {
  // A function rather than a shared constant, so each test gets its own deck and a change made in
  // one cannot leak into another.
  const deck = (): Slide[] => [
    {
      id: 's1',
      name: 'One',
      background: { color: '#123456' },
      layers: [
        createTextLayer({ x: 10, y: 10, data: { fontSize: 11, letterSpacing: -1 } }),
        createShapeLayer('rectangle', { data: { strokeWidth: 0, radius: 8 } }),
        createShapeLayer('ellipse', { data: { strokeWidth: 1 } }),
      ],
    },
  ];

  it('returns the very same list at the design size', () => {
    const slides = deck();
    // toBe compares identity, so even an equal copy would fail.
    expect(scaleSlidesToSize(slides, 1080, 1350)).toBe(slides);
  });

  it('floors fonts at 10 and keeps thin strokes visible', () => {
    const [slide] = scaleSlidesToSize(deck(), 1080, 1080);
    const [text, rect, ellipse] = slide.layers;
    expect(slide).toMatchObject({ id: 's1', name: 'One', background: { color: '#123456' } });
    // The font would be 11 x 0.8 = 8.8 and is held at 10. Letter spacing keeps its fraction,
    // unlike positions, which are rounded.
    expect(text).toMatchObject({ x: 10, y: 8, data: { fontSize: 10, letterSpacing: -0.8 } });
    // A stroke of 0 must stay 0, or shapes without an outline would gain one. The radius goes from
    // 6.4 to 6.
    expect(rect).toMatchObject({ data: { strokeWidth: 0, radius: 6 } });
    expect(ellipse).toMatchObject({ data: { strokeWidth: 1 } });
  });

  it('leaves the input untouched', () => {
    const slides = deck();
    // The snapshot is taken before the call, because comparing the list with itself afterwards
    // would hide a change made in place.
    const before = JSON.stringify(slides);
    scaleSlidesToSize(slides, 1920, 1080);
    expect(JSON.stringify(slides)).toBe(before);
  });

  it.each([
    [0, 1350],
    [1080, Number.NaN],
    [-5, 100],
  ])('ignores an unusable size %p x %p', (width, height) => {
    const slides = deck();
    expect(scaleSlidesToSize(slides, width, height)).toBe(slides);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [-0.5, 0],
    [2.5, 3],
    [-1.5, -1],
    [153.6, 154],
    [0.4, 0],
  ])('%p → %p', (value, expected) => {
    // Object.is tells 0 from -0, so the -0.5 case also requires a plain zero. Halves go towards
    // positive infinity, which is why -1.5 gives -1.
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });
});
