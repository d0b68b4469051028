/*
 * Re-renders the calling component with the current layer clip when the clipboard's snapshot
 * changes.
 */
import { useSyncExternalStore } from 'react';

import { currentClip, type LayerClip, subscribeToClip } from '../document/layerClipboard';

export function useLayerClip(): LayerClip | null {
  return useSyncExternalStore(subscribeToClip, currentClip, currentClip);
}
