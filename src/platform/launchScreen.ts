// The native launch splash, shown by the system before the first frame.
// Android: launchScreen.native.ts; the browser has none (launchScreen.web.ts).
// This file is what TypeScript and plain Node see.

export interface LaunchScreen {
  /** Keeps the splash up past the first frame; call once, at start. */
  hold(): void;
  /** Lets it go; later calls do nothing. */
  release(): void;
}

export const launchScreen: LaunchScreen = {
  hold: () => undefined,
  release: () => undefined,
};
