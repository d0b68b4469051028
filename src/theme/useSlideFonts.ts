import { loadAsync, useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { SLIDE_FACES } from './fonts';

// Android loads every face at start (the launch splash waits for them); the browser loads
// the slide faces on the first use, so Home never waits for them.
const LOADED_AT_START = Platform.OS !== 'web';

/**
 * True once the faces slides can use are in. Whatever draws slides waits for it, so a slide
 * is never shown, measured or captured in a fallback face.
 */
export function useSlideFonts(): boolean {
  const [loaded, error] = useFonts(LOADED_AT_START ? {} : SLIDE_FACES);
  // A face that fails to load leaves the platform's fallback; waiting longer cannot help.
  return LOADED_AT_START || loaded || error != null;
}

/** Loads the slide faces outside a component; resolves at once where they load at start. */
export function loadSlideFonts(): Promise<void> {
  return LOADED_AT_START ? Promise.resolve() : loadAsync(SLIDE_FACES);
}
