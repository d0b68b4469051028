/*
 * Runs the launch-screen hook against a fake screen and a fake clock, and covers both ways the
 * splash is let go: the fonts settling and the time limit running out.
 */
import { renderHook } from '@testing-library/react-native';

import type { LaunchScreen } from '../platform/launchScreen';
import { LAUNCH_SCREEN_LIMIT_MS, useLaunchScreen } from './useLaunchScreen';

function screenDouble() {
  const screen = { hold: jest.fn(), release: jest.fn() } satisfies LaunchScreen;
  return screen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLaunchScreen', () => {
  test('holds the splash while the fonts load and lets it go when they are in', () => {
    const screen = screenDouble();
    const { rerender } = renderHook(
      ({ ready }: { ready: boolean }) => useLaunchScreen(ready, screen),
      {
        initialProps: { ready: false },
      },
    );
    // Stops 1 ms short of the limit (3999 of 4000), so the timer has not fired yet and the single
    // release below can only come from the rerender with `ready` true.
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(screen.release).not.toHaveBeenCalled();
    rerender({ ready: true });
    expect(screen.release).toHaveBeenCalledTimes(1);
  });

  test('lets the splash go after the time limit when the fonts never settle', () => {
    const screen = screenDouble();
    renderHook(() => useLaunchScreen(false, screen));
    jest.advanceTimersByTime(LAUNCH_SCREEN_LIMIT_MS);
    expect(screen.release).toHaveBeenCalledTimes(1);
  });
});
