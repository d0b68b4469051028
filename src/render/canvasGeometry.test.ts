/*
 * Checks the pure calculations behind the drawing with worked numbers, rendering no component.
 * Factories supply complete layers or data, and each test overrides just the fields it is about.
 * The cases run from fitting and ordering a slide, through the styles of shapes and text, to
 * placing the action bar beside a box. Many of them sit on a limit or a fallback, such as a zero
 * size, a NaN scale or a canvas too narrow for the bar.
 */
import type { NEW_TEXT_DATA } from '../document/factories';
import { createShapeLayer, createTextLayer } from '../document/factories';
import type { Layer, ShapeData } from '../document/types';
import { ELLIPSE_RADIUS, shapeDrawing } from '../kinds/shape/view/shapeDrawing';
import { textLayerStyle } from '../kinds/text/view/textStyles';
import {
  actionBarPosition,
  canvasMetrics,
  drawingOrder,
  slideCornerRadius,
} from './canvasGeometry';

describe('canvasMetrics', () => {
  // The slide takes the smaller of the two ratios. For 4:5, 400 / 1350 is below 360 / 1080, so
  // height decides and the width is 320; for 16:9 width decides. Zoom multiplies the fitted size,
  // so 320 by 400 becomes 640 by 800. A height of 0 is left out of the fit instead of shrinking
  // the slide to nothing.
  test.each([
    // area 360 x 400
    {
      name: '4:5 deck',
      w: 360,
      h: 400,
      sw: 1080,
      sh: 1350,
      zoom: 1,
      drawn: [320, 400],
      scale: 320 / 1080,
    },
    {
      name: '16:9 deck',
      w: 360,
      h: 400,
      sw: 1920,
      sh: 1080,
      zoom: 1,
      drawn: [360, 202.5],
      scale: 360 / 1920,
    },
    {
      name: 'zoom 2',
      w: 360,
      h: 400,
      sw: 1080,
      sh: 1350,
      zoom: 2,
      drawn: [640, 800],
      scale: 640 / 1080,
    },
    {
      name: 'unmeasured height fits by width',
      w: 360,
      h: 0,
      sw: 1080,
      sh: 1350,
      zoom: 1,
      drawn: [360, 450],
      scale: 360 / 1080,
    },
  ])('$name', ({ w, h, sw, sh, zoom, drawn, scale }) => {
    const m = canvasMetrics(w, h, sw, sh, zoom);
    expect(m.drawnWidth).toBeCloseTo(drawn[0], 9);
    expect(m.drawnHeight).toBeCloseTo(drawn[1], 9);
    expect(m.scale).toBeCloseTo(scale, 12);
  });
});

describe('drawingOrder', () => {
  const layer = (id: string, zIndex: number): Layer => ({ ...createShapeLayer(), id, zIndex });

  test('sorts by zIndex; equal values keep list order; negative draws below zero', () => {
    const list = [layer('a', 1), layer('b', 0), layer('c', 1), layer('d', -1), layer('e', 0)];
    expect(drawingOrder(list).map((l) => l.id)).toEqual(['d', 'b', 'e', 'a', 'c']);
    // The input must keep its order: an in-place sort would reorder the caller's own list of
    // layers.
    expect(list.map((l) => l.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

// 'square' is not one of the two corner settings and gets no rounding, so an unknown value draws
// like 'sharp'.
test.each([
  ['rounded', 20],
  ['sharp', 0],
  ['square', 0],
])('slide corners %s → radius %d', (corners, radius) => {
  expect(slideCornerRadius(corners)).toBe(radius);
});

describe('shapeDrawing', () => {
  const data = (patch: Partial<ShapeData>): ShapeData => ({
    shape: 'rectangle',
    fill: '#FF5E3A',
    stroke: '#FFFFFF',
    strokeWidth: 0,
    radius: 24,
    ...patch,
  });

  // Thickness is the stroke width times the scale, but at least 2: 10 at 0.5 gives 5, while 10 at
  // 0.1 would give 1 and is raised to 2. The colour comes from the stroke, not the fill.
  test.each([
    {
      name: 'line with no stroke is a 2-point bar',
      d: data({ shape: 'line', strokeWidth: 0 }),
      scale: 1,
      want: { kind: 'line', thickness: 2, color: '#FFFFFF' },
    },
    {
      name: 'line thickness follows the scale',
      d: data({ shape: 'line', strokeWidth: 10 }),
      scale: 0.5,
      want: { kind: 'line', thickness: 5, color: '#FFFFFF' },
    },
    {
      name: 'thin line at small scale stays 2',
      d: data({ shape: 'line', strokeWidth: 10 }),
      scale: 0.1,
      want: { kind: 'line', thickness: 2, color: '#FFFFFF' },
    },
  ])('$name', ({ d, scale, want }) => {
    expect(shapeDrawing(d, scale)).toEqual(want);
  });

  test('ellipse of any box uses a capsule radius and keeps its outline', () => {
    // The outline scales, 4 × 0.5 = 2, but the capsule radius is used as it is, and the data's own
    // radius of 24 plays no part.
    const drawing = shapeDrawing(data({ shape: 'ellipse', strokeWidth: 4 }), 0.5);
    expect(drawing).toEqual({
      kind: 'box',
      style: {
        backgroundColor: '#FF5E3A',
        borderRadius: ELLIPSE_RADIUS,
        borderWidth: 2,
        borderColor: '#FFFFFF',
      },
    });
  });

  test('rectangle radius scales; no outline without stroke width', () => {
    // The default radius of 24 is halved to 12. With a stroke width of 0 the outline has width 0
    // and no colour is expected.
    expect(shapeDrawing(data({}), 0.5)).toEqual({
      kind: 'box',
      style: { backgroundColor: '#FF5E3A', borderRadius: 12, borderWidth: 0 },
    });
  });
});

describe('textLayerStyle', () => {
  const text = (patch: Partial<typeof NEW_TEXT_DATA>) => ({
    ...createTextLayer().data,
    ...patch,
  });

  test('lineHeight 0 leaves the natural line height; fontSize 0 draws at size 1', () => {
    const style = textLayerStyle(text({ fontSize: 0, lineHeight: 0 }), 1);
    expect(style.fontSize).toBe(1);
    // The key itself must be absent; a `lineHeight` present with the value undefined would fail
    // here.
    expect(style).not.toHaveProperty('lineHeight');
  });

  test('sizes scale, line height is a multiple of the drawn size', () => {
    // The line height builds on the scaled size: 40 × 0.5 = 20, then 20 × 1.5 = 30. Letter spacing
    // is scaled directly, 2 × 0.5 = 1.
    const style = textLayerStyle(text({ fontSize: 40, lineHeight: 1.5, letterSpacing: 2 }), 0.5);
    expect(style).toMatchObject({ fontSize: 20, lineHeight: 30, letterSpacing: 1 });
  });

  // Each unusable scale must leave the size at 64, the result for scale 1.
  test.each([
    [NaN, 64],
    [0, 64],
    [-1, 64],
  ])('scale %p falls back to 1', (scale, size) => {
    expect(textLayerStyle(text({ fontSize: 64 }), scale).fontSize).toBe(size);
  });

  // With both flags set, the two names share one value in this fixed order; with neither, 'none'
  // is written out.
  test.each([
    [{ underline: true, strikethrough: true }, 'underline line-through'],
    [{ underline: true, strikethrough: false }, 'underline'],
    [{ underline: false, strikethrough: true }, 'line-through'],
    [{ underline: false, strikethrough: false }, 'none'],
  ])('decoration %p → %s', (patch, line) => {
    expect(textLayerStyle(text(patch), 1).textDecorationLine).toBe(line);
  });

  test('bold and italic pick a real bundled face', () => {
    expect(
      textLayerStyle(text({ fontFamily: 'Poppins', bold: true, italic: true }), 1).fontFamily,
    ).toBe('Poppins-BoldItalic');
  });
});

describe('actionBarPosition', () => {
  // The expected values imply a bar 122 wide: centred on 150 it starts at 89, and on a canvas of
  // 320 it starts no further right than 320 - 4 - 122 = 194. On a canvas of 100 that limit is
  // negative, so the left margin of 4 wins. Vertically, above is tried first, then below at 30 +
  // 50 + 56 = 136, then 8 inside the box, with 4 as the least top for that last place.
  test.each([
    {
      name: 'room above: 56 above the box, centred',
      box: { left: 100, top: 100, width: 100, height: 50 },
      want: { left: 89, top: 44 },
    },
    {
      name: 'just room above (T = 56)',
      box: { left: 100, top: 56, width: 100, height: 50 },
      want: { left: 89, top: 0 },
    },
    {
      name: 'near the top (T < 56): below the box, clear of the rotate handle',
      box: { left: 100, top: 30, width: 100, height: 50 },
      want: { left: 89, top: 136 },
    },
    {
      name: 'no room above or below: 8 inside the top edge',
      box: { left: 100, top: 30, width: 100, height: 300 },
      want: { left: 89, top: 38 },
    },
    {
      name: 'a box taller than the canvas, starting above it: kept inside the canvas',
      box: { left: 100, top: -80, width: 100, height: 600 },
      want: { left: 89, top: 4 },
    },
    {
      name: 'right edge: ends 4 inside the canvas',
      box: { left: 300, top: 200, width: 80, height: 50 },
      want: { left: 194, top: 144 },
    },
    {
      name: 'left edge: starts 4 inside',
      box: { left: -40, top: 200, width: 40, height: 50 },
      want: { left: 4, top: 144 },
    },
    {
      name: 'canvas narrower than the bar: pinned at 4',
      box: { left: 0, top: 200, width: 50, height: 50 },
      canvasWidth: 100,
      want: { left: 4, top: 144 },
    },
  ])('$name', ({ box, want, canvasWidth = 320 }) => {
    // The canvas is 400 high in each case, which is why a box ending at 330 leaves no room below.
    expect(actionBarPosition(box, canvasWidth, 400)).toEqual(want);
  });
});
