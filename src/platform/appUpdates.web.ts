import type { AppUpdates } from './appUpdates';

export type { AppUpdates } from './appUpdates';

const WORKER_URL = '/sw.js';
// An open tab looks for a newer build now and then, and whenever it comes back into view.
const CHECK_EVERY_MS = 60 * 60 * 1000;

let registration: ServiceWorkerRegistration | null = null;

function watch(worker: ServiceWorker | null, onReady: () => void) {
  worker?.addEventListener('statechange', () => {
    // A first install has no page to replace; only a build arriving under a running one asks.
    if (worker.state === 'installed' && navigator.serviceWorker.controller) onReady();
  });
}

export const appUpdates: AppUpdates = {
  start(onReady) {
    // The development server has no worker to register: only exported builds keep themselves.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register(WORKER_URL).then(
      (found) => {
        // A browser that keeps workers off (a test harness, some privacy settings) gives none.
        if (!found) return;
        registration = found;
        if (found.waiting && navigator.serviceWorker.controller) onReady();
        watch(found.installing, onReady);
        found.addEventListener('updatefound', () => watch(found.installing, onReady));
        const check = () => void found.update().catch(() => {});
        setInterval(check, CHECK_EVERY_MS);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
      },
      // No worker (a private window that forbids them, a page served without one): the app
      // still runs, it just needs the network to open next time.
      () => {},
    );
  },
  reload() {
    const waiting = registration?.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage('skip-waiting');
  },
};
