/*
 * Checks the names `layerName` gives text and shape layers; the double space and line break in the
 * first sample show that white space is collapsed between words.
 */
import { shape, text } from '../document/testing/layers';
import type { Layer } from '../document/types';
import { layerName } from './kinds';

describe('what screen readers call a layer', () => {
  test.each<[string, Layer, string]>([
    [
      'a text by its first five words',
      text('t', 'One  two three\nfour five six seven'),
      'Text layer: One two three four five',
    ],
    ['an empty text by its kind alone', text('t', '   '), 'Text layer'],
    ['a shape', shape('s'), 'Shape layer'],
  ])('%s', (_case, layer, name) => {
    expect(layerName(layer)).toBe(name);
  });
});
