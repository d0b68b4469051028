import { fixedRowLayout, rowsInView } from './listWindow';
import { projectRowHeight } from './ProjectCard';

describe('fixed row layout', () => {
  it('places rows one after another behind a leading block measured later', () => {
    let header = 0;
    const layout = fixedRowLayout(128, () => 8 + header);
    expect(layout(null, 0)).toEqual({ length: 128, offset: 8, index: 0 });
    header = 150;
    expect(layout(null, 3)).toEqual({ length: 128, offset: 8 + 150 + 3 * 128, index: 3 });
  });

  it.each([
    // The picture sets the height until the text outgrows it; small fonts never shrink a row.
    [0.85, 116],
    [1, 116],
    [1.3, 132],
    [2, 182],
  ])('row height at font scale %p is %p', (scale, height) => {
    expect(projectRowHeight(scale)).toBe(height);
  });
});

describe('rows in view', () => {
  // Rows of 100 px (gap included) under a 500 px viewport.
  it.each([
    ['a header still above the rows', -300, 0, 100, { start: 0, end: 2 }],
    ['rows that only touch an edge stay out', 300, 0, 100, { start: 3, end: 8 }],
    ['a partly shown row at either edge is drawn', 350, 0, 100, { start: 3, end: 9 }],
    ['the margin widens both sides', 1000, 200, 100, { start: 8, end: 17 }],
    ['the margin stops at the first row', 50, 200, 100, { start: 0, end: 8 }],
    ['the last rows end the range', 9700, 200, 100, { start: 95, end: 100 }],
    ['scrolled past every row draws none', 20_000, 0, 100, { start: 100, end: 100 }],
    ['an empty list draws none', 0, 200, 0, { start: 0, end: 0 }],
  ])('%s', (_case, scrollTop, overscan, count, range) => {
    expect(rowsInView(scrollTop, 500, 100, count, overscan)).toEqual(range);
  });
});
