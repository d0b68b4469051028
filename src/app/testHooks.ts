import type { AppStore } from './store';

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
