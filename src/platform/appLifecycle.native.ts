// Android: an app in the background can be killed at any time to free memory.
import { AppState } from 'react-native';

import type { AppLifecycle } from './appLifecycle';

export type { AppLifecycle, BackgroundListener } from './appLifecycle';

export const appLifecycle: AppLifecycle = {
  onBackground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
    return () => subscription.remove();
  },
};
