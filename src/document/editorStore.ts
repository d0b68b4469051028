import type { EditorAction, EditorState } from './types';

/**
 * The open deck outside React: components subscribe to the part they draw, so an edit
 * redraws only the components whose part changed.
 */
export interface EditorStore {
  getState(): EditorState;
  dispatch(action: EditorAction): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createEditorStore(
  initial: EditorState,
  reducer: (state: EditorState, action: EditorAction) => EditorState,
): EditorStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = reducer(state, action);
      // The reducer hands back the same state when nothing changed: nobody to tell.
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
