/*
 * Checks the strip's arithmetic with plain numbers: how far one step scrolls near an end, where a
 * dragged tile lands, and which tiles are drawn.
 */
import { dropPosition, EDGE_SCROLL_SPEED, edgeScrollOffset, tilesInView } from './stripGeometry';

describe('edgeScrollOffset', () => {
  const edges = { left: 16, right: 396 };
  // 24 points inside the right end gives half speed, so the zone is 48 wide. The furthest offset
  // is 300.
  it.each([
    ['in the middle', 200, 100, 100],
    ['at the very right end', 396, 100, 100 + EDGE_SCROLL_SPEED],
    ['half into the right zone', 396 - 24, 100, 100 + EDGE_SCROLL_SPEED / 2],
    ['past the left end', 0, 100, 100 - EDGE_SCROLL_SPEED],
    ['at the left end with nothing left to show', 16, 5, 0],
    ['at the right end with nothing more to show', 396, 300, 300],
  ])('with the finger %s', (_case, x, offset, expected) => {
    expect(edgeScrollOffset(x, edges, offset, 300)).toBeCloseTo(expected);
  });

  it('never scrolls a strip narrower than its view', () => {
    // -50 stands for content 50 points narrower than the view.
    expect(edgeScrollOffset(396, edges, 0, -50)).toBe(0);
  });
});

describe('dropPosition', () => {
  // Half of the 92-point pitch, 46, already moves one place; longer drags stop at 0 or 6.
  it.each([
    [0, 0, 0],
    [0, 46, 1],
    [0, 92 * 10, 6],
    [3, -92 * 2, 1],
    [3, -92 * 9, 0],
  ])('from %p dragged %p points lands at %p of 7', (from, dx, to) => {
    expect(dropPosition(from, dx, 7)).toBe(to);
  });
});

describe('tilesInView', () => {
  // Tiles are 84 wide with 8 between them: 92 points apart.
  it.each([
    ['before the strip is measured', 0, 0, { first: 0, last: 11 }],
    ['at the start of a 380-wide view', 0, 380, { first: 0, last: 11 }],
    ['scrolled to the 30th tile', 92 * 30, 380, { first: 24, last: 41 }],
  ])('%s', (_case, offset, width, range) => {
    // Scrolled by 2760, tile index 30 is leftmost, and six more are kept before it: 24.
    expect(tilesInView(offset, width)).toEqual(range);
  });
});
