import { layerIndex, selectCurrentSlide, selectLayer } from '../../document/editorSelectors';
import type { EditorState, Layer } from '../../document/types';

/**
 * The current slide's layers by id, for the views that draw them. The feed listens to the
 * editor once and tells each view only when its own layer changed: a drag changes one layer
 * per frame, and a check by every drawn layer on every frame grows with the layer count.
 */
export interface LayerFeed {
  get(id: string): Layer | undefined;
  /** Calls `listener` when the layer with `id` is replaced, added or removed. */
  subscribe(id: string, listener: () => void): () => void;
}

const NO_INDEX: ReadonlyMap<string, Layer> = new Map();

const currentLayers = (state: EditorState) => selectCurrentSlide(state)?.layers;

/** The ids of the layers `after` replaced in place, or null when the list changed otherwise. */
function replacedInPlace(before: readonly Layer[], after: readonly Layer[]): string[] | null {
  if (before.length !== after.length) return null;
  const ids: string[] = [];
  for (let i = 0; i < before.length; i += 1) {
    if (before[i] === after[i]) continue;
    if (before[i].id !== after[i].id) return null;
    ids.push(after[i].id);
  }
  return ids;
}

export function createLayerFeed(store: {
  getState(): EditorState;
  subscribe(listener: () => void): () => void;
}): LayerFeed {
  const listeners = new Map<string, Set<() => void>>();
  let seen: readonly Layer[] | undefined;
  let stop: (() => void) | null = null;

  const tell = (id: string) => {
    for (const listener of [...(listeners.get(id) ?? [])]) listener();
  };

  const changed = () => {
    const layers = currentLayers(store.getState());
    if (layers === seen) return;
    // Most edits replace a few layers of an unchanged list: compare place by place.
    const moved = seen && layers ? replacedInPlace(seen, layers) : null;
    if (moved) {
      seen = layers;
      for (const id of moved) tell(id);
      return;
    }
    const before = seen ? layerIndex(seen) : NO_INDEX;
    const after = layers ? layerIndex(layers) : NO_INDEX;
    seen = layers;
    for (const [id, set] of [...listeners]) {
      if (before.get(id) === after.get(id)) continue;
      for (const listener of [...set]) listener();
    }
  };

  return {
    get: (id) => selectLayer(store.getState(), id),
    subscribe(id, listener) {
      if (!stop) {
        seen = currentLayers(store.getState());
        stop = store.subscribe(changed);
      }
      const set = listeners.get(id) ?? new Set();
      listeners.set(id, set);
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(id);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}
