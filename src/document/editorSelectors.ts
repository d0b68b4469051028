// Selectors over the editor state for `useEditorSelector`. Each returns a value that keeps
// its identity while the part it reads is unchanged.
import { getCurrentSlide, getSelectedLayer } from './editorReducer';
import type { EditorState, Layer } from './types';

export const selectCurrentSlide = getCurrentSlide;
export const selectSelectedLayer = getSelectedLayer;
export const selectCanUndo = (state: EditorState) => state.past.length > 0;
export const selectCanRedo = (state: EditorState) => state.future.length > 0;

// Each drawn layer looks itself up on every change of the state, a drag's frames included:
// an index per layer list keeps that from growing with the square of the layer count.
const layerIndexes = new WeakMap<readonly Layer[], ReadonlyMap<string, Layer>>();

/** The layers of a list by id; built once per list. */
export function layerIndex(layers: readonly Layer[]): ReadonlyMap<string, Layer> {
  let index = layerIndexes.get(layers);
  if (!index) {
    const built = new Map<string, Layer>();
    // The first layer with an id wins, as a search from the front would find it.
    for (const layer of layers) if (!built.has(layer.id)) built.set(layer.id, layer);
    layerIndexes.set(layers, built);
    index = built;
  }
  return index;
}

/** A layer of the current slide by id. */
export function selectLayer(state: EditorState, id: string): Layer | undefined {
  const layers = getCurrentSlide(state)?.layers;
  return layers ? layerIndex(layers).get(id) : undefined;
}

/** Equal when both lists hold the same items in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!Object.is(a[i], b[i])) return false;
  return true;
}
