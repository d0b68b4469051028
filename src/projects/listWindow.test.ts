import { fixedRowLayout } from './listWindow';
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
