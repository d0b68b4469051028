// In the browser the first screen gets the main thread to itself: start-up work that nothing
// on it needs (the account service's start, for one) waits until the screen is up and the
// page has had a moment to settle, then runs in an idle period.
import type { AfterStartup } from './afterStartup';

/** How long after the first screen deferred work waits before looking for an idle moment. */
export const SETTLE_MS = 1000;
/** Longest it then waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;
/** Deferred work starts by then even if no first screen was reported. */
export const FIRST_SCREEN_LIMIT_MS = 4000;

let drawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
  setTimeout(resolve, FIRST_SCREEN_LIMIT_MS);
});

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });

const settled = firstScreen
  .then(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)))
  .then(idle);

export const { markFirstScreenDrawn, afterStartup }: AfterStartup = {
  markFirstScreenDrawn: () => drawn(),
  afterStartup(task) {
    let cancelled = false;
    void settled.then(() => {
      if (!cancelled) task();
    });
    return () => {
      cancelled = true;
    };
  },
};
