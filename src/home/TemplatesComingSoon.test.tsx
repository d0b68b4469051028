/*
 * Checks the placeholder's text and that unmounting ends its endless animations, watched through a
 * spy on Animated.loop.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TemplatesComingSoon } from './TemplatesComingSoon';

describe('TemplatesComingSoon', () => {
  it('shows its copy and stops every loop when removed', () => {
    const stops: jest.Mock[] = [];
    // Saved before the spy goes in; calling Animated.loop inside the mock would call the mock
    // again without end.
    const realLoop = Animated.loop;
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = realLoop(animation, config);
      // Wraps the real stop, so the animation does end while the call is counted.
      const stop = jest.fn(made.stop);
      stops.push(stop);
      return { ...made, stop };
    });
    const { unmount } = render(<TemplatesComingSoon />);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.getByText('Templates')).toBeTruthy();
    expect(screen.getByText(/^Ready-made carousel layouts/)).toBeTruthy();
    expect(stops).toHaveLength(3);
    expect(stops.every((stop) => stop.mock.calls.length === 0)).toBe(true);
    unmount();
    expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
    loop.mockRestore();
  });
});
