// Android launch splash through expo-splash-screen.
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreen';

export type { LaunchScreen } from './launchScreen';

let released = false;

export const launchScreen: LaunchScreen = {
  hold() {
    // Fails only when the splash is already gone; nothing to hold then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release() {
    if (released) return;
    released = true;
    SplashScreen.hide();
  },
};
