import { isWideWindow } from './useWideLayout';

it.each([
  [1440, 900, true],
  [768, 600, true],
  [767, 900, false],
  // A phone turned sideways keeps the phone layout.
  [915, 412, false],
  [1024, 599, false],
  [412, 915, false],
])('a %p by %p window is wide: %p', (width, height, wide) => {
  expect(isWideWindow(width, height)).toBe(wide);
});
