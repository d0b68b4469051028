import type { View } from 'react-native';

import { captureCanvas } from '../platform/capture';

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

/** PNG of the slide view at one pixel per design unit; resolves to its file address. */
export function captureThumbnail(view: View, width: number, height: number): Promise<string> {
  return captureCanvas(view, Math.round(width), Math.round(height));
}
