// Browser: a hidden tab may be discarded, and a closing or reloading page gets pagehide only.
import type { AppLifecycle } from './appLifecycle';

export type { AppLifecycle, BackgroundListener } from './appLifecycle';

export const appLifecycle: AppLifecycle = {
  onBackground(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
