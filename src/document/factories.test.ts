/*
 * Pins the records that the layer and slide factories produce: default geometry and data, how
 * overrides and siblings change them, and how ids are formed. Most cases build a layer and compare
 * its whole record or a subset, with ids matched by pattern because they contain the clock and a
 * counter. That counter is module state shared by all the tests here, so exact ids are checked
 * only after a reset and with a frozen clock.
 */
import {
  createBlankSlides,
  createImageLayer,
  createShapeLayer,
  createTextLayer,
  duplicateLayer,
  resetIdCounter,
  shapeLayer,
  textLayer,
  uid,
} from './factories';
import type { Layer } from './types';

/**
 * An explicit `zIndex` override replaces the computed one, which lets these lists hold zero and
 * negative values.
 */
const withZ = (...zs: number[]): Layer[] => zs.map((zIndex) => createTextLayer({ zIndex }));

describe('layer factories', () => {
  it('builds a default text layer', () => {
    const layer = createTextLayer();
    expect(layer).toEqual({
      id: expect.stringMatching(/^text-[0-9a-z]+-\d+$/),
      type: 'text',
      x: 108,
      y: 540,
      width: 864,
      height: 160,
      rotation: 0,
      opacity: 1,
      zIndex: 1,
      locked: false,
      visible: true,
      data: {
        text: 'Double tap to edit',
        fontFamily: 'Poppins',
        fontSize: 64,
        color: '#0B0B10',
        bold: true,
        italic: false,
        underline: false,
        strikethrough: false,
        align: 'left',
        letterSpacing: 0,
        lineHeight: 1.1,
      },
    });
  });

  it('builds image and shape layers with their default geometry and data', () => {
    expect(createImageLayer('file:///a.jpg')).toMatchObject({
      id: expect.stringMatching(/^image-/),
      type: 'image',
      x: 216,
      y: 405,
      width: 648,
      height: 648,
      data: { uri: 'file:///a.jpg', resizeMode: 'cover', radius: 0 },
    });
    // The matcher compares numbers exactly, and 1350 * 0.35 in floating point lands just under
    // 472.5, so the rounded figure would fail here.
    expect(createShapeLayer()).toMatchObject({
      id: expect.stringMatching(/^shape-/),
      type: 'shape',
      x: 270,
      y: 472.49999999999994,
      width: 540,
      height: 540,
      data: { shape: 'rectangle', fill: '#FF5E3A', stroke: '#FFFFFF', strokeWidth: 0, radius: 24 },
    });
  });

  it.each([
    ['ellipse', 0],
    ['line', 0],
    ['rectangle', 24],
  ] as const)('gives a %s corner radius %d', (shape, radius) => {
    expect(createShapeLayer(shape).data.radius).toBe(radius);
  });

  it.each([
    ['no siblings', [], 1],
    ['all negative', withZ(-3, -1), 1],
    ['positive', withZ(2, 7), 8],
    ['zero', withZ(0), 1],
  ])('places the layer above siblings (%s)', (_label, siblings, zIndex) => {
    // The search for the top starts at 0, so -3 and -1 never raise it and the result is 0 + 1 = 1;
    // with 2 and 7 the top is 7 and the result 8.
    expect(createTextLayer({}, { siblings }).zIndex).toBe(zIndex);
  });

  it('lays overrides over the defaults, data field by field', () => {
    const layer = createTextLayer({ x: 0, data: { text: 'Hi' } });
    const plain = createTextLayer();
    expect(layer.x).toBe(0);
    expect(layer.y).toBe(plain.y);
    expect(layer.data).toEqual({ ...plain.data, text: 'Hi' });
  });

  it('lets overrides replace zIndex and id but never the kind', () => {
    // The cast is needed because the overrides type omits `type`. At run time the factory writes
    // its own `type` again after spreading the overrides, so the stray value is lost while `id`
    // and `zIndex` stay.
    const layer = createShapeLayer('ellipse', {
      zIndex: -4,
      id: 'badge',
      type: 'text',
    } as Parameters<typeof createShapeLayer>[1]);
    expect(layer).toMatchObject({ id: 'badge', zIndex: -4, type: 'shape' });
  });

  it('keeps defaults for fields set to undefined', () => {
    const layer = createTextLayer({ x: undefined, data: { color: undefined } });
    expect(layer.x).toBe(108);
    expect(layer.data.color).toBe('#0B0B10');
  });

  it('never changes its arguments', () => {
    const overrides = { data: { text: 'Hi' } };
    const siblings = withZ(3);
    // A serialized snapshot is taken before the call, since comparing the same objects with
    // themselves afterwards would hide an in-place change.
    const before = JSON.stringify([overrides, siblings]);
    createTextLayer(overrides, { siblings });
    expect(JSON.stringify([overrides, siblings])).toBe(before);
  });
});

describe('uid', () => {
  // Puts the real `Date.now` back, so the frozen clock does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('differs within one millisecond because the counter advances', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Earlier tests have already advanced the counter; without the reset the suffixes would not
    // start at 1.
    resetIdCounter();
    const now36 = (1_700_000_000_000).toString(36);
    // Array items are evaluated left to right, and every prefix draws on the same counter, hence
    // 1, 2, 3 rather than 1 for each kind.
    expect([uid(), uid('slide'), createTextLayer().id]).toEqual([
      `layer-${now36}-1`,
      `slide-${now36}-2`,
      `text-${now36}-3`,
    ]);
  });
});

describe('duplicateLayer', () => {
  it('copies deeply, offsets by 40 and steps zIndex up', () => {
    const source = createTextLayer({ x: 10, y: 20, zIndex: 3, data: { text: 'A' } });
    const copy = duplicateLayer(source);
    expect(copy).toEqual({
      ...source,
      id: expect.stringMatching(/^text-/),
      x: 50,
      y: 60,
      zIndex: 4,
    });
    expect(copy.id).not.toBe(source.id);
    // Writing to the source after the copy was made shows that the nested `data` is separate,
    // which the equality check above cannot tell.
    (source.data as { text: string }).text = 'changed later';
    expect(copy.data.text).toBe('A');
    expect(copy.data).not.toBe(source.data);
  });
});

describe('createBlankSlides', () => {
  it.each([
    [0, 1],
    [0.4, 1],
    [-3, 1],
    [Number.NaN, 1],
    [2.5, 3],
    [4, 4],
  ])('makes %p into %d slides', (count, expected) => {
    // Rounding comes before the minimum: 0.4 rounds to 0 and is raised to 1, while 2.5 rounds up
    // to 3. NaN is not finite and goes straight to 1.
    expect(createBlankSlides(count)).toHaveLength(expected);
  });

  it('puts the only layer on the first slide', () => {
    const slides = createBlankSlides(3);
    expect(slides.map((s) => s.name)).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
    expect(slides.every((s) => s.background.color === '#0B1220')).toBe(true);
    expect(new Set(slides.map((s) => s.id)).size).toBe(3);
    expect(slides[1].layers).toEqual([]);
    expect(slides[2].layers).toEqual([]);
    expect(slides[0].layers).toHaveLength(1);
    // Only `y` is overridden in the geometry, 1350 * 0.42 = 567; `x`, `width` and `height` are the
    // text defaults.
    expect(slides[0].layers[0]).toMatchObject({
      type: 'text',
      x: 108,
      y: 567,
      width: 864,
      height: 160,
      zIndex: 1,
      data: {
        text: 'Tap to edit',
        fontSize: 48,
        color: '#94A3B8',
        bold: false,
        align: 'center',
        lineHeight: 1.2,
      },
    });
  });
});

describe('layer constructors', () => {
  it('fill in the documented defaults', () => {
    const t = textLayer(
      { id: 't', x: 1, y: 2, width: 3, height: 4, zIndex: 5 },
      { text: 'Hi', fontSize: 20, color: '#fff' },
    );
    expect(t).toEqual({
      id: 't',
      type: 'text',
      x: 1,
      y: 2,
      width: 3,
      height: 4,
      rotation: 0,
      opacity: 1,
      zIndex: 5,
      locked: false,
      visible: true,
      data: {
        text: 'Hi',
        fontSize: 20,
        color: '#fff',
        fontFamily: 'Poppins',
        bold: false,
        italic: false,
        underline: false,
        strikethrough: false,
        align: 'left',
        letterSpacing: 0,
        lineHeight: 1.2,
      },
    });
    const s = shapeLayer(
      { id: 's', x: 0, y: 0, width: 1, height: 1, zIndex: 0 },
      { fill: '#123456' },
    );
    // Neither the given data nor the default set has a stroke, so it falls back to the fill
    // colour.
    expect(s.data).toEqual({
      shape: 'rectangle',
      strokeWidth: 0,
      radius: 0,
      stroke: '#123456',
      fill: '#123456',
    });
  });
});
