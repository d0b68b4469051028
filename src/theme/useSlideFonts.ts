import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { SLIDE_FACES } from './fonts';

// Android loads every face at start (the launch splash waits for them); the browser loads
// the slide faces on the first use, so Home never waits for them.
const LOADED_AT_START = Platform.OS !== 'web';

let loading: Promise<void> | null = null;
let done = LOADED_AT_START;

async function loadFaces(): Promise<void> {
  await loadAsync(SLIDE_FACES);
  // expo-font declares the faces but can settle before the browser has fetched them.
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (fonts)
    await Promise.all(Object.keys(SLIDE_FACES).map((face) => fonts.load(`16px "${face}"`)));
  done = true;
}

/** Loads the slide faces outside a component; resolves at once where they load at start. */
export function loadSlideFonts(): Promise<void> {
  if (done) return Promise.resolve();
  if (!loading) {
    loading = loadFaces();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/**
 * True once the faces slides can use are in. Whatever draws slides waits for it, so a slide
 * is never shown, measured or captured in a fallback face.
 */
export function useSlideFonts(): boolean {
  const [ready, setReady] = useState(done);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    // A face that fails to load leaves the platform's fallback; waiting longer cannot help.
    loadSlideFonts()
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
