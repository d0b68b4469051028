/*
 * Checks that a layer gets the same look whether it scales itself or lies in design units on a
 * surface that scales the whole slide. The helpers turn style objects into plain boxes by applying
 * their transforms arithmetically, so the two routes can be compared without rendering anything.
 * Further cases cover when a surface layer carries a turn or a clip, how a layer being moved
 * combines its old layout with a transform, and which font family list text gets on web and
 * Android.
 */
import { Platform, type ViewStyle } from 'react-native';

import type { Layer, TextData } from '../document/types';
import { shape, text } from '../editor/testing/canvasTestHarness';
import { textLayerStyle, withSansFallback } from '../kinds/text/view/textStyles';
import { layerBoxStyles, layerOuterStyle, surfaceStyle } from './layerStyles';

type Box = { left: number; top: number; width: number; height: number };

/** Where a view's box lands inside its parent: left/top/size, then its transforms about its centre. */
function placed(style: ViewStyle, parent: (box: Box) => Box = (box) => box): Box {
  // Rotation steps are skipped below, so the result is the unturned box; turns are compared
  // separately through turnOf.
  const own = style as Box;
  let { left, top, width, height } = own;
  for (const step of (style.transform ?? []) as unknown as Record<string, number | string>[]) {
    if ('translateX' in step) left += Number(step.translateX);
    if ('translateY' in step) top += Number(step.translateY);
    if ('scale' in step) {
      const s = Number(step.scale);
      // Scaling about the centre moves the left edge by half the lost width. For a 1080-wide inner
      // box at 0.5, translateX gives -270 and this adds 270, so left ends at 0 with width 540.
      // Adding the translations unscaled is right only while they come before the scale in the
      // list.
      left += (width * (1 - s)) / 2;
      top += (height * (1 - s)) / 2;
      width *= s;
      height *= s;
    }
  }
  return parent({ left, top, width, height });
}

/** Maps a box inside the surface onto the screen, as the surface's own transform does. */
function throughSurface(surface: ViewStyle): (box: Box) => Box {
  const onScreen = placed(surface);
  // The style's width is still the design width, so the ratio of placed to styled width gives back
  // the surface's scale.
  const s = onScreen.width / (surface.width as number);
  return (box) => ({
    left: onScreen.left + box.left * s,
    top: onScreen.top + box.top * s,
    width: box.width * s,
    height: box.height * s,
  });
}

const turnOf = (style: ViewStyle) =>
  ((style.transform ?? []) as unknown as Record<string, string>[]).find((step) => 'rotate' in step)
    ?.rotate;

/**
 * Compared to nine decimals because a scale such as 320 / 1080 has no exact floating-point value.
 */
const close = (a: Box, b: Box) => {
  for (const key of ['left', 'top', 'width', 'height'] as const) {
    expect(a[key]).toBeCloseTo(b[key], 9);
  }
};

/**
 * Only the shape inside data is replaced; the harness's other data fields stay.
 */
const line = (id: string, patch: Partial<Layer> = {}) => {
  const base = shape(id, patch);
  return { ...base, data: { ...(base.data as object), shape: 'line' } } as Layer;
};

const layers: [string, Layer][] = [
  ['an upright shape', shape('a', { x: 100, y: 240, width: 300, height: 120 })],
  ['a turned text', text('t', 'Words', { x: 40, y: 900, width: 700, height: 200, rotation: 30 })],
  ['a line', line('l', { x: 0, y: 10, width: 500, height: 1 })],
];

describe('layers on a scaled surface', () => {
  test.each(layers)('%s lands on the same screen box as a layer that scales itself', (_, layer) => {
    // One scale that shrinks, one that changes nothing and one that enlarges.
    for (const s of [320 / 1080, 1, 2.5]) {
      const surface = surfaceStyle(1080, 1350, s);
      const own = layerBoxStyles(layer, s, {});
      const onSurface = layerBoxStyles(layer, s, { onSurface: true });
      close(placed(onSurface.outer, throughSurface(surface)), placed(own.outer));
      // Inside its box the content is drawn at the same size: scaled once by the surface,
      // or by its own inner box.
      const inner = placed(onSurface.inner);
      // The surface's inner box is still in design units, so it is multiplied by s before being
      // compared with the box that scaled itself.
      close(
        {
          left: inner.left * s,
          top: inner.top * s,
          width: inner.width * s,
          height: inner.height * s,
        },
        placed(own.inner),
      );
      // An upright layer on a surface has no rotate step at all, while a self-scaling one writes
      // 0deg; a missing turn therefore counts as 0deg.
      expect(turnOf(onSurface.outer) ?? '0deg').toBe(turnOf(own.outer));
    }
  });

  test.each<[string, Layer, { turned: boolean; clipped: boolean }]>([
    ['an upright filled shape', shape('a'), { turned: false, clipped: false }],
    ['a turned filled shape', shape('a', { rotation: 12 }), { turned: true, clipped: false }],
    [
      'a text, which can run on below its box',
      text('t', 'Words'),
      { turned: false, clipped: true },
    ],
    ['a line, which can be thicker than its box', line('l'), { turned: false, clipped: true }],
    [
      'a picture',
      { ...shape('p'), type: 'image', data: { uri: 'x', resizeMode: 'cover', radius: 0 } } as Layer,
      { turned: false, clipped: false },
    ],
  ])('%s: turned and clipped only where that draws something', (_, layer, expected) => {
    const { outer } = layerBoxStyles(layer, 0.5, { onSurface: true });
    expect({ turned: turnOf(outer) !== undefined, clipped: outer.overflow === 'hidden' }).toEqual(
      expected,
    );
    // Hidden layers stay transparent, on a surface too.
    expect(
      layerBoxStyles({ ...layer, visible: false }, 0.5, { onSurface: true }).outer.opacity,
    ).toBe(0);
  });

  test.each([false, true])(
    'a moving layer keeps its start and slides to its place (surface: %p)',
    (onSurface) => {
      const s = 0.5;
      const layer = shape('a', { x: 300, y: 160, rotation: 10 });
      const { outer } = layerBoxStyles(layer, s, { onSurface, from: { x: 100, y: 100 } });
      // On a surface lengths stay in design units, so k is 1. Otherwise they shrink by s: left 50
      // plus a slide of 100 gives 150, the resting place checked at the end.
      const k = onSurface ? 1 : s;
      expect({ left: outer.left, top: outer.top }).toEqual({ left: 100 * k, top: 100 * k });
      // The order matters: with the translations before the turn, the layer slides along the
      // slide's own axes. Turned first, the 200 by 60 move would itself be tilted by 10 degrees.
      expect(outer.transform).toEqual([
        { translateX: 200 * k },
        { translateY: 60 * k },
        { rotate: '10deg' },
      ]);
      // At rest the same layer sits at its own place.
      expect(layerBoxStyles(layer, s, { onSurface }).outer.left).toBe(300 * k);
      expect(layerOuterStyle(layer, s).left).toBe(150);
    },
  );
});

describe('letters the slide face lacks', () => {
  const data = { ...(text('t', 'Привет').data as TextData), fontFamily: 'Poppins' };
  // Puts back the Platform.OS value replaced in a test, so the next one does not run under the
  // wrong platform.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['web', 'Poppins, sans-serif'],
    ['android', 'Poppins'],
  ] as const)('on %s the family list is %p', (os, family) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(textLayerStyle(data, 1).fontFamily).toBe(family);
  });

  test('a family list that already ends in sans-serif is kept as it is', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Guards against a doubled generic family when the fallback is applied to a list that already
    // has it.
    expect(withSansFallback('Inter, sans-serif')).toBe('Inter, sans-serif');
  });
});
