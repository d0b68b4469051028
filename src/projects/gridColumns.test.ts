import { cardWidth, gridColumns, MIN_CARD_WIDTH } from './gridColumns';

describe('the projects grid', () => {
  // Page widths of the list area at common windows (window minus the side bar and padding).
  test.each([
    [0, 1],
    [259, 1],
    [260, 1],
    [531, 1],
    [532, 2],
    [500, 1],
    [804, 3],
    [1136, 4],
  ])('%i px takes %i columns', (width, columns) => {
    expect(gridColumns(width, 12)).toBe(columns);
  });

  test('no card of a filled row is narrower than the minimum', () => {
    for (let width = 260; width <= 1200; width += 7) {
      const columns = gridColumns(width, 12);
      expect(cardWidth(width, 12, columns)).toBeGreaterThanOrEqual(MIN_CARD_WIDTH);
      expect(cardWidth(width, 12, columns + 1)).toBeLessThan(MIN_CARD_WIDTH);
    }
  });
});
