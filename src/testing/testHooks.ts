import { afterStartup } from '../app/afterStartup';
import type { AppStore } from '../app/store';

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

// The device hooks are a script of their own that arrives once start-up is over, so start-up
// runs as users get it; tests wait for `window.__folvaneTest` before they call one.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  afterStartup(() => {
    void import('../platform/testing/e2eHooks').then((hooks) => {
      hooks.installPlatformTestHooks(registerTestHooks);
      const ready = pending ?? {};
      pending = null;
      registerTestHooks(ready);
    });
  });
}
