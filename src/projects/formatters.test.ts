import { formatProjectDate, formatRelativeTime, slideCountText } from './formatters';

// Zone and locale are pinned per call, so the results do not depend on the machine.
const ZONE = 'America/New_York';

// ICU writes a narrow no-break space before AM/PM; compare with plain spaces.
const plain = (text: string) => text.replace(/\u202f/g, ' ');

const NOW = new Date('2024-06-15T14:00:00-04:00').getTime();
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const H = 3600;
const D = 24 * H;

describe('formatRelativeTime', () => {
  it.each([
    [44, 'Just now'],
    [45, '1m ago'],
    [89, '1m ago'],
    [90, '2m ago'],
    [100, '2m ago'],
    [3570, '1h ago'],
    [23 * H, '23h ago'],
    [36 * H, '2d ago'],
    [6 * D, '6d ago'],
    [7 * D, '1w ago'],
    [31 * D, '4w ago'],
    [32 * D, '5/14/2024'],
    [-600, 'Just now'],
  ])('%i seconds ago reads "%s"', (seconds, expected) => {
    expect(formatRelativeTime(ago(seconds), NOW, 'en-US', ZONE)).toBe(expected);
  });

  it('uses the locale for old dates and gives nothing for a bad time', () => {
    expect(formatRelativeTime(ago(40 * D), NOW, 'de-DE', ZONE)).toBe('6.5.2024');
    expect(formatRelativeTime('not a date', NOW, 'en-US', ZONE)).toBe('');
  });
});

describe('formatProjectDate', () => {
  it.each([
    ['earlier today', '2024-06-15T08:05:00-04:00', NOW, 'en-US', 'Today, 8:05 AM'],
    ['just after midnight today', '2024-06-15T00:01:00-04:00', NOW, 'en-US', 'Today, 12:01 AM'],
    ['23:59 yesterday', '2024-06-14T23:59:00-04:00', NOW, 'en-US', 'Yesterday, 11:59 PM'],
    ['two days ago', '2024-06-13T12:00:00-04:00', NOW, 'en-US', 'Jun 13, 2024'],
    ['another locale', '2024-06-15T08:05:00-04:00', NOW, 'de-DE', 'Today, 8:05'],
    // The night clocks sprang forward: yesterday began 23 hours before this midnight.
    [
      'yesterday across a DST switch',
      '2024-03-10T00:10:00-05:00',
      new Date('2024-03-11T00:30:00-04:00').getTime(),
      'en-US',
      'Yesterday, 12:10 AM',
    ],
    ['a bad time', 'soon', NOW, 'en-US', ''],
  ])('%s', (_name, iso, now, locale, expected) => {
    expect(plain(formatProjectDate(iso, now, locale, ZONE))).toBe(expected);
  });
});

it.each([
  [0, '0 slides'],
  [1, '1 slide'],
  [12, '12 slides'],
])('slideCountText(%i) is "%s"', (count, expected) => {
  expect(slideCountText(count)).toBe(expected);
});
