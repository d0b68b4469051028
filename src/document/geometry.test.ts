/*
 * Checks the pure geometry behind dragging, resizing and turning boxes, using tables of inputs
 * with worked results. Snapping rows compare the whole result, so position, rounding and guides
 * are tested together. Cases may run in any order, since snapPosition rewrites its shared match
 * records on each call. Unless a size is passed, the slide's lines lie at 0, 540 and 1080 across
 * and 0, 675 and 1350 down.
 */
import {
  type Corner,
  isUpright,
  NO_GUIDES,
  resizeFromCorner,
  rotateVector,
  snapPosition,
  toDesign,
} from './geometry';
import type { Box } from './types';

const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });

// Other boxes placed far below the slide contribute x targets only.
const column = (x: number, width: number) => box(x, 5000, width, 10);

describe('snapPosition', () => {
  // Most rows keep the box at y 300 with height 100, so its y anchors 300, 350 and 400 stay clear
  // of the slide's lines. In the second row the end edge 305 first matches 310 at distance 5; then
  // the start edge 105 meets 100 at the same distance and takes over, because the earlier anchor
  // wins a tie.
  it.each<[string, Box, Box[], number, { x: number; y: number; guides: object[] }]>([
    [
      'centre pulls to the slide centre',
      box(437, 300, 200, 100),
      [],
      7,
      { x: 440, y: 300, guides: [{ axis: 'x', position: 540 }] },
    ],
    [
      'start edge beats end edge at equal distance',
      box(105, 300, 200, 100),
      [column(310, 400), column(-300, 400)],
      7,
      { x: 100, y: 300, guides: [{ axis: 'x', position: 100 }] },
    ],
    [
      'slide line beats another box at equal distance',
      box(545, 300, 200, 100),
      [column(550, 1000)],
      7,
      { x: 540, y: 300, guides: [{ axis: 'x', position: 540 }] },
    ],
    [
      'other boxes in list order at equal distance',
      box(305, 300, 50, 100),
      [column(300, 2000), column(310, 2000)],
      7,
      { x: 300, y: 300, guides: [{ axis: 'x', position: 300 }] },
    ],
    [
      'a strictly closer later pair wins',
      box(303, 300, 50, 100),
      [column(298, 2000), column(304, 2000)],
      7,
      { x: 304, y: 300, guides: [{ axis: 'x', position: 304 }] },
    ],
    [
      'the end edge snaps the box back by its width',
      box(875, 300, 200, 100),
      [],
      7,
      { x: 880, y: 300, guides: [{ axis: 'x', position: 1080 }] },
    ],
    [
      'a distance equal to the limit still snaps',
      box(7, 300, 100, 100),
      [],
      7,
      { x: 0, y: 300, guides: [{ axis: 'x', position: 0 }] },
    ],
    [
      'only the y axis matches',
      box(100, 672, 100, 100),
      [],
      7,
      { x: 100, y: 675, guides: [{ axis: 'y', position: 675 }] },
    ],
    [
      'both axes match, x guide first',
      box(437.4, 1248, 200, 100),
      [],
      7,
      {
        x: 440,
        y: 1250,
        guides: [
          { axis: 'x', position: 540 },
          { axis: 'y', position: 1350 },
        ],
      },
    ],
    [
      'a snapped fractional origin is rounded',
      box(84, 300, 100, 100),
      [column(86.4, 300)],
      7,
      { x: 86, y: 300, guides: [{ axis: 'x', position: 86.4 }] },
    ],
    [
      'other boxes give y targets from their own y and height',
      box(100, 497, 100, 100),
      [box(2000, 400, 10, 200)],
      7,
      { x: 100, y: 500, guides: [{ axis: 'y', position: 500 }] },
    ],
    [
      'a stored negative width still snaps its end edge, which lies left of x',
      box(300, 300, -100, 100),
      [column(203, 500)],
      7,
      { x: 303, y: 300, guides: [{ axis: 'x', position: 203 }] },
    ],
  ])('%s', (_label, dragged, others, distance, expected) => {
    expect(snapPosition(dragged, others, distance)).toEqual(expected);
  });

  it('uses the slide size it is given', () => {
    // The box centre 957 lies 3 from 960, so x becomes 860. On the default width the closest line
    // would be 1080, 23 from the end edge, and nothing would snap.
    expect(snapPosition(box(857, 200, 200, 100), [], 7, 1920, 1080)).toEqual({
      x: 860,
      y: 200,
      guides: [{ axis: 'x', position: 960 }],
    });
  });

  it('only rounds when nothing is in reach, returning the shared empty guides', () => {
    const result = snapPosition(box(100.5, 200.4, 100, 100), [column(400, 100)], 7);
    expect(result).toEqual({ x: 101, y: 200, guides: [] });
    // toEqual accepts any empty array, so identity needs its own check: callers can compare guides
    // by reference only while the same list comes back.
    expect(result.guides).toBe(NO_GUIDES);
  });

  it('reaches farther in design units when the slide is drawn small', () => {
    // The slide centre 540 is 20 from the end edge and 30 from the box centre. Scale 1 gives a
    // reach of 7, scale 0.25 one of 28, which only the end edge satisfies.
    const dragged = box(500, 300, 20, 100);
    expect(snapPosition(dragged, [], toDesign(7, 1))).toEqual({ x: 500, y: 300, guides: [] });
    expect(snapPosition(dragged, [], toDesign(7, 0.25))).toEqual({
      x: 520,
      y: 300,
      guides: [{ axis: 'x', position: 540 }],
    });
  });
});

describe('resizeFromCorner', () => {
  // A sign of -1 moves the left or top edge, 1 the right or bottom one.
  const tl: Corner = { sx: -1, sy: -1 };
  const tr: Corner = { sx: 1, sy: -1 };
  const bl: Corner = { sx: -1, sy: 1 };
  const br: Corner = { sx: 1, sy: 1 };

  it.each<[string, Box, number, number, Corner, Box]>([
    ['tl cannot shrink below 40', box(0, 0, 100, 100), 90, 90, tl, box(60, 60, 40, 40)],
    [
      'tl shrinks keeping the far edges',
      box(200, 200, 100, 100),
      80,
      80,
      tl,
      box(260, 260, 40, 40),
    ],
    ['tl grows up and left', box(200, 200, 100, 100), -50, -50, tl, box(150, 150, 150, 150)],
    ['br changes sizes only', box(200, 200, 100, 100), 30, -20, br, box(200, 200, 130, 80)],
    ['tr moves the top edge', box(200, 200, 100, 100), 10, 10, tr, box(200, 210, 110, 90)],
    ['bl moves the left edge', box(200, 200, 100, 100), 10, 10, bl, box(210, 200, 90, 110)],
    ['br clamps each side on its own', box(0, 0, 100, 100), -500, 20, br, box(0, 0, 40, 120)],
  ])('%s', (_label, start, dx, dy, corner, expected) => {
    // Position has to follow the clamped size, not the raw movement: dragging tl by 90 asks for
    // width 10, gets 40, and x moves by 60, so the right edge stays at 100.
    expect(resizeFromCorner(start, dx, dy, corner)).toEqual(expected);
  });
});

describe('rotateVector', () => {
  it.each([
    [10, 0, 0, 10, 0],
    [10, 0, 90, 0, -10],
    [30, 0, 90, 0, -30],
    [0, 10, 90, 10, 0],
    [10, 0, -90, 0, 10],
    [10, 0, 180, -10, 0],
    [10, 0, 450, 0, -10],
  ])('(%d, %d) at %d degrees gives about (%d, %d)', (dx, dy, angle, x, y) => {
    // The cosine of a quarter turn does not come out as exactly 0 in floating point, hence the
    // comparison to ten decimals.
    const result = rotateVector(dx, dy, angle);
    expect(result.x).toBeCloseTo(x, 10);
    expect(result.y).toBeCloseTo(y, 10);
  });
});

describe('isUpright', () => {
  it.each([
    [0, true],
    [360, true],
    [-360, true],
    [720, true],
    [15, false],
    [359.5, false],
    [Number.NaN, false],
  ])('%p is upright: %p', (rotation, expected) => {
    // -360 % 360 is -0, which === treats as 0, while NaN equals nothing. There is no tolerance, so
    // 359.5 counts as turned.
    expect(isUpright(rotation)).toBe(expected);
  });
});
