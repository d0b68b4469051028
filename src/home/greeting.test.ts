import { firstName, getGreeting, greetingName } from './greeting';

const at = (hour: number, minute = 0) => new Date(2025, 2, 14, hour, minute);

describe('getGreeting', () => {
  it.each([
    [0, 0, 'Good Night,'],
    [4, 59, 'Good Night,'],
    [5, 0, 'Good Morning,'],
    [11, 59, 'Good Morning,'],
    [12, 0, 'Good Afternoon,'],
    [16, 59, 'Good Afternoon,'],
    [17, 0, 'Good Evening,'],
    [20, 59, 'Good Evening,'],
    [21, 0, 'Good Night,'],
    [23, 59, 'Good Night,'],
  ])('%p:%p reads %p', (hour, minute, expected) => {
    expect(getGreeting(at(hour, minute))).toBe(expected);
  });
});

describe('names', () => {
  it.each([
    ['Ada Lovelace', 'Ada Lovelace \u{1F44B}'],
    ['', '\u{1F44B}'],
  ])('greets %p as %p', (name, expected) => {
    expect(greetingName(name)).toBe(expected);
  });

  it.each([
    ['  Ada   Lovelace ', 'Ada'],
    ['Ada\tB', 'Ada'],
    ['   ', ''],
  ])('the first name of %p is %p', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});
