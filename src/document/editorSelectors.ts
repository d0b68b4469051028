// Selectors over the editor state for `useEditorSelector`. Each returns a value that keeps
// its identity while the part it reads is unchanged.
import { getCurrentSlide, getSelectedLayer } from './editorReducer';
import type { EditorState, Layer } from './types';

export const selectCurrentSlide = getCurrentSlide;
export const selectSelectedLayer = getSelectedLayer;
export const selectCanUndo = (state: EditorState) => state.past.length > 0;
export const selectCanRedo = (state: EditorState) => state.future.length > 0;

/** A layer of the current slide by id. */
export function selectLayer(state: EditorState, id: string): Layer | undefined {
  return getCurrentSlide(state)?.layers.find((layer) => layer.id === id);
}

/** Equal when both lists hold the same items in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!Object.is(a[i], b[i])) return false;
  return true;
}
