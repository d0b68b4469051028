import { getAccountService } from '../../platform/accountService';
import { afterStartup } from '../afterStartup';
import type { AppStore } from '../store';

/**
 * Browser tests read the store through `window.__folvaneStore`. Only builds made with
 * EXPO_PUBLIC_E2E=1 expose it.
 */
export function exposeStoreForTests(store: AppStore): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  if (typeof window !== 'undefined') {
    (window as unknown as { __folvaneStore?: AppStore }).__folvaneStore = store;
  }
}

// Hooks registered before the device hooks are in wait here: `window.__folvaneTest` appears
// only once every hook can be called.
let pending: Record<string, unknown> | null = {};

/**
 * Adds functions to `window.__folvaneTest` for browser tests to call. Only builds made with
 * EXPO_PUBLIC_E2E=1 expose them.
 */
export function registerTestHooks(hooks: Record<string, unknown>): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  if (typeof window === 'undefined') return;
  if (pending) {
    pending = { ...pending, ...hooks };
    return;
  }
  const target = window as unknown as { __folvaneTest?: Record<string, unknown> };
  target.__folvaneTest = { ...target.__folvaneTest, ...hooks };
}

/** Longest the hooks wait for the account service's first report. */
const FIRST_REPORT_LIMIT_MS = 5000;

// The account service's first report: tests that put a user in the store directly do so
// after it, or the report (nobody signed in) would take that user out again.
function firstAccountReport(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_REPORT_LIMIT_MS);
    let stop: (() => void) | null = null;
    let reported = false;
    stop = getAccountService().subscribe(() => {
      reported = true;
      clearTimeout(timer);
      resolve();
      stop?.();
    });
    if (reported) stop();
  });
}

// The device hooks are a script of their own that arrives once start-up is over, so start-up
// runs as users get it; tests wait for `window.__folvaneTest` before they call one, and once
// it is there the account service has reported.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  afterStartup(() => {
    void Promise.all([import('../../platform/testing/e2eHooks'), firstAccountReport()]).then(
      ([hooks]) => {
        hooks.installPlatformTestHooks(registerTestHooks);
        const ready = pending ?? {};
        pending = null;
        registerTestHooks(ready);
      },
    );
  });
}
