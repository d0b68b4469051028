import type { LaunchScreen } from './launchScreen';

export type { LaunchScreen } from './launchScreen';

export const launchScreen: LaunchScreen = {
  hold: () => undefined,
  release: () => undefined,
};
