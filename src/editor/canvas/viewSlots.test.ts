/*
 * Runs the assignment twice on one slots object, because the second result depends on the keys the
 * first call stored. The table pins exact keys, while the last test only asks that the keys within
 * one call differ.
 */
import { assignViewSlots, createViewSlots } from './viewSlots';

describe('assignViewSlots', () => {
  it.each([
    // [label, first ids, next ids, keys expected the second time]
    ['keeps a layer its key when the order changes', ['a', 'b', 'c'], ['c', 'a', 'b'], [2, 0, 1]],
    ['hands a new slide the keys in the old order', ['a', 'b', 'c'], ['x', 'y'], [0, 1]],
    ['gives a longer slide fresh keys past the old ones', ['a', 'b'], ['x', 'y', 'z'], [0, 1, 2]],
    ['lets an added layer take a fresh key', ['a', 'b'], ['a', 'n', 'b'], [0, 2, 1]],
    ['leaves the survivors their keys on a delete', ['a', 'b', 'c'], ['a', 'c'], [0, 2]],
  ])('%s', (_label, first, next, expected) => {
    const slots = createViewSlots();
    expect(assignViewSlots(slots, first)).toEqual(first.map((_, i) => i));
    expect(assignViewSlots(slots, next)).toEqual(expected);
  });

  it('never gives two layers one key across deletes, adds and switches', () => {
    const slots = createViewSlots();
    const steps = [['a', 'b', 'c'], ['a', 'c'], ['a', 'c', 'd'], ['x'], ['x', 'y', 'z', 'w'], []];
    // Key 1, freed when `b` leaves with no newcomer, is not handed out later: `d` gets 3.
    for (const ids of steps) {
      const keys = assignViewSlots(slots, ids);
      expect(new Set(keys).size).toBe(ids.length);
    }
  });
});
