import { useCallback, useEffect, useState } from 'react';

import { canLoadPicture } from '../../../platform/pictureCheck';

// Pictures seen to load: not checked again. A failure is checked again on the next mount,
// since a network picture may come back.
const loadable = new Set<string>();

/**
 * Whether the layer's picture cannot be loaded, by the same check an export makes before it
 * starts, so the canvas shows the fault before an export stops on it.
 */
export function usePictureBroken(uri: string): {
  broken: boolean;
  failed: () => void;
  loaded: () => void;
} {
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  useEffect(() => {
    if (!uri || loadable.has(uri)) return undefined;
    let live = true;
    canLoadPicture(uri)
      .catch(() => false)
      .then((ok) => {
        if (ok) loadable.add(uri);
        else if (live) setBrokenUri(uri);
      });
    return () => {
      live = false;
    };
  }, [uri]);
  const failed = useCallback(() => setBrokenUri(uri), [uri]);
  const loaded = useCallback(() => {
    loadable.add(uri);
    setBrokenUri((current) => (current === uri ? null : current));
  }, [uri]);
  return { broken: !!uri && brokenUri === uri, failed, loaded };
}
