import { useSyncExternalStore } from 'react';

import { deepCopy } from '../document/factories';
import type { Layer } from '../document/types';

/** Copied layers, kept in memory for the app's life so they can go to any slide of any project. */
export interface LayerClip {
  layers: Layer[];
  projectId: string | null;
  slideId: string;
}

let clip: LayerClip | null = null;
const listeners = new Set<() => void>();

/** Keeps a copy of `layers`: later edits of the originals leave the clip as it was. */
export function copyLayers(layers: readonly Layer[], projectId: string | null, slideId: string) {
  if (layers.length === 0) return;
  clip = { layers: deepCopy([...layers]), projectId, slideId };
  listeners.forEach((listener) => listener());
}

export function currentClip(): LayerClip | null {
  return clip;
}

/** The slide a paste counts as coming from: only a slide of the same project can match. */
export function pasteSource(from: LayerClip, projectId: string | null): string | null {
  return from.projectId === projectId ? from.slideId : null;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLayerClip(): LayerClip | null {
  return useSyncExternalStore(subscribe, currentClip, currentClip);
}

/** For tests: forget what was copied. */
export function clearClipboard() {
  clip = null;
  listeners.forEach((listener) => listener());
}

/** Picture files the clip holds, which file clean-up must leave alone. */
export function clipFileUris(): string[] {
  return (clip?.layers ?? []).flatMap((layer) => (layer.type === 'image' ? [layer.data.uri] : []));
}
