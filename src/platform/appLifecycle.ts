// App lifecycle adapter. Android: appLifecycle.native.ts; browser: appLifecycle.web.ts.
// This file is what TypeScript and plain Node see: nothing ever goes to the background.

/** Called when the app may be killed soon without warning: saves must start now. */
export type BackgroundListener = () => void;

export interface AppLifecycle {
  /** Listens until the returned function is called. */
  onBackground(listener: BackgroundListener): () => void;
}

export const appLifecycle: AppLifecycle = {
  onBackground: () => () => undefined,
};
