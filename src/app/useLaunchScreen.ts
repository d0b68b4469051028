import { useEffect } from 'react';

import { type LaunchScreen, launchScreen } from '../platform/launchScreen';

/** Longest the launch splash waits for the fonts; text falls back to system faces after. */
export const LAUNCH_SCREEN_LIMIT_MS = 4000;

/**
 * Releases the native launch splash once `ready` (the start-up fonts have loaded or failed),
 * so the first frame is drawn in the app's own faces. The app's splash screen takes over
 * while the session restores.
 */
export function useLaunchScreen(ready: boolean, screen: LaunchScreen = launchScreen): void {
  useEffect(() => {
    const timer = setTimeout(() => screen.release(), LAUNCH_SCREEN_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [screen]);
  useEffect(() => {
    if (ready) screen.release();
  }, [ready, screen]);
}
