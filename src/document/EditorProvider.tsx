import {
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import {
  createEditorReducer,
  createInitialState,
  getCurrentSlide,
  getSelectedLayer,
} from './editorReducer';
import { createEditorStore, type EditorStore } from './editorStore';
import { aiSlides } from './sampleDecks';
import { estimateText, type MeasureText } from './textFit';
import type {
  EditorAction,
  EditorActions,
  EditorContextValue,
  EditorMeta,
  EditorState,
  Slide,
} from './types';

/**
 * What never changes while the editor is open (the store and the operations) plus the
 * project id. The state itself is read through `useEditorSelector`, so a component redraws
 * only when the part it selects changes.
 */
interface EditorHandle {
  store: EditorStore;
  dispatch: (action: EditorAction) => void;
  actions: EditorActions;
  projectId: string | null;
}

const EditorContext = createContext<EditorHandle | null>(null);

export interface EditorProviderProps {
  initialSlides?: Slide[];
  projectId?: string | null;
  initialMeta?: EditorMeta | null;
  /**
   * How text growth and fit text measure a drawn text: the screen passes the platform's own
   * text layout; without it, the letter-width estimate that Node and the phone use.
   */
  measureText?: MeasureText;
  children?: ReactNode;
}

function createActions(dispatch: (action: EditorAction) => void): EditorActions {
  return {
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
    setSlideNumber: (id, kind) => dispatch({ type: 'SET_SLIDE_NUMBER', id, kind }),
    growText: (id, height) => dispatch({ type: 'GROW_TEXT', id, height }),
    resizeDeck: (width, height) => dispatch({ type: 'RESIZE_DECK', width, height }),
    setAllFonts: (fontFamily) => dispatch({ type: 'SET_ALL_FONTS', fontFamily }),
    setAllBackgrounds: (color) => dispatch({ type: 'SET_ALL_BACKGROUNDS', color }),
    applyBrandKit: (kit) => dispatch({ type: 'APPLY_BRAND_KIT', kit }),
    setFrame: (patch) => dispatch({ type: 'SET_FRAME', patch }),
    setSlideFrameHidden: (id, hidden) => dispatch({ type: 'SET_SLIDE_FRAME_HIDDEN', id, hidden }),
  };
}

export function EditorProvider({
  initialSlides = aiSlides,
  projectId = null,
  initialMeta,
  measureText = estimateText,
  children,
}: EditorProviderProps) {
  // Built once: later prop changes never reset an open deck.
  const [core] = useState(() => {
    const store = createEditorStore(
      createInitialState(initialSlides, initialMeta),
      createEditorReducer({ measureText }),
    );
    const dispatch = store.dispatch;
    return { store, dispatch, actions: createActions(dispatch) };
  });
  const handle = useMemo<EditorHandle>(() => ({ ...core, projectId }), [core, projectId]);
  return <EditorContext.Provider value={handle}>{children}</EditorContext.Provider>;
}

function useHandle(): EditorHandle {
  const handle = useContext(EditorContext);
  if (!handle) {
    throw new Error('useEditor must be used within an <EditorProvider>');
  }
  return handle;
}

/** The editor operations: one record for the provider's whole life; never redraws. */
export function useEditorActions(): EditorActions {
  return useHandle().actions;
}

/** The store itself, for reading the newest state inside a handler without subscribing. */
export function useEditorStore(): EditorStore {
  return useHandle().store;
}

export function useEditorProjectId(): string | null {
  return useHandle().projectId;
}

/**
 * Reads one part of the editor state and redraws only when that part changes (by
 * `isEqual`, identity by default). Unchanged slides and layers keep their identity across
 * edits, so selecting a record is enough to skip most redraws.
 */
export function useEditorSelector<T>(
  selector: (state: EditorState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  const { store } = useHandle();
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.getState,
    store.getState,
    selector,
    isEqual,
  );
}

/**
 * The whole editor record. Redraws on every change of the state, drags included: components
 * that draw a part of the deck should select that part instead.
 */
export function useEditor(): EditorContextValue {
  const { store, dispatch, actions, projectId } = useHandle();
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo<EditorContextValue>(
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
    [state, dispatch, projectId, actions],
  );
}
