/*
 * Checks colour parsing, mixing and contrast ratios against known values, and the choice between
 * ink and cream.
 */
import { bestContrast, contrastRatio, CREAM, INK, mixColours, parseHex } from './colour';

test.each<[string, string, number]>([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#FFFFFF', '#38BDF8', 2.14],
  ['#FFFFFF', '#EF4444', 3.76],
  ['#fff', '#777777', 4.48],
])('contrast of %s on %s is %d:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test('colour parsing, mixing and the best of ink and cream', () => {
  expect(parseHex('#abc')).toEqual({ r: 0xaa, g: 0xbb, b: 0xcc });
  expect(parseHex('rgb(0,0,0)')).toBeNull();
  // Half of 255 is 127.5, which rounds up to 128, or 80 in hex, for each channel.
  expect(mixColours('#000000', '#FFFFFF', 0.5)).toBe('#808080');
  expect(bestContrast('#0B1220', [INK, CREAM])).toBe(CREAM);
  expect(bestContrast('#38BDF8', [INK, CREAM])).toBe(INK);
});
