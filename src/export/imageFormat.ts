// The export sheet's picture format, remembered on the device: PNG until the user picks JPEG.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ImageFormat } from '../platform/captureCore';
import { storage } from '../platform/storage';
import { EXPORT_IMAGE_FORMAT_KEY } from '../platform/storageKeys';

export const DEFAULT_IMAGE_FORMAT: ImageFormat = 'png';

export async function readImageFormat(): Promise<ImageFormat> {
  try {
    const stored = await storage.getItem(EXPORT_IMAGE_FORMAT_KEY);
    return stored === 'jpeg' || stored === 'png' ? stored : DEFAULT_IMAGE_FORMAT;
  } catch {
    return DEFAULT_IMAGE_FORMAT;
  }
}

/** The remembered format and a setter that stores the new choice (a failed write keeps it for now). */
export function useImageFormat(): [ImageFormat, (format: ImageFormat) => void] {
  const [format, setFormat] = useState<ImageFormat>(DEFAULT_IMAGE_FORMAT);
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    void readImageFormat().then((stored) => {
      if (live && !chosen.current) setFormat(stored);
    });
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((next: ImageFormat) => {
    chosen.current = true;
    setFormat(next);
    storage.setItem(EXPORT_IMAGE_FORMAT_KEY, next).catch(() => undefined);
  }, []);
  return [format, choose];
}
