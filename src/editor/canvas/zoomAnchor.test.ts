import { anchoredOffset, anchoredScroll, type ViewportAxis } from './zoomAnchor';

// Where a slide point at `fraction` of the slide lies on screen, for a given axis state.
function screenAt(axis: ViewportAxis, fraction: number): number {
  const start = axis.drawn <= axis.area ? (axis.area - axis.drawn) / 2 : -axis.offset;
  return start + fraction * axis.drawn;
}

describe('anchoredOffset', () => {
  test.each([
    // label, axis before, zoom before -> after, pointer, expected offset
    [
      'fitted slide, zoom in about the middle',
      { area: 400, drawn: 400, offset: 0 },
      1,
      2,
      200,
      200,
    ],
    ['fitted slide, zoom in about the start', { area: 400, drawn: 400, offset: 0 }, 1, 2, 0, 0],
    ['fitted slide, zoom in about a quarter', { area: 400, drawn: 400, offset: 0 }, 1, 2, 100, 100],
    ['scrolled slide, zoom in further', { area: 400, drawn: 800, offset: 100 }, 2, 4, 300, 500],
    [
      'scrolled slide, zoom out stays inside the content',
      { area: 400, drawn: 1600, offset: 1200 },
      4,
      2,
      400,
      400,
    ],
    ['zoomed out to fit: no scroll left', { area: 400, drawn: 800, offset: 300 }, 2, 1, 100, 0],
    [
      'centred smaller slide grows past the area',
      { area: 400, drawn: 200, offset: 0 },
      0.5,
      2,
      150,
      50,
    ],
    [
      'pointer beyond the slide end clamps to the far end',
      { area: 400, drawn: 200, offset: 0 },
      0.5,
      4,
      390,
      1200,
    ],
    ['no zoom change keeps the scroll', { area: 400, drawn: 800, offset: 123 }, 2, 2, 250, 123],
  ])('%s', (_label, axis, before, after, pointer, expected) => {
    expect(anchoredOffset(axis, before, after, pointer)).toBeCloseTo(expected, 6);
  });

  test('the slide point under the pointer stays under it when the scroll allows', () => {
    const axis = { area: 500, drawn: 700, offset: 90 };
    const pointer = 320;
    const fraction = (pointer - screenAt(axis, 0)) / axis.drawn;
    const offset = anchoredOffset(axis, 1.4, 2.3, pointer);
    const after = { area: 500, drawn: (700 * 2.3) / 1.4, offset };
    expect(screenAt(after, fraction)).toBeCloseTo(pointer, 6);
  });

  test('an unmeasured axis gives no scroll', () => {
    expect(anchoredOffset({ area: 0, drawn: 0, offset: 0 }, 1, 2, 10)).toBe(0);
  });
});

test('anchoredScroll treats each axis on its own', () => {
  expect(
    anchoredScroll(
      { area: 400, drawn: 400, offset: 0 },
      { area: 600, drawn: 500, offset: 0 },
      1,
      2,
      { x: 100, y: 300 },
    ),
  ).toEqual({ x: 100, y: 200 });
});
