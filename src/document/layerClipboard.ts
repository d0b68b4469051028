import { layerFiles } from '../kinds/kinds';
import { deepCopy } from './factories';
import type { Layer } from './types';
import { createValueFeed } from './valueFeed';

/** Copied layers, kept in memory for the app's life so they can go to any slide of any project. */
export interface LayerClip {
  layers: Layer[];
  projectId: string | null;
  slideId: string;
}

const clip = createValueFeed<LayerClip | null>(null);

/** Keeps a copy of `layers`: later edits of the originals leave the clip as it was. */
export function copyLayers(layers: readonly Layer[], projectId: string | null, slideId: string) {
  if (layers.length === 0) return;
  clip.set({ layers: deepCopy([...layers]), projectId, slideId });
}

export const currentClip = clip.get;
export const subscribeToClip = clip.subscribe;

/** The slide a paste counts as coming from: only a slide of the same project can match. */
export function pasteSource(from: LayerClip, projectId: string | null): string | null {
  return from.projectId === projectId ? from.slideId : null;
}

/** For tests: forget what was copied. */
export function clearClipboard() {
  clip.set(null);
}

/** Picture files the clip holds, which file clean-up must leave alone. */
export function clipFileUris(): string[] {
  return (clip.get()?.layers ?? []).flatMap(layerFiles);
}
