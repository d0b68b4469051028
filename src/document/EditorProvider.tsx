import { createContext, type ReactNode, useContext, useMemo, useReducer } from 'react';

import { measureLine } from '../platform/textMeasure';
import {
  createEditorReducer,
  createInitialState,
  getCurrentSlide,
  getSelectedLayer,
} from './editorReducer';
import { aiSlides } from './sampleDecks';
import type { EditorActions, EditorContextValue, EditorMeta, Slide } from './types';

const EditorContext = createContext<EditorContextValue | null>(null);

// Auto height and fit text measure with the platform's own font metrics.
const editorReducer = createEditorReducer({ measureLine });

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
      toggleLayerSelection: (id) => dispatch({ type: 'TOGGLE_LAYER_SELECTION', id }),
      selectLayers: (ids) => dispatch({ type: 'SELECT_LAYERS', ids }),
      setSelectMore: (on) => dispatch({ type: 'SET_SELECT_MORE', on }),
      bringForward: (id) => dispatch({ type: 'BRING_FORWARD', id }),
      sendBackward: (id) => dispatch({ type: 'SEND_BACKWARD', id }),
      moveLayerInOrder: (id, position) => dispatch({ type: 'MOVE_LAYER_IN_ORDER', id, position }),
      setLayersLocked: (ids, locked) => dispatch({ type: 'SET_LAYERS_LOCKED', ids, locked }),
      setLayerVisible: (id, visible) => dispatch({ type: 'SET_LAYER_VISIBLE', id, visible }),
      removeLayers: (ids) => dispatch({ type: 'REMOVE_LAYERS', ids }),
      duplicateLayers: (ids) => dispatch({ type: 'DUPLICATE_LAYERS', ids }),
      pasteLayers: (layers, sourceSlideId) =>
        dispatch({ type: 'PASTE_LAYERS', layers, sourceSlideId }),
      moveLayers: (positions) => dispatch({ type: 'MOVE_LAYERS', positions }),
      alignLayers: (ids, edge) => dispatch({ type: 'ALIGN_LAYERS', ids, edge }),
      distributeLayers: (ids, axis) => dispatch({ type: 'DISTRIBUTE_LAYERS', ids, axis }),
      fitText: (id) => dispatch({ type: 'FIT_TEXT', id }),
      resizeDeck: (width, height) => dispatch({ type: 'RESIZE_DECK', width, height }),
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
