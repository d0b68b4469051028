import { useFonts } from 'expo-font';

import { FONT_FACES } from './fonts';

// On a phone every face loads at start and the launch splash waits for them
// (startFonts.web.ts: the browser's way).

/** What each twin provides. */
export interface StartFonts {
  /** Begins loading the faces the first screens draw; call once, at start. */
  startFonts(): void;
  /** True once the start-up faces have loaded or failed. */
  useStartFonts(): boolean;
}

export const { startFonts, useStartFonts }: StartFonts = {
  startFonts: () => undefined,
  useStartFonts() {
    const [loaded, error] = useFonts(FONT_FACES);
    return loaded || error != null;
  },
};
