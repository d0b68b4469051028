import type { AuthUser } from '../types';
import { creatingSince, initialsFor, profileStats } from './profileSummary';

const user = (
  displayName: string | null,
  email: string | null = 'someone@example.com',
): AuthUser => ({
  uid: 'u',
  email,
  displayName,
  emailVerified: false,
});

describe('initialsFor', () => {
  it.each([
    ['a guest', null, 'G'],
    ['a hyphenated name', user('blue-sky team'), 'BS'],
    ['a dotted email without a name', user(null, 'x.y@example.com'), 'XY'],
    ['a one-piece name', user('river'), 'RI'],
    ['a blank name falls back to the email', user('   ', 'ana_maria@example.com'), 'AM'],
    ['nothing to go on', user(null, null), '?'],
    ['only separators', user('._-', null), '?'],
    ['a one-letter name', user('q'), 'Q'],
  ])('%s', (_case, who, expected) => {
    expect(initialsFor(who)).toBe(expected);
  });
});

describe('profileStats', () => {
  it('counts projects, slides and exports, treating a missing count as 0', () => {
    expect(
      profileStats([
        { slideCount: 4, exportedAt: '2025-03-01T00:00:00.000Z' },
        { slideCount: 5 },
        {},
      ]),
    ).toEqual({ projects: 3, slides: 9, exported: 1 });
    expect(profileStats([])).toEqual({ projects: 0, slides: 0, exported: 0 });
  });
});

describe('creatingSince', () => {
  it('names the month of the earliest readable date', () => {
    const projects = [
      { createdAt: '2025-06-10T12:00:00.000Z' },
      { createdAt: 'not a date' },
      { createdAt: '2025-03-15T12:00:00.000Z' },
    ];
    expect(creatingSince(projects, 'en-US')).toBe('March 2025');
  });

  it.each([[[]], [[{ createdAt: 'garbage' }, {}]]])(
    'is null without a readable date (%j)',
    (projects) => {
      expect(creatingSince(projects)).toBeNull();
    },
  );
});
