import type { EditorAction, EditorState } from './types';
import { createValueFeed } from './valueFeed';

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
  // The reducer hands back the same state when nothing changed: nobody to tell.
  const state = createValueFeed(initial);
  return {
    getState: state.get,
    dispatch: (action) => state.set(reducer(state.get(), action)),
    subscribe: state.subscribe,
  };
}
