import { alignPlacements, distributePlacements } from './arrange';
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  DUPLICATE_OFFSET,
  HISTORY_LIMIT,
  MAX_ZOOM,
  MIN_ZOOM,
  NEW_SLIDE_BACKGROUND,
} from './constants';
import { applyBrandKit } from './deckStyle';
import { deepCopy, duplicateLayer, layerRecord, now36, uid } from './factories';
import { NO_FRAME } from './frame';
import { drawingOrder as drawingOrderOf, moveInOrder, orderPosition } from './layerOrder';
import { mergeTextPatch } from './richText';
import { scaleSlides } from './scaleSlides';
import { numberSlide, renumberSlides } from './slideNumbers';
import { estimateText, fitFontSize, grownHeight, type MeasureText } from './textFit';
import type {
  EditorAction,
  EditorMeta,
  EditorState,
  HistorySnapshot,
  Layer,
  LayerDataPatch,
  LayerPatch,
  LayerPosition,
  Slide,
  TextData,
} from './types';

/** What the reducer needs from outside: how high a text is drawn in its box. */
export interface EditorReducerDeps {
  measureText: MeasureText;
}

// One empty list for every state without an extra selection keeps selectors stable.
const NO_EXTRA: string[] = [];

/**
 * Selecting one layer (or none) always drops the extra selection. With nothing selected,
 * "select more" ends too: its button is gone and there is nothing left to add to.
 */
function only(
  id: string | null,
): Pick<EditorState, 'selectedLayerId' | 'extraSelectedIds'> & { selectMore?: false } {
  return id === null
    ? { selectedLayerId: null, extraSelectedIds: NO_EXTRA, selectMore: false }
    : { selectedLayerId: id, extraSelectedIds: NO_EXTRA };
}

/** Selects `ids`: the first is the primary, the rest the extra selection. */
function selectionOf(
  ids: readonly string[],
): Pick<EditorState, 'selectedLayerId' | 'extraSelectedIds'> {
  if (ids.length === 0) return only(null);
  return { selectedLayerId: ids[0], extraSelectedIds: ids.length > 1 ? ids.slice(1) : NO_EXTRA };
}

/** The primary selection followed by the extra one. */
export function getSelectedIds(
  state: Pick<EditorState, 'selectedLayerId' | 'extraSelectedIds'>,
): string[] {
  if (state.selectedLayerId === null) return NO_EXTRA;
  return [state.selectedLayerId, ...state.extraSelectedIds];
}

// A zero, negative or non-numeric size would break every scale computed from it.
function sizeOr(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function createInitialState(slides: Slide[], meta?: EditorMeta | null): EditorState {
  return {
    slideWidth: sizeOr(meta?.slideWidth, DESIGN_WIDTH),
    slideHeight: sizeOr(meta?.slideHeight, DESIGN_HEIGHT),
    corners: meta?.corners ?? 'rounded',
    frame: meta?.frame
      ? { author: !!meta.frame.author, swipeCue: !!meta.frame.swipeCue }
      : NO_FRAME,
    slides,
    currentSlideId: slides.length > 0 ? slides[0].id : '',
    selectedLayerId: null,
    extraSelectedIds: NO_EXTRA,
    zoom: 1,
    mode: 'select',
    selectMore: false,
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

function snapshotOf(state: EditorState, withSize = false): HistorySnapshot {
  const snapshot: HistorySnapshot = {
    slides: state.slides,
    currentSlideId: state.currentSlideId,
    selectedLayerId: state.selectedLayerId,
    extraSelectedIds: state.extraSelectedIds,
    frame: state.frame,
  };
  if (withSize) snapshot.slideSize = { width: state.slideWidth, height: state.slideHeight };
  return snapshot;
}

/** Records the state before `changes` in the undo list and drops the redo list. */
function pushed(state: EditorState, changes: Partial<EditorState>, withSize = false): EditorState {
  const entry = snapshotOf(state, withSize);
  const past =
    state.past.length >= HISTORY_LIMIT
      ? [...state.past.slice(state.past.length - HISTORY_LIMIT + 1), entry]
      : [...state.past, entry];
  return { ...state, textCommitted: null, ...changes, past, future: [] };
}

/** Whether two slide lists hold the very same layers (a change that changed nothing). */
function sameLayers(a: readonly Slide[], b: readonly Slide[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every(
    (slide, i) =>
      slide === b[i] ||
      (slide.layers.length === b[i].layers.length &&
        slide.layers.every((layer, li) => layer === b[i].layers[li])),
  );
}

/** The state an undo or redo entry brings back. */
function restored(entry: HistorySnapshot): Partial<EditorState> {
  const changes: Partial<EditorState> = {
    slides: entry.slides,
    currentSlideId: entry.currentSlideId,
    selectedLayerId: entry.selectedLayerId,
    // Entries written before multi-select existed have no extra selection.
    extraSelectedIds: entry.extraSelectedIds ?? NO_EXTRA,
  };
  if (entry.frame) changes.frame = entry.frame;
  if (entry.slideSize) {
    changes.slideWidth = entry.slideSize.width;
    changes.slideHeight = entry.slideSize.height;
  }
  return changes;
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
  const data =
    layer.type === 'text'
      ? mergeTextPatch(layer.data, patch as Partial<TextData>)
      : { ...layer.data, ...patch };
  return layerRecord(layer, { data: data as Layer['data'] });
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

const DEFAULT_DEPS: EditorReducerDeps = { measureText: estimateText };

/** The editor reducer measuring text with `deps.measureText` (text growth, fit text). */
export function createEditorReducer(
  deps: EditorReducerDeps,
): (state: EditorState, action: EditorAction) => EditorState {
  return (state, action) => reduce(state, action, deps);
}

/** The editor reducer with an estimating text measurer, for tests and headless use. */
export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  return reduce(state, action, DEFAULT_DEPS);
}

// Actions after which a slide may stand at another position, or the deck have another length.
const REORDERING = new Set<EditorAction['type']>([
  'ADD_SLIDE',
  'DUPLICATE_SLIDE',
  'REMOVE_SLIDE',
  'REORDER_SLIDE',
  'SET_SLIDES',
  'REPLACE_SLIDE',
]);

// Actions that can bring a numbered layer onto a slide or change what one shows.
const NUMBERING_LAYERS = new Set<EditorAction['type']>([
  'ADD_LAYER',
  'PASTE_LAYERS',
  'UPDATE_LAYER_DATA',
]);

function reduce(state: EditorState, action: EditorAction, deps: EditorReducerDeps): EditorState {
  const next = reduceAction(state, action, deps);
  if (next === state || next.slides === state.slides) return next;
  // Numbered layers are rewritten in the same state change, so the undo entry, every drawing
  // and the save all see the right words.
  if (REORDERING.has(action.type)) {
    const slides = renumberSlides(next.slides);
    return slides === next.slides ? next : { ...next, slides };
  }
  if (NUMBERING_LAYERS.has(action.type)) {
    const si = slideIndex(next.slides, next.currentSlideId);
    if (si < 0) return next;
    const slide = numberSlide(next.slides[si], si + 1, next.slides.length);
    return slide === next.slides[si]
      ? next
      : { ...next, slides: replaceAt(next.slides, si, slide) };
  }
  return next;
}

function reduceAction(
  state: EditorState,
  action: EditorAction,
  deps: EditorReducerDeps,
): EditorState {
  switch (action.type) {
    case 'SELECT_LAYER':
      return { ...state, ...only(action.id), mode: 'select' };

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
      return pushed(state, { slides, ...only(action.layer.id), mode: 'select' });
    }

    case 'UPDATE_LAYER':
      return pushed(state, {
        slides: withLayer(state, action.id, (layer) => mergeLayer(layer, action.patch)),
      });

    case 'UPDATE_LAYER_DATA': {
      const relaid = Object.keys(action.patch).some((key) => LAYOUT_FIELDS.has(key));
      return pushed(state, {
        slides: withLayer(state, action.id, (layer) => {
          const merged = mergeLayerData(layer, action.patch);
          return relaid ? withTextGrowth(merged, state.slideHeight, deps.measureText) : merged;
        }),
        textCommitted: relaid ? action.id : null,
      });
    }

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
      if (state.selectedLayerId === action.id) return pushed(state, { slides, ...only(null) });
      return pushed(state, {
        slides,
        extraSelectedIds: without(state.extraSelectedIds, [action.id]),
      });
    }

    case 'DUPLICATE_LAYER': {
      const si = slideIndex(state.slides, state.currentSlideId);
      if (si < 0) return state;
      const slide = state.slides[si];
      const li = layerIndex(slide.layers, action.id);
      if (li < 0) return state;
      const copy = duplicateLayer(slide.layers[li]);
      const slides = replaceAt(state.slides, si, { ...slide, layers: [...slide.layers, copy] });
      return pushed(state, { slides, ...only(copy.id) });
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
      return { ...state, currentSlideId: action.id, ...only(null), mode: 'select' };

    case 'ADD_SLIDE': {
      const id = freshSlideId(state.slides);
      // A new slide continues the look of the one the user is on.
      const current = getCurrentSlide(state)?.background?.color;
      const slide: Slide = {
        id,
        name: `Slide ${state.slides.length + 1}`,
        background: { color: typeof current === 'string' ? current : NEW_SLIDE_BACKGROUND },
        layers: [],
      };
      return pushed(state, {
        slides: [...state.slides, slide],
        currentSlideId: id,
        ...only(null),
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
      return pushed(state, { slides, currentSlideId: id, ...only(null) });
    }

    case 'REMOVE_SLIDE': {
      if (state.slides.length <= 1) return state;
      const si = slideIndex(state.slides, action.id);
      if (si < 0) return pushed(state, only(null));
      const slides = state.slides.slice();
      slides.splice(si, 1);
      const currentSlideId =
        state.currentSlideId === action.id ? slides[Math.max(0, si - 1)].id : state.currentSlideId;
      return pushed(state, { slides, currentSlideId, ...only(null) });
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
        ...only(null),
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
        ...only(null),
        mode: 'select',
      });
    }

    case 'SET_ZOOM':
      return { ...state, zoom: clampZoom(action.zoom, state.zoom) };

    case 'UNDO': {
      if (state.past.length === 0) return state;
      const entry = state.past[state.past.length - 1];
      const future = [snapshotOf(state, entry.slideSize !== undefined), ...state.future];
      if (future.length > HISTORY_LIMIT) future.length = HISTORY_LIMIT;
      return {
        ...state,
        ...restored(entry),
        textCommitted: null,
        past: state.past.slice(0, -1),
        future,
      };
    }

    case 'REDO': {
      if (state.future.length === 0) return state;
      const entry = state.future[0];
      const past = [...state.past, snapshotOf(state, entry.slideSize !== undefined)];
      return {
        ...state,
        ...restored(entry),
        textCommitted: null,
        past: past.length > HISTORY_LIMIT ? past.slice(past.length - HISTORY_LIMIT) : past,
        future: state.future.slice(1),
      };
    }

    default:
      return reduceTools(state, action, deps);
  }
}

function without(ids: string[], gone: readonly string[]): string[] {
  if (!ids.some((id) => gone.includes(id))) return ids;
  const rest = ids.filter((id) => !gone.includes(id));
  return rest.length === 0 ? NO_EXTRA : rest;
}

// Text fields that change how the words are laid out; colour and alignment do not.
const LAYOUT_FIELDS = new Set([
  'text',
  'fontFamily',
  'fontSize',
  'bold',
  'italic',
  'letterSpacing',
  'lineHeight',
  'autoHeight',
  'slideNumber',
  // Bold or italic spans and list marks change the line widths too.
  'runs',
  'list',
]);

/** A text layer whose words or style changed gets the height its growth rule gives. */
function withTextGrowth(layer: Layer, slideHeight: number, measure: MeasureText): Layer {
  if (layer.type !== 'text' || layer.data.autoHeight === false) return layer;
  const height = grownHeight(layer, measure(layer.data, layer.width), slideHeight);
  return height === layer.height ? layer : layerRecord(layer, { height });
}

/** The current slide with `change` applied to its layer list; null without a current slide. */
function withLayers(
  state: EditorState,
  change: (layers: Layer[], slide: Slide) => Layer[],
): Slide[] | null {
  const si = slideIndex(state.slides, state.currentSlideId);
  if (si < 0) return null;
  const slide = state.slides[si];
  const layers = change(slide.layers, slide);
  return layers === slide.layers ? state.slides : replaceAt(state.slides, si, { ...slide, layers });
}

function currentLayers(state: EditorState, ids: readonly string[]): Layer[] {
  const slide = getCurrentSlide(state);
  if (!slide) return [];
  return ids
    .map((id) => slide.layers.find((layer) => layer.id === id))
    .filter((layer): layer is Layer => layer !== undefined);
}

function placed(layers: Layer[], positions: readonly LayerPosition[]): Layer[] {
  if (positions.length === 0) return layers;
  const byId = new Map(positions.map((p) => [p.id, p]));
  let changed = false;
  const next = layers.map((layer) => {
    const p = byId.get(layer.id);
    if (!p || (p.x === layer.x && p.y === layer.y)) return layer;
    changed = true;
    return layerRecord(layer, { x: p.x, y: p.y });
  });
  return changed ? next : layers;
}

/** An id for a pasted layer that no layer of the slide has. */
function freshLayerId(type: string, taken: Set<string>): string {
  let id = uid(type || 'layer');
  while (taken.has(id)) id = uid(type || 'layer');
  taken.add(id);
  return id;
}

function reduceTools(
  state: EditorState,
  action: EditorAction,
  deps: EditorReducerDeps,
): EditorState {
  switch (action.type) {
    case 'TOGGLE_LAYER_SELECTION': {
      const ids = getSelectedIds(state);
      const next = ids.includes(action.id)
        ? ids.filter((id) => id !== action.id)
        : [...ids, action.id];
      return { ...state, ...selectionOf(next), mode: 'select' };
    }

    case 'SELECT_LAYERS':
      return { ...state, ...selectionOf([...new Set(action.ids)]), mode: 'select' };

    case 'SET_SELECT_MORE':
      return action.on === state.selectMore ? state : { ...state, selectMore: action.on };

    case 'BRING_FORWARD':
    case 'SEND_BACKWARD':
    case 'MOVE_LAYER_IN_ORDER': {
      const slides = withLayers(state, (layers) => {
        const at = orderPosition(layers, action.id);
        if (at < 0) return layers;
        const to =
          action.type === 'MOVE_LAYER_IN_ORDER'
            ? action.position
            : at + (action.type === 'BRING_FORWARD' ? 1 : -1);
        return moveInOrder(layers, action.id, to);
      });
      // Already at the end of the order: nothing to undo.
      return slides === null || slides === state.slides ? state : pushed(state, { slides });
    }

    case 'SET_LAYERS_LOCKED':
    case 'SET_LAYER_VISIBLE': {
      const ids = action.type === 'SET_LAYERS_LOCKED' ? action.ids : [action.id];
      const patch: LayerPatch =
        action.type === 'SET_LAYERS_LOCKED'
          ? { locked: action.locked }
          : { visible: action.visible };
      const key = action.type === 'SET_LAYERS_LOCKED' ? 'locked' : 'visible';
      const slides = withLayers(state, (layers) => {
        let changed = false;
        const next = layers.map((layer) => {
          if (!ids.includes(layer.id) || layer[key] === patch[key]) return layer;
          changed = true;
          return layerRecord(layer, patch);
        });
        return changed ? next : layers;
      });
      return slides === null || slides === state.slides ? state : pushed(state, { slides });
    }

    case 'REMOVE_LAYERS': {
      const slides = withLayers(state, (layers) => {
        const rest = layers.filter((layer) => !action.ids.includes(layer.id));
        return rest.length === layers.length ? layers : rest;
      });
      if (slides === null || slides === state.slides) return state;
      const left = getSelectedIds(state).filter((id) => !action.ids.includes(id));
      return pushed(state, { slides, ...(left.length > 0 ? selectionOf(left) : only(null)) });
    }

    case 'DUPLICATE_LAYERS': {
      const sources = currentLayers(state, action.ids);
      if (sources.length === 0) return state;
      const copies = sources.map((layer) => duplicateLayer(layer));
      const slides = withLayers(state, (layers) => [...layers, ...copies])!;
      return pushed(state, { slides, ...selectionOf(copies.map((copy) => copy.id)) });
    }

    case 'PASTE_LAYERS': {
      const slide = getCurrentSlide(state);
      if (!slide || !Array.isArray(action.layers) || action.layers.length === 0) return state;
      const offset = action.sourceSlideId === state.currentSlideId ? DUPLICATE_OFFSET : 0;
      const taken = new Set(slide.layers.map((layer) => layer.id));
      let top = 0;
      for (const layer of slide.layers) if (layer.zIndex > top) top = layer.zIndex;
      // Pasted layers land above everything, keeping their own stacking among themselves.
      const rank = new Map(drawingOrderOf(action.layers).map((layer, i) => [layer, i]));
      const pasted = action.layers.map((source) => {
        const copy = layerRecord(deepCopy(source), {
          x: source.x + offset,
          y: source.y + offset,
          zIndex: top + 1 + rank.get(source)!,
        });
        copy.id = freshLayerId(source.type, taken);
        return copy;
      });
      const slides = withLayers(state, (layers) => [...layers, ...pasted])!;
      return pushed(state, {
        slides,
        ...selectionOf(pasted.map((layer) => layer.id)),
        mode: 'select',
      });
    }

    case 'MOVE_LAYERS': {
      // A gesture step, like TRANSFORM_LAYER: the gesture recorded history when it began.
      const slides = withLayers(state, (layers) => placed(layers, action.positions));
      return slides === null || slides === state.slides ? state : { ...state, slides };
    }

    case 'ALIGN_LAYERS':
    case 'DISTRIBUTE_LAYERS': {
      const targets = currentLayers(state, action.ids);
      const positions =
        action.type === 'ALIGN_LAYERS'
          ? alignPlacements(targets, action.edge)
          : distributePlacements(targets, action.axis);
      const slides = withLayers(state, (layers) => placed(layers, positions));
      return slides === null || slides === state.slides ? state : pushed(state, { slides });
    }

    case 'FIT_TEXT': {
      const [layer] = currentLayers(state, [action.id]);
      if (!layer || layer.type !== 'text') return state;
      const fontSize = fitFontSize(layer, deps.measureText);
      if (fontSize === layer.data.fontSize) return state;
      return pushed(state, {
        slides: withLayer(state, action.id, (l) => mergeLayerData(l, { fontSize })),
      });
    }

    case 'SET_SLIDE_NUMBER': {
      const slides = withLayer(state, action.id, (layer) => {
        if (layer.type !== 'text') return layer;
        if ((layer.data.slideNumber ?? null) === action.kind) return layer;
        // Off keeps the words last shown, as plain text.
        const { slideNumber: _off, ...data } = layer.data;
        return layerRecord(layer, {
          data: action.kind === null ? data : { ...data, slideNumber: action.kind },
        });
      });
      if (slides === state.slides || sameLayers(slides, state.slides)) return state;
      const si = slideIndex(slides, state.currentSlideId);
      const numbered = replaceAt(slides, si, numberSlide(slides[si], si + 1, slides.length));
      const grown = withLayer({ ...state, slides: numbered }, action.id, (layer) =>
        withTextGrowth(layer, state.slideHeight, deps.measureText),
      );
      return pushed(state, { slides: grown });
    }

    case 'GROW_TEXT': {
      // Only right after a commit or restyle of that layer, and folded into its undo step.
      if (state.textCommitted !== action.id || !(action.height > 0)) return state;
      const slides = withLayer(state, action.id, (layer) => {
        if (layer.type !== 'text' || layer.data.autoHeight === false) return layer;
        const height = grownHeight(layer, action.height, state.slideHeight);
        return height > layer.height ? layerRecord(layer, { height }) : layer;
      });
      return sameLayers(slides, state.slides) ? state : { ...state, slides };
    }

    case 'RESIZE_DECK': {
      const { width, height } = action;
      if (!(Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0)) {
        return state;
      }
      if (width === state.slideWidth && height === state.slideHeight) return state;
      const slides = scaleSlides(
        state.slides,
        { width: state.slideWidth, height: state.slideHeight },
        { width, height },
      );
      return pushed(state, { slides, slideWidth: width, slideHeight: height }, true);
    }

    case 'SET_ALL_FONTS': {
      const slides = mapDeckLayers(state.slides, (layer) =>
        layer.type !== 'text' || layer.data.fontFamily === action.fontFamily
          ? layer
          : withTextGrowth(
              mergeLayerData(layer, { fontFamily: action.fontFamily }),
              state.slideHeight,
              deps.measureText,
            ),
      );
      return slides === state.slides ? state : pushed(state, { slides });
    }

    case 'SET_ALL_BACKGROUNDS': {
      let changed = false;
      const slides = state.slides.map((slide) => {
        if (slide.background?.color === action.color) return slide;
        changed = true;
        return { ...slide, background: { ...slide.background, color: action.color } };
      });
      return changed ? pushed(state, { slides }) : state;
    }

    case 'APPLY_BRAND_KIT': {
      const slides = applyBrandKit(state.slides, action.kit, {
        slideWidth: state.slideWidth,
        slideHeight: state.slideHeight,
        grow: (layer) => withTextGrowth(layer, state.slideHeight, deps.measureText),
      });
      return pushed(state, { slides });
    }

    case 'SET_FRAME': {
      const frame = { ...state.frame, ...action.patch };
      if (frame.author === state.frame.author && frame.swipeCue === state.frame.swipeCue) {
        return state;
      }
      return pushed(state, { frame });
    }

    case 'SET_SLIDE_FRAME_HIDDEN': {
      const si = slideIndex(state.slides, action.id);
      if (si < 0 || !!state.slides[si].frameHidden === action.hidden) return state;
      const { frameHidden: _shown, ...rest } = state.slides[si];
      const slide: Slide = action.hidden ? { ...rest, frameHidden: true } : rest;
      return pushed(state, { slides: replaceAt(state.slides, si, slide) });
    }

    default:
      return state;
  }
}

/** Every slide with `change` applied to each layer; the same list when nothing changed. */
export function mapDeckLayers(
  slides: Slide[],
  change: (layer: Layer, slide: Slide) => Layer,
): Slide[] {
  let changed = false;
  const next = slides.map((slide) => {
    let slideChanged = false;
    const layers = slide.layers.map((layer) => {
      const out = change(layer, slide);
      if (out !== layer) slideChanged = true;
      return out;
    });
    if (!slideChanged) return slide;
    changed = true;
    return { ...slide, layers };
  });
  return changed ? next : slides;
}
