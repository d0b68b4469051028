import type { View } from 'react-native';

/** Resolves after `count` display frames, so state changes have been drawn. */
export function waitFrames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => {
      if (left <= 0) resolve();
      else requestAnimationFrame(() => step(left - 1));
    };
    step(count);
  });
}

/**
 * PNG of the slide view at one pixel per design unit; resolves to its file address.
 * Until the capture adapter is wired in, there is no picture and callers go on without one.
 */
export async function captureThumbnail(_view: View, _width: number, _height: number): Promise<string> {
  throw new Error('Capture is not available.');
}
