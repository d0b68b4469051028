import { getRelativeTime, groupNotifications, isToday } from './notificationTime';

// Local wall-clock times, so the cases hold in any time zone.
const NOW = new Date(2024, 5, 15, 14, 30).getTime();
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe('getRelativeTime', () => {
  it.each([
    [0, '0s ago'],
    [59 * S, '59s ago'],
    [60 * S, '1m ago'],
    [59 * 60 * S, '59m ago'],
    [23 * H, '23h ago'],
    [24 * H, 'Yesterday'],
    [47 * H, 'Yesterday'],
    [48 * H, '2d ago'],
    [6 * D, '6d ago'],
    [7 * D, '1w ago'],
    [34 * D, '4w ago'],
    [35 * D, '1mo ago'],
    [359 * D, '11mo ago'],
    [360 * D, '11mo ago'],
    [364 * D, '11mo ago'],
    [365 * D, '1y ago'],
    [800 * D, '2y ago'],
    [-5 * 60 * S, '0s ago'],
  ])('%i ms old reads "%s"', (age, expected) => {
    expect(getRelativeTime(NOW - age, NOW)).toBe(expected);
  });

  it('takes ISO texts as well as milliseconds', () => {
    expect(getRelativeTime(new Date(NOW - 90 * S).toISOString(), NOW)).toBe('1m ago');
    expect(getRelativeTime('whenever', NOW)).toBe('');
  });
});

describe('isToday and grouping', () => {
  const at = (day: number, hour: number, minute: number) =>
    new Date(2024, 5, day, hour, minute).getTime();

  it.each([
    ['00:01 today', at(15, 0, 1), true],
    ['23:59 yesterday', at(14, 23, 59), false],
    ['later today', at(15, 23, 59), true],
    ['a bad time', 'nope', false],
  ])('%s', (_name, timestamp, expected) => {
    expect(isToday(timestamp, NOW)).toBe(expected);
  });

  it('sorts newest first and splits today from the rest', () => {
    const items = [
      { id: 'yesterday-late', timestamp: at(14, 23, 59) },
      { id: 'today-early', timestamp: new Date(at(15, 0, 1)).toISOString() },
      { id: 'last-week', timestamp: at(8, 12, 0) },
      { id: 'today-noon', timestamp: at(15, 12, 0) },
    ];
    const { today, earlier } = groupNotifications(items, NOW);
    expect(today.map((i) => i.id)).toEqual(['today-noon', 'today-early']);
    expect(earlier.map((i) => i.id)).toEqual(['yesterday-late', 'last-week']);
    // The late one from yesterday is grouped as earlier, though its age is still in hours.
    expect(getRelativeTime(at(14, 23, 59), NOW)).toBe('14h ago');
  });
});
