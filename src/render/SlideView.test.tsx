/*
 * Renders whole slides through `SlideView` and inspects the resulting tree, so the layer views
 * beneath it are exercised too. `draw` supplies a quarter-size slide and returns its root node,
 * and the helpers flatten styles and pick out layer boxes from there. The first group checks what
 * each kind of layer looks like; the second checks order, placement, hidden layers, corners and
 * the `renderLayer` hook.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createImageLayer, createShapeLayer, createTextLayer } from '../document/factories';
import type { Layer } from '../document/types';
import type { SlideDeck } from './slideDeck';
import { SlideView, type SlideViewProps } from './SlideView';

/**
 * Has no frame, so the tests see their own layers; 1080 by 1350 at scale 0.25 matches the 270 by
 * 337.5 that `draw` passes.
 */
const DECK: SlideDeck = {
  position: 0,
  count: 1,
  slideWidth: 1080,
  slideHeight: 1350,
  corners: 'rounded',
};

/**
 * `props` is spread last, so a test can replace any default, including the deck and width.
 */
function draw(layers: Layer[], props: Partial<SlideViewProps> = {}) {
  render(
    <SlideView
      slide={{ id: 's', background: { color: '#ABCDEF' }, layers }}
      deck={DECK}
      width={270}
      height={337.5}
      scale={0.25}
      testID="slide"
      {...props}
    />,
  );
  return screen.getByTestId('slide');
}

/**
 * Styles may be nested arrays; flattening merges them with later entries winning. Nodes without a
 * style give an empty object, so the searches can read properties from any node.
 */
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The outer boxes of the drawn layers (placed, with the layer's opacity), in drawing order. */
const layerBoxes = (slide: ReactTestInstance) =>
  slide.findAll(
    (node) =>
      typeof node.type === 'string' &&
      style(node).position === 'absolute' &&
      'opacity' in style(node),
  );

describe('SlideView draws each kind of layer from its record', () => {
  it.each<[string, Layer, (slide: ReactTestInstance) => void]>([
    [
      'text: its words in its face, at design size',
      createTextLayer({ id: 't', data: { text: 'Hello there', fontSize: 80 } }),
      (slide) => {
        const text = slide.findByType(Text);
        expect(text.props.children).toBe('Hello there');
        // The size stays 80 although the slide is drawn at 0.25: the content is laid out at design
        // size and its box does the scaling.
        expect(style(text)).toMatchObject({ fontSize: 80 });
      },
    ],
    [
      'image: the picture filling its box',
      createImageLayer('https://example.com/a.png', { id: 'i', data: { resizeMode: 'contain' } }),
      (slide) => {
        const image = slide.findByType(Image);
        expect(image.props.source).toEqual({ uri: 'https://example.com/a.png' });
        expect(image.props.resizeMode).toBe('contain');
      },
    ],
    [
      'rectangle: filled, with its own rounding',
      createShapeLayer('rectangle', { id: 'r', data: { fill: '#123456', radius: 30 } }),
      (slide) => {
        expect(
          slide.findAll(
            (n) => style(n).backgroundColor === '#123456' && style(n).borderRadius === 30,
          ),
        ).not.toHaveLength(0);
      },
    ],
    [
      'ellipse: half circles at the shorter sides',
      createShapeLayer('ellipse', { id: 'e', data: { fill: '#654321' } }),
      (slide) => {
        expect(
          slide.findAll(
            (n) => style(n).backgroundColor === '#654321' && style(n).borderRadius === 9999,
          ),
        ).not.toHaveLength(0);
      },
    ],
    [
      'line: a bar in the stroke colour, never thinner than 2',
      createShapeLayer('line', { id: 'l', data: { stroke: '#00FF00', strokeWidth: 0 } }),
      (slide) => {
        // A stroke width of 0 would leave nothing to see, so the bar falls back to a height of 2.
        expect(
          slide.findAll((n) => style(n).backgroundColor === '#00FF00' && style(n).height === 2),
        ).not.toHaveLength(0);
      },
    ],
  ])('%s', (_name, layer, check) => {
    const slide = draw([layer]);
    expect(style(slide)).toMatchObject({ width: 270, height: 337.5, backgroundColor: '#ABCDEF' });
    check(slide);
  });

  it('draws nothing for a kind it does not know, and the rest still', () => {
    // The cast is needed because 'sticker' is not a layer type. The data is still a rectangle's,
    // so its fill would turn up in the tree if the layer were drawn by mistake.
    const unknown = {
      ...createShapeLayer('rectangle', { id: 'u', data: { fill: '#FF00FF' } }),
      type: 'sticker',
    } as unknown as Layer;
    const slide = draw([unknown, createTextLayer({ id: 't', data: { text: 'Still here' } })]);
    expect(slide.findByType(Text).props.children).toBe('Still here');
    expect(slide.findAll((n) => style(n).backgroundColor === '#FF00FF')).toHaveLength(0);
  });
});

describe('SlideView lays the slide out', () => {
  const at = (id: string, x: number, zIndex: number, visible = true) =>
    createShapeLayer('rectangle', { id, x, zIndex, visible });

  it('in zIndex order, equal values keeping their list order, placed at the scale', () => {
    // Sorted by zIndex this gives b (-1), d (0), then a and c (both 2) in list order. Their x
    // values 100, 300, 400 and 200 become 25, 75, 100 and 50.
    const slide = draw([at('a', 400, 2), at('b', 100, -1), at('c', 200, 2), at('d', 300, 0)]);
    expect(layerBoxes(slide).map((box) => style(box).left)).toEqual(
      [100, 300, 400, 200].map((x) => x * 0.25),
    );
  });

  it.each([
    ['transparent', [1, 0]],
    ['left out', [1]],
  ] as const)('hidden layers %s', (hiddenLayers, opacities) => {
    // A transparent hidden layer keeps its box with opacity 0; a left out one has no box at all,
    // hence one entry fewer.
    const slide = draw([at('shown', 100, 0), at('hidden', 200, 1, false)], { hiddenLayers });
    expect(layerBoxes(slide).map((box) => style(box).opacity)).toEqual(opacities);
  });

  // The rounding is 60 for a width of 1080 and follows the drawn width: 360 gives 60 × 360 / 1080
  // = 20. An undefined radius falls back to this value, while the given 14 is used unscaled.
  it.each([
    ['a rounded 1080 deck drawn at design size', { corners: 'rounded' }, 1080, undefined, 60],
    [
      'a rounded 1920 deck at design size, in proportion',
      { corners: 'rounded', slideWidth: 1920 },
      1920,
      undefined,
      (60 * 1920) / 1080,
    ],
    ['a rounded deck drawn 360 wide', { corners: 'rounded' }, 360, undefined, 20],
    ['a sharp deck', { corners: 'sharp' }, 1080, undefined, 0],
    ['a radius the caller sets', { corners: 'rounded' }, 360, 14, 14],
  ] as const)('corner radius of %s', (_name, deck, width, radius, expected) => {
    const slide = draw([], { deck: { ...DECK, ...deck }, width, radius });
    expect(style(slide).borderRadius).toBeCloseTo(expected);
  });

  it('hands each layer to renderLayer when given one', () => {
    const seen: string[] = [];
    draw([at('a', 0, 1), at('b', 0, 0)], {
      renderLayer: ({ layer }) => {
        seen.push(layer.id);
        return null;
      },
    });
    // Layer b comes first because its zIndex is lower, so the hook is called in drawing order and
    // not in list order.
    expect(seen).toEqual(['b', 'a']);
  });
});
