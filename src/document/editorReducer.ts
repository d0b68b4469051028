import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  HISTORY_LIMIT,
  MAX_ZOOM,
  MIN_ZOOM,
  NEW_SLIDE_BACKGROUND,
} from './constants';
import { deepCopy, duplicateLayer, layerRecord, now36 } from './factories';
import type {
  EditorAction,
  EditorMeta,
  EditorState,
  HistorySnapshot,
  Layer,
  LayerDataPatch,
  LayerPatch,
  Slide,
} from './types';

// A zero, negative or non-numeric size would break every scale computed from it.
function sizeOr(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function createInitialState(slides: Slide[], meta?: EditorMeta | null): EditorState {
  return {
    slideWidth: sizeOr(meta?.slideWidth, DESIGN_WIDTH),
    slideHeight: sizeOr(meta?.slideHeight, DESIGN_HEIGHT),
    corners: meta?.corners ?? 'rounded',
    slides,
    currentSlideId: slides.length > 0 ? slides[0].id : '',
    selectedLayerId: null,
    zoom: 1,
    mode: 'select',
    past: [],
    future: [],
  };
}

export function getCurrentSlide(state: EditorState): Slide | undefined {
  return state.slides.find((slide) => slide.id === state.currentSlideId);
}

export function getSelectedLayer(state: EditorState): Layer | undefined {
  if (state.selectedLayerId === null) return undefined;
  const slide = getCurrentSlide(state);
  if (!slide) return undefined;
  return slide.layers.find((layer) => layer.id === state.selectedLayerId);
}

function snapshotOf(state: EditorState): HistorySnapshot {
  return {
    slides: state.slides,
    currentSlideId: state.currentSlideId,
    selectedLayerId: state.selectedLayerId,
  };
}

/** Records the state before `changes` in the undo list and drops the redo list. */
function pushed(state: EditorState, changes: Partial<EditorState>): EditorState {
  const past =
    state.past.length >= HISTORY_LIMIT
      ? [...state.past.slice(state.past.length - HISTORY_LIMIT + 1), snapshotOf(state)]
      : [...state.past, snapshotOf(state)];
  return { ...state, ...changes, past, future: [] };
}

function slideIndex(slides: readonly Slide[], id: string): number {
  for (let i = 0; i < slides.length; i += 1) {
    if (slides[i].id === id) return i;
  }
  return -1;
}

function layerIndex(layers: readonly Layer[], id: string): number {
  for (let i = 0; i < layers.length; i += 1) {
    if (layers[i].id === id) return i;
  }
  return -1;
}

function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  const next = list.slice();
  next[index] = item;
  return next;
}

/**
 * Applies `change` to layer `id` of the current slide. Returns the same slide
 * list when there is no such layer, so callers can tell nothing changed.
 */
function withLayer(
  state: EditorState,
  id: string,
  change: (layer: Layer, slide: Slide) => Layer,
): Slide[] {
  const si = slideIndex(state.slides, state.currentSlideId);
  if (si < 0) return state.slides;
  const slide = state.slides[si];
  const li = layerIndex(slide.layers, id);
  if (li < 0) return state.slides;
  const layer = slide.layers[li];
  const nextLayer = change(layer, slide);
  return replaceAt(state.slides, si, { ...slide, layers: replaceAt(slide.layers, li, nextLayer) });
}

function mergeLayer(layer: Layer, patch: LayerPatch): Layer {
  return layerRecord(layer, patch);
}

function mergeLayerData(layer: Layer, patch: LayerDataPatch): Layer {
  return layerRecord(layer, { data: { ...layer.data, ...patch } as Layer['data'] });
}

/** A slide id not yet used in the deck; ids made within one millisecond get a suffix. */
function freshSlideId(slides: readonly Slide[]): string {
  const base = `slide-${now36()}`;
  if (slideIndex(slides, base) < 0) return base;
  let n = 2;
  while (slideIndex(slides, `${base}-${n}`) >= 0) n += 1;
  return `${base}-${n}`;
}

function clampZoom(zoom: number, fallback: number): number {
  if (typeof zoom !== 'number' || Number.isNaN(zoom)) return fallback;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  switch (action.type) {
    case 'SELECT_LAYER':
      return { ...state, selectedLayerId: action.id, mode: 'select' };

    case 'SET_MODE':
      return { ...state, mode: action.mode };

    case 'ADD_LAYER': {
      const si = slideIndex(state.slides, state.currentSlideId);
      // Without a current slide the layer would vanish behind a success.
      if (si < 0) return state;
      const slide = state.slides[si];
      const slides = replaceAt(state.slides, si, {
        ...slide,
        layers: [...slide.layers, action.layer],
      });
      return pushed(state, { slides, selectedLayerId: action.layer.id, mode: 'select' });
    }

    case 'UPDATE_LAYER':
      return pushed(state, {
        slides: withLayer(state, action.id, (layer) => mergeLayer(layer, action.patch)),
      });

    case 'UPDATE_LAYER_DATA':
      return pushed(state, {
        slides: withLayer(state, action.id, (layer) => mergeLayerData(layer, action.patch)),
      });

    case 'REMOVE_LAYER': {
      const si = slideIndex(state.slides, state.currentSlideId);
      let slides = state.slides;
      if (si >= 0) {
        const slide = state.slides[si];
        const li = layerIndex(slide.layers, action.id);
        if (li >= 0) {
          const layers = slide.layers.slice();
          layers.splice(li, 1);
          slides = replaceAt(state.slides, si, { ...slide, layers });
        }
      }
      const selectedLayerId = state.selectedLayerId === action.id ? null : state.selectedLayerId;
      return pushed(state, { slides, selectedLayerId });
    }

    case 'DUPLICATE_LAYER': {
      const si = slideIndex(state.slides, state.currentSlideId);
      if (si < 0) return state;
      const slide = state.slides[si];
      const li = layerIndex(slide.layers, action.id);
      if (li < 0) return state;
      const copy = duplicateLayer(slide.layers[li]);
      const slides = replaceAt(state.slides, si, { ...slide, layers: [...slide.layers, copy] });
      return pushed(state, { slides, selectedLayerId: copy.id });
    }

    case 'BRING_TO_FRONT':
      return pushed(state, {
        slides: withLayer(state, action.id, (layer, slide) => {
          let top = 0;
          for (const other of slide.layers) if (other.zIndex > top) top = other.zIndex;
          return layerRecord(layer, { zIndex: top + 1 });
        }),
      });

    case 'SEND_TO_BACK':
      return pushed(state, {
        slides: withLayer(state, action.id, (layer, slide) => {
          let bottom = 0;
          for (const other of slide.layers) if (other.zIndex < bottom) bottom = other.zIndex;
          return layerRecord(layer, { zIndex: bottom - 1 });
        }),
      });

    case 'TRANSFORM_LAYER': {
      const slides = withLayer(state, action.id, (layer) => mergeLayer(layer, action.patch));
      return slides === state.slides ? state : { ...state, slides };
    }

    case 'COMMIT_HISTORY':
      return pushed(state, {});

    case 'SELECT_SLIDE':
      return { ...state, currentSlideId: action.id, selectedLayerId: null, mode: 'select' };

    case 'ADD_SLIDE': {
      const id = freshSlideId(state.slides);
      const slide: Slide = {
        id,
        name: `Slide ${state.slides.length + 1}`,
        background: { color: NEW_SLIDE_BACKGROUND },
        layers: [],
      };
      return pushed(state, {
        slides: [...state.slides, slide],
        currentSlideId: id,
        selectedLayerId: null,
      });
    }

    case 'DUPLICATE_SLIDE': {
      const si = slideIndex(state.slides, action.id);
      if (si < 0) return state;
      const source = state.slides[si];
      const id = freshSlideId(state.slides);
      const copied = deepCopy(source);
      const copy: Slide = {
        ...copied,
        id,
        name: `${source.name} copy`,
        layers: copied.layers.map((layer) => layerRecord(layer)),
      };
      const slides = state.slides.slice();
      slides.splice(si + 1, 0, copy);
      return pushed(state, { slides, currentSlideId: id, selectedLayerId: null });
    }

    case 'REMOVE_SLIDE': {
      if (state.slides.length <= 1) return state;
      const si = slideIndex(state.slides, action.id);
      if (si < 0) return pushed(state, { selectedLayerId: null });
      const slides = state.slides.slice();
      slides.splice(si, 1);
      const currentSlideId =
        state.currentSlideId === action.id ? slides[Math.max(0, si - 1)].id : state.currentSlideId;
      return pushed(state, { slides, currentSlideId, selectedLayerId: null });
    }

    case 'REORDER_SLIDE': {
      const { from, to } = action;
      const count = state.slides.length;
      // Positions outside the deck (or not whole numbers) would splice in an
      // undefined slide or move the wrong one.
      if (!Number.isInteger(from) || from < 0 || from >= count) return state;
      if (typeof to !== 'number' || Number.isNaN(to)) return state;
      const slides = state.slides.slice();
      const [moved] = slides.splice(from, 1);
      const target = Math.min(slides.length, Math.max(0, Math.floor(to)));
      slides.splice(target, 0, moved);
      return pushed(state, { slides });
    }

    case 'UPDATE_BACKGROUND': {
      const si = slideIndex(state.slides, state.currentSlideId);
      if (si < 0) return pushed(state, {});
      const slide = state.slides[si];
      const slides = replaceAt(state.slides, si, {
        ...slide,
        background: { ...slide.background, color: action.color },
      });
      return pushed(state, { slides });
    }

    case 'SET_SLIDES': {
      if (!Array.isArray(action.slides) || action.slides.length === 0) return state;
      return pushed(state, {
        slides: action.slides,
        currentSlideId: action.slides[0].id,
        selectedLayerId: null,
        mode: 'select',
      });
    }

    case 'REPLACE_SLIDE': {
      const si = slideIndex(state.slides, action.id);
      if (si < 0) return state;
      const old = state.slides[si];
      const slide: Slide = { ...action.slide, id: action.id, name: action.slide.name || old.name };
      return pushed(state, {
        slides: replaceAt(state.slides, si, slide),
        selectedLayerId: null,
        mode: 'select',
      });
    }

    case 'SET_ZOOM':
      return { ...state, zoom: clampZoom(action.zoom, state.zoom) };

    case 'UNDO': {
      if (state.past.length === 0) return state;
      const entry = state.past[state.past.length - 1];
      const future = [snapshotOf(state), ...state.future];
      if (future.length > HISTORY_LIMIT) future.length = HISTORY_LIMIT;
      return {
        ...state,
        slides: entry.slides,
        currentSlideId: entry.currentSlideId,
        selectedLayerId: entry.selectedLayerId,
        past: state.past.slice(0, -1),
        future,
      };
    }

    case 'REDO': {
      if (state.future.length === 0) return state;
      const entry = state.future[0];
      const past = [...state.past, snapshotOf(state)];
      return {
        ...state,
        slides: entry.slides,
        currentSlideId: entry.currentSlideId,
        selectedLayerId: entry.selectedLayerId,
        past: past.length > HISTORY_LIMIT ? past.slice(past.length - HISTORY_LIMIT) : past,
        future: state.future.slice(1),
      };
    }

    default:
      return state;
  }
}
