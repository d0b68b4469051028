// The browser build keeps itself for use without a network (a service worker made at build
// time) and tells the page when a newer build is waiting. Phones update through their store.

export interface AppUpdates {
  /** Starts keeping the app offline; `onReady` is called once a newer build is waiting. */
  start(onReady: () => void): void;
  /** Puts the waiting build in charge and reloads the page with it. */
  reload(): void;
}

export const appUpdates: AppUpdates = {
  start: () => {},
  reload: () => {},
};
