import type { Layer, ShapeLayer, Slide, TextLayer } from '../document/types';
import {
  type DrawnWord,
  estimatedWords,
  type PdfWordRun,
  readingOrder,
  slideTextRuns,
  visualCodes,
} from './pdfText';

type TextPatch = Partial<Omit<TextLayer, 'data'>> & { data?: Partial<TextLayer['data']> };

function textLayer(id: string, box: number[], patch: TextPatch = {}, words = id): TextLayer {
  const [x, y, width, height] = box;
  return {
    id,
    type: 'text',
    x,
    y,
    width,
    height,
    rotation: 0,
    opacity: 1,
    zIndex: 1,
    locked: false,
    visible: true,
    ...patch,
    data: {
      text: words,
      fontFamily: 'Poppins',
      fontSize: 100,
      color: '#000000',
      bold: false,
      italic: false,
      underline: false,
      strikethrough: false,
      align: 'left',
      letterSpacing: 0,
      lineHeight: 1,
      ...patch.data,
    },
  };
}

function shape(id: string, box: number[], patch: Partial<ShapeLayer['data']> = {}, zIndex = 5) {
  const [x, y, width, height] = box;
  return {
    id,
    type: 'shape',
    x,
    y,
    width,
    height,
    rotation: 0,
    opacity: 1,
    zIndex,
    locked: false,
    visible: true,
    data: {
      shape: 'rectangle',
      fill: '#112233',
      stroke: '#000000',
      strokeWidth: 0,
      radius: 0,
      ...patch,
    },
  } as ShapeLayer;
}

const slide = (layers: Layer[]): Slide => ({
  id: 's',
  name: 's',
  background: { color: '#fff' },
  layers,
});

// Every character 50 units wide at size 100.
const measure = (text: string, font: { fontSize: number }) =>
  Array.from(text).length * font.fontSize * 0.5;
const metrics = { advance: 500, ascent: 800, descent: -200 };
const page = { width: 540, height: 675 };

const runsOf = (layers: Layer[], drawn?: Record<string, DrawnWord[]>) =>
  slideTextRuns(slide(layers), 1080, 1350, page, metrics, { drawn, measure });

/** The width a run covers on the page: its codes at its size, scaled. */
const runWidth = (run: PdfWordRun) =>
  (Array.from(run.codes).length * metrics.advance * run.size * run.scale) / 100 / 1000;

describe('readingOrder', () => {
  const shapeLike = { ...textLayer('shape', [0, 0, 10, 10]), type: 'shape' } as unknown as Layer;
  test.each<[string, Layer[], string[]]>([
    [
      'top to bottom, whatever the layer order',
      [
        textLayer('c', [0, 900, 10, 10]),
        textLayer('a', [0, 100, 10, 10]),
        textLayer('b', [0, 500, 10, 10]),
      ],
      ['a', 'b', 'c'],
    ],
    [
      'on the same line, left to right',
      [textLayer('right', [600, 300, 10, 10]), textLayer('left', [40, 300, 10, 10])],
      ['left', 'right'],
    ],
    [
      'a higher box on the right still comes first',
      [textLayer('low-left', [0, 301, 10, 10]), textLayer('high-right', [800, 300, 10, 10])],
      ['high-right', 'low-left'],
    ],
    [
      'hidden, see-through, blank and non-text layers left out',
      [
        textLayer('hidden', [0, 0, 10, 10], { visible: false }),
        textLayer('clear', [0, 10, 10, 10], { opacity: 0 }),
        textLayer('blank', [0, 20, 10, 10], {}, '  \n '),
        shapeLike,
        textLayer('kept', [0, 30, 10, 10]),
      ],
      ['kept'],
    ],
    [
      'exact ties keep the deck order',
      [textLayer('one', [5, 5, 1, 1]), textLayer('two', [5, 5, 1, 1])],
      ['one', 'two'],
    ],
  ])('%s', (_name, layers, ids) => {
    expect(readingOrder(layers).map((layer) => layer.id)).toEqual(ids);
  });
});

describe('words in every script', () => {
  // Each word drawn in a 200 × 50 box: the run must cover it exactly, however many codes.
  test.each([
    ['Latin with accents', 'Crème brûlée', ['Crème', 'brûlée']],
    ['Vietnamese', 'Tiếng Việt', ['Tiếng', 'Việt']],
    ['Vietnamese, decomposed marks', 'Vie\u0323\u0302t', ['Vie\u0323\u0302t']],
    ['Cyrillic', 'Привет мир', ['Привет', 'мир']],
    ['Greek', 'Καλημέρα κόσμε', ['Καλημέρα', 'κόσμε']],
    ['Devanagari', 'नमस्ते दुनिया', ['नमस्ते', 'दुनिया']],
    ['CJK', '東京タワー 你好', ['東京タワー', '你好']],
    ['emoji with skin tones and ZWJ', '👍🏿 👩🏽‍💻 🚀', ['👍🏿', '👩🏽‍💻', '🚀']],
  ])('%s keeps every character, in order, on its box', (_name, text, words) => {
    const layer = textLayer('t', [0, 0, 1080, 200], {}, text);
    const drawn = words.map((word, i) => ({
      text: word,
      x: i * 300,
      y: 0,
      width: 200,
      height: 50,
    }));
    const runs = runsOf([layer], { t: drawn });
    expect(runs.map((run) => run.text)).toEqual(words);
    expect(runs.map((run) => run.codes)).toEqual(words);
    for (const [i, run] of runs.entries()) {
      expect(run.x).toBeCloseTo(i * 150);
      expect(runWidth(run)).toBeCloseTo(100);
      expect(run.size).toBeCloseTo(25);
    }
  });

  test.each([
    ['Hebrew', 'שלום', 'םולש'],
    ['Arabic with its marks', 'بِسْمِ', '\u0650\u0645\u0652\u0633\u0650\u0628'],
    ['Latin', 'abc', 'abc'],
    ['an emoji pair is never split', '🚀👍🏿', '🚀👍🏿'],
  ])('%s: placed left to right as drawn', (_name, word, codes) => {
    expect(visualCodes(word)).toBe(codes);
  });

  test('a right-to-left paragraph starts its first word at the right when its layout is guessed', () => {
    const layer = textLayer('t', [0, 0, 1000, 100], {}, 'שלום עולם');
    const words = estimatedWords(layer, measure);
    expect(words.map((word) => word.text)).toEqual(['שלום', 'עולם']);
    expect(words[0].x).toBeGreaterThan(words[1].x);
  });
});

describe('guessed layout (no drawn words)', () => {
  const boxes = (layer: TextLayer) =>
    estimatedWords(layer, measure).map((w) => [w.text, w.x, w.y, w.width]);

  test.each<[string, Partial<TextLayer['data']>, (string | number)[][]]>([
    // "ab cd" is 250 wide: 100 + 50 space + 100.
    [
      'left',
      { align: 'left' },
      [
        ['ab', 100, 0, 100],
        ['cd', 250, 0, 100],
      ],
    ],
    [
      'center',
      { align: 'center' },
      [
        ['ab', 225, 0, 100],
        ['cd', 375, 0, 100],
      ],
    ],
    [
      'right',
      { align: 'right' },
      [
        ['ab', 350, 0, 100],
        ['cd', 500, 0, 100],
      ],
    ],
    // Two characters gain 10 each, and the space too: 120 + 60 + 120 = 300.
    [
      'letter spacing',
      { letterSpacing: 10 },
      [
        ['ab', 100, 0, 120],
        ['cd', 280, 0, 120],
      ],
    ],
  ])('%s', (_name, data, expected) => {
    const layer = textLayer('t', [100, 0, 500, 300], { data }, 'ab cd');
    expect(boxes(layer)).toEqual(expected);
  });

  test('wraps at the box width; empty and blank lines keep their place but give no words', () => {
    // Line step 100 (size 100 × line height 1); boxes 100 tall sit on their line.
    const layer = textLayer('t', [0, 50, 250, 600], {}, 'aa bb cc\n\n   \ndd');
    expect(boxes(layer)).toEqual([
      ['aa', 0, 50, 100],
      ['bb', 150, 50, 100],
      ['cc', 0, 150, 100],
      ['dd', 0, 450, 100],
    ]);
  });
});

describe('slideTextRuns', () => {
  test('a run sits on its drawn box: baseline four fifths down, at half scale', () => {
    const layer = textLayer('t', [100, 200, 800, 300], {}, 'Hello');
    const [run] = runsOf([layer], {
      t: [{ text: 'Hello', x: 120, y: 220, width: 400, height: 100 }],
    });
    expect(run).toMatchObject({
      text: 'Hello',
      x: 60,
      y: 675 - (220 + 80) / 2,
      size: 50,
      rotate: 0,
    });
    expect(runWidth(run)).toBeCloseTo(200);
  });

  test('a turned layer turns its words about the box centre', () => {
    // 90° clockwise on screen: a word's baseline start (0, 80) is (-100, -20) from the
    // centre (100, 100); turned it is (20, -100) from it, at (120, 0).
    const layer = textLayer('t', [0, 0, 200, 200], { rotation: 90 }, 'ab');
    const [run] = runsOf([layer], { t: [{ text: 'ab', x: 0, y: 0, width: 100, height: 100 }] });
    expect(run.rotate).toBe(-90);
    expect(run.x).toBeCloseTo(60);
    expect(run.y).toBeCloseTo(675);
  });

  test('blank drawn words and empty boxes are skipped', () => {
    const layer = textLayer('t', [0, 0, 500, 100], {}, 'a b');
    const drawn = [
      { text: ' ', x: 0, y: 0, width: 10, height: 10 },
      { text: 'a', x: 0, y: 0, width: 0, height: 10 },
      { text: 'b', x: 20, y: 0, width: 10, height: 10 },
    ];
    expect(runsOf([layer], { t: drawn }).map((run) => run.text)).toEqual(['b']);
  });

  const word = { text: 'hidden', x: 100, y: 100, width: 200, height: 100 };
  test.each<[string, Layer[], DrawnWord[], string[]]>([
    ['an opaque shape above hides it', [shape('s', [50, 50, 400, 200])], [word], []],
    ['a shape below does not', [shape('s', [50, 50, 400, 200], {}, 0)], [word], ['hidden']],
    [
      'a see-through fill does not',
      [shape('s', [50, 50, 400, 200], { fill: '#11223380' })],
      [word],
      ['hidden'],
    ],
    ['a shape covering part of it does not', [shape('s', [150, 50, 400, 200])], [word], ['hidden']],
    [
      'an ellipse around it hides it',
      [shape('s', [0, 0, 600, 400], { shape: 'ellipse' })],
      [word],
      [],
    ],
    [
      'a hidden shape does not',
      [{ ...shape('s', [50, 50, 400, 200]), visible: false }],
      [word],
      ['hidden'],
    ],
    [
      'a word off the slide is left out',
      [],
      [
        { ...word, x: -400 },
        { ...word, text: 'kept', x: -150 },
      ],
      ['kept'],
    ],
    ['a word below the slide is left out', [], [{ ...word, y: 1360 }], []],
  ])('%s', (_name, shapes, drawn, expected) => {
    const layer = textLayer('t', [0, 0, 1080, 400], {}, drawn.map((w) => w.text).join(' '));
    expect(runsOf([layer, ...shapes], { t: drawn }).map((run) => run.text)).toEqual(expected);
  });
});
