import { generationStages, progressAt, stageIndexFor, successFillAt } from './progressCurve';

describe('progress curve', () => {
  test.each([
    [0, 0],
    [1000, 11],
    [5000, 48],
    [10000, 77],
    [20000, 92],
    [30000, 92],
  ])('after %i ms it shows %i %%', (ms, shown) => {
    expect(Math.round(progressAt(ms))).toBe(shown);
  });

  test.each([
    [15.99, 0],
    [16, 1],
    [33.9, 1],
    [34, 2],
    [57.9, 2],
    [58, 3],
    [77.9, 3],
    [78, 4],
    [92, 4],
  ])('value %d is stage index %i', (value, index) => {
    expect(stageIndexFor(value, false)).toBe(index);
  });

  test('a complete run shows the last stage whatever the value', () => {
    expect(stageIndexFor(5, true)).toBe(4);
  });

  test.each([
    // [last ms of the earlier stage, first ms of the next, next stage index]
    [1300, 1500, 1],
    [3100, 3300, 2],
    [6200, 6400, 3],
    [10200, 10400, 4],
  ])('the stage changes between %i and %i ms', (before, after, next) => {
    expect(stageIndexFor(progressAt(before), false)).toBe(next - 1);
    expect(stageIndexFor(progressAt(after), false)).toBe(next);
  });

  test('the success fill eases from where the ring stood to 100', () => {
    expect(successFillAt(40, 0)).toBe(40);
    expect(successFillAt(40, 260)).toBeCloseTo(40 + 60 * 0.875);
    expect(successFillAt(40, 520)).toBe(100);
    expect(successFillAt(40, 900)).toBe(100);
  });
});

describe('progress stages', () => {
  test('the palette stage names the label, or lets the AI pick for "Auto"', () => {
    expect(generationStages('deck', 'Auto', 4)[1].subtitle).toBe('Letting AI pick colors');
    expect(generationStages('slide', 'Ember', 1)[1]).toEqual({
      title: 'Applying theme',
      subtitle: 'Ember palette',
    });
  });

  test.each([
    [1, 'Building 1 slide'],
    [4, 'Building 4 slides'],
  ])('the deck stage for %i reads "%s"', (count, subtitle) => {
    expect(generationStages('deck', 'Auto', count)[2]).toEqual({
      title: 'Creating slides',
      subtitle,
    });
  });

  test('the slide variant speaks of one slide', () => {
    expect(generationStages('slide', 'Current', 1).map((s) => s.title)).toEqual([
      'Setting up',
      'Applying theme',
      'Updating slide',
      'Styling layout',
      'Finalizing',
    ]);
  });
});
