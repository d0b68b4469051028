/*
 * Runs the export checks on small made-up decks and compares the messages they give. Text width
 * comes from a simple per-character rule and picture colours from stub functions, so the results
 * depend on neither fonts nor image files. The suites cover the contrast arithmetic, the checks on
 * slides, and the limits that depend on where the deck goes.
 */
import { createImageLayer, createShapeLayer, createTextLayer } from '../document/factories';
import { linesMeasurer, type MeasureLine } from '../document/textFit';
import type { Layer, Slide } from '../document/types';
import { createPresetSlides } from '../presets/presets';
import {
  checkSlides,
  contrastRatio,
  destinationItems,
  formatRatio,
  parseColour,
  pdfSizeItems,
} from './exportChecks';

// Every character is half the font size wide; at size 40 a 400-wide box holds 20 a line.
const halfEm: MeasureLine = (text, font) => text.length * font.fontSize * 0.5;
const measureText = linesMeasurer(halfEm);

/**
 * body and color go into the layer's data; any other field is spread last and overrides the box.
 * The default box is 100 high with lines of 40, so two lines fit (80) and a third (120) does not.
 */
const text = (id: string, extra: Partial<Layer> & { body?: string; color?: string } = {}) => {
  const { body = 'Hello', color = '#111111', ...box } = extra;
  return {
    ...createTextLayer({
      x: 100,
      y: 100,
      width: 400,
      height: 100,
      zIndex: 10,
      data: { text: body, fontSize: 40, lineHeight: 1, color },
    }),
    id,
    ...box,
  } as Layer;
};

const slide = (id: string, layers: Layer[], background = '#FFFFFF'): Slide => ({
  id,
  name: id,
  background: { color: background },
  layers,
});

/**
 * Numbers the slides from 1 in array order, as the messages do. By default no picture colour can
 * be read.
 */
async function found(
  slides: Slide[],
  pictureColour: () => Promise<{ r: number; g: number; b: number } | null> = async () => null,
) {
  const items = await checkSlides({
    slides: slides.map((s, i) => ({ slide: s, position: i + 1 })),
    slideWidth: 1080,
    slideHeight: 1350,
    measureText,
    pictureColour,
  });
  return items.map((item) => item.message);
}

describe('contrast', () => {
  // The limits of the scale: black on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours
  // give 1.
  test.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#ffffff', 1],
    ['short hex', '#000', '#fff', 21],
  ])('%s', (_label, a, b, ratio) => {
    expect(contrastRatio(parseColour(a)!, parseColour(b)!)).toBeCloseTo(ratio, 5);
  });

  // Rounding to the nearest would show 2.49 as 2.5 and make the contrast look better than it is.
  test('is rounded down to one decimal', () => {
    expect(formatRatio(2.49)).toBe('2.4');
    expect(formatRatio(2)).toBe('2.0');
  });
});

describe('checkSlides', () => {
  // Four words and their spaces are 19 characters, 380 wide, and a fifth word would need 480 of
  // the 400. So each group of four fills one line, and lines(3) is 120 high.
  const lines = (n: number) => Array.from({ length: n * 4 }, () => 'wxyz').join(' ');

  // The numbers behind some rows: x 900 puts the box's right edge at 1300 on a slide 1080 wide.
  // The box from 1200 to 1600 passes the bottom at 1350, but its one line is only 40 high. The
  // text's centre, (300, 150), lies in both rectangles, and zIndex 2 puts the dark one on top.
  test.each<[string, Slide[], string[]]>([
    ['a clean slide', [slide('a', [text('t')])], []],
    [
      'text cut off by its box',
      [slide('a', [text('t', { body: lines(3) })])],
      ['Slide 1: text is cut off.'],
    ],
    [
      'text running past the right edge',
      [slide('a', [text('t', { x: 900 })])],
      ['Slide 1: text runs past the edge of the slide.'],
    ],
    [
      'an empty tail of the box past the bottom is harmless',
      [slide('a', [text('t', { y: 1200, height: 400 })])],
      [],
    ],
    [
      'dark on dark, on the second slide',
      [slide('a', [text('t')]), slide('b', [text('t', { color: '#222222' })], '#111111')],
      ['Slide 2: text is hard to read (contrast 1.1:1).'],
    ],
    [
      'against the top-most shape under its centre, not the slide',
      [
        slide('a', [
          {
            ...createShapeLayer('rectangle', {
              x: 0,
              y: 0,
              width: 1080,
              height: 600,
              zIndex: 1,
              data: { fill: '#FFFFFF' },
            }),
            id: 'bottom',
          },
          {
            ...createShapeLayer('rectangle', {
              x: 0,
              y: 0,
              width: 700,
              height: 400,
              zIndex: 2,
              data: { fill: '#101010' },
            }),
            id: 'top',
          },
          text('t', { color: '#000000' }),
        ]),
      ],
      ['Slide 1: text is hard to read (contrast 1.1:1).'],
    ],
    [
      'a shape above the text does not count',
      [
        slide('a', [
          text('t', { color: '#000000', zIndex: 1 }),
          {
            ...createShapeLayer('rectangle', {
              x: 0,
              y: 0,
              width: 1080,
              height: 600,
              zIndex: 5,
              data: { fill: '#000000' },
            }),
            id: 's',
          },
        ]),
      ],
      [],
    ],
    [
      'hidden and empty texts are not looked at',
      [
        slide('a', [
          text('t', { body: lines(9), visible: false }),
          text('u', { body: '  ', color: '#FFFFFF' }),
        ]),
      ],
      [],
    ],
  ])('%s', async (_label, slides, messages) => {
    expect(await found(slides)).toEqual(messages);
  });

  test('a text over a picture is read against the picture under its box', async () => {
    const picture = {
      ...createImageLayer('file:///p.png', { x: 0, y: 0, width: 1080, height: 1350, zIndex: 1 }),
      id: 'p',
    };
    const deck = [slide('a', [picture, text('t', { color: '#FFFFFF' })])];
    const pale = async () => ({ r: 240, g: 240, b: 240 });
    expect(await found(deck, pale)).toEqual(['Slide 1: text is hard to read (contrast 1.1:1).']);
    // Where the picture's colour cannot be read, nothing is claimed.
    expect(await found(deck)).toEqual([]);
  });

  test('the preset decks read well, their accent kickers (about 3:1) included', async () => {
    for (const preset of ['bold', 'minimal', 'dark', 'quote', 'tips']) {
      const messages = await found(createPresetSlides(preset, 5));
      // Only contrast messages are kept, so other findings on a preset do not fail this test.
      expect(messages.filter((message) => message.includes('hard to read'))).toEqual([]);
    }
  });
});

describe('where the deck goes', () => {
  // The limits are inclusive: 20 slides pass and 21 do not. A plain PDF of 21 slides has no such
  // limit.
  test.each([
    ['instagram', 20, []],
    ['instagram', 21, ['Instagram takes at most 20 slides per post.']],
    ['pdf', 21, []],
    ['linkedin', 300, []],
    ['linkedin', 301, ['LinkedIn takes at most 300 pages per document.']],
  ] as const)('%s with %i slides', (destination, count, messages) => {
    expect(destinationItems(destination, count).map((item) => item.message)).toEqual(messages);
  });

  // Megabytes are decimal and rounded up: one byte over the limit reads 101 MB, where rounding to
  // the nearest would say 100 MB is more than 100 MB.
  test.each([
    ['linkedin', 100_000_000, []],
    ['linkedin', 100_000_001, ['This PDF is 101 MB; LinkedIn takes at most 100 MB.']],
    ['pdf', 300_000_000, []],
  ] as const)('a %s PDF of %i bytes', (destination, bytes, messages) => {
    expect(pdfSizeItems(destination, bytes).map((item) => item.message)).toEqual(messages);
  });
});
