import type { AppStore } from '../app/store';
import { installPlatformTestHooks } from '../platform/testing/e2eHooks';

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

/**
 * Adds functions to `window.__folvaneTest` for browser tests to call. Only builds made with
 * EXPO_PUBLIC_E2E=1 expose them.
 */
export function registerTestHooks(hooks: Record<string, unknown>): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  if (typeof window === 'undefined') return;
  const target = window as unknown as { __folvaneTest?: Record<string, unknown> };
  target.__folvaneTest = { ...target.__folvaneTest, ...hooks };
}

if (process.env.EXPO_PUBLIC_E2E === '1') installPlatformTestHooks(registerTestHooks);
