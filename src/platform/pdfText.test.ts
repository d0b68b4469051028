import type { Layer, TextLayer } from '../document/types';
import { encodableText, type PdfTextFont, readingOrder, slideTextRuns } from './pdfText';

function textLayer(id: string, box: number[], patch: Partial<TextLayer> = {}, words = id) {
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
    },
    ...patch,
  } as TextLayer;
}

// Every character 50 units wide at size 100; only ASCII encodes.
const font: PdfTextFont = {
  widthOf: (text, size) => text.length * size * 0.5,
  canEncode: (character) => character.charCodeAt(0) < 128,
};

describe('readingOrder', () => {
  const shape = { ...textLayer('shape', [0, 0, 10, 10]), type: 'shape' } as unknown as Layer;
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
        shape,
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

test('characters the font cannot encode are left out without gaps', () => {
  expect(encodableText('Launch 🚀 day — 東京 now\nnext', font)).toBe('Launch day now\nnext');
});

describe('slideTextRuns', () => {
  const page = { width: 540, height: 675 };
  const slide = (layers: Layer[]) => ({
    id: 's',
    name: 's',
    background: { color: '#fff' },
    layers,
  });

  test('wraps at the box width, one run per line from the box top, at half scale', () => {
    // 10 characters fit in 500 units.
    const layer = textLayer('t', [100, 200, 500, 400], {}, 'aaaa bbbb cccc\ndd');
    const runs = slideTextRuns(slide([layer]), 1080, 1350, page, font);
    expect(runs.map((run) => run.text)).toEqual(['aaaa bbbb', 'cccc', 'dd']);
    expect(runs.map((run) => [run.x, run.y, run.size])).toEqual([
      [50, 675 - (200 + 80) / 2, 50],
      [50, 675 - (300 + 80) / 2, 50],
      [50, 675 - (400 + 80) / 2, 50],
    ]);
  });

  test.each([
    ['center', 100 + (500 - 200) / 2],
    ['right', 100 + 500 - 200],
  ] as const)('%s alignment starts the line inside the box', (align, x) => {
    const layer = textLayer('t', [100, 0, 500, 100], {}, 'abcd');
    const data = { ...layer.data, align };
    const [run] = slideTextRuns(slide([{ ...layer, data }]), 1080, 1350, page, font);
    expect(run.x).toBeCloseTo(x / 2);
  });

  test('a turned layer turns its lines about the box centre', () => {
    // A 90° turn on screen puts the line's start above the centre, reading downwards.
    const layer = textLayer('t', [0, 0, 200, 200], { rotation: 90 }, 'ab');
    const [run] = slideTextRuns(slide([layer]), 1080, 1350, page, font);
    expect(run.rotate).toBe(-90);
    // Start (0, 80) relative to centre (100, 100) is (-100, -20); turned: (20, -100) → (120, 0).
    expect(run.x).toBeCloseTo(60);
    expect(run.y).toBeCloseTo(675);
  });
});
