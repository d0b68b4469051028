import { createContext, type ReactNode, useContext, useMemo, useReducer } from 'react';

import {
  createInitialState,
  editorReducer,
  getCurrentSlide,
  getSelectedLayer,
} from './editorReducer';
import { aiSlides } from './sampleDecks';
import type { EditorActions, EditorContextValue, EditorMeta, Slide } from './types';

const EditorContext = createContext<EditorContextValue | null>(null);

export interface EditorProviderProps {
  initialSlides?: Slide[];
  projectId?: string | null;
  initialMeta?: EditorMeta | null;
  children?: ReactNode;
}

export function EditorProvider({
  initialSlides = aiSlides,
  projectId = null,
  initialMeta,
  children,
}: EditorProviderProps) {
  // Built once: later prop changes never reset an open deck.
  const [state, dispatch] = useReducer(editorReducer, undefined, () =>
    createInitialState(initialSlides, initialMeta),
  );

  // dispatch is stable, so this record lives as long as the provider.
  const actions = useMemo<EditorActions>(
    () => ({
      selectLayer: (id) => dispatch({ type: 'SELECT_LAYER', id }),
      setMode: (mode) => dispatch({ type: 'SET_MODE', mode }),
      addLayer: (layer) => dispatch({ type: 'ADD_LAYER', layer }),
      updateLayer: (id, patch) => dispatch({ type: 'UPDATE_LAYER', id, patch }),
      updateLayerData: (id, patch) => dispatch({ type: 'UPDATE_LAYER_DATA', id, patch }),
      removeLayer: (id) => dispatch({ type: 'REMOVE_LAYER', id }),
      duplicateLayer: (id) => dispatch({ type: 'DUPLICATE_LAYER', id }),
      bringToFront: (id) => dispatch({ type: 'BRING_TO_FRONT', id }),
      sendToBack: (id) => dispatch({ type: 'SEND_TO_BACK', id }),
      transformLayer: (id, patch) => dispatch({ type: 'TRANSFORM_LAYER', id, patch }),
      commitHistory: () => dispatch({ type: 'COMMIT_HISTORY' }),
      selectSlide: (id) => dispatch({ type: 'SELECT_SLIDE', id }),
      addSlide: () => dispatch({ type: 'ADD_SLIDE' }),
      duplicateSlide: (id) => dispatch({ type: 'DUPLICATE_SLIDE', id }),
      removeSlide: (id) => dispatch({ type: 'REMOVE_SLIDE', id }),
      reorderSlide: (from, to) => dispatch({ type: 'REORDER_SLIDE', from, to }),
      updateBackground: (color) => dispatch({ type: 'UPDATE_BACKGROUND', color }),
      setSlides: (slides) => dispatch({ type: 'SET_SLIDES', slides }),
      replaceSlide: (id, slide) => dispatch({ type: 'REPLACE_SLIDE', id, slide }),
      setZoom: (zoom) => dispatch({ type: 'SET_ZOOM', zoom }),
      undo: () => dispatch({ type: 'UNDO' }),
      redo: () => dispatch({ type: 'REDO' }),
    }),
    [],
  );

  const value = useMemo<EditorContextValue>(
    () => ({
      state,
      dispatch,
      projectId,
      actions,
      currentSlide: getCurrentSlide(state),
      selectedLayer: getSelectedLayer(state),
      canUndo: state.past.length > 0,
      canRedo: state.future.length > 0,
    }),
    [state, projectId, actions],
  );

  return <EditorContext.Provider value={value}>{children}</EditorContext.Provider>;
}

export function useEditor(): EditorContextValue {
  const value = useContext(EditorContext);
  if (!value) {
    throw new Error('useEditor must be used within an <EditorProvider>');
  }
  return value;
}
