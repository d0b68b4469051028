// Deck records. Field names double as the keys of the stored project JSON,
// so renaming one is a storage migration.

import type { KindData, KindType } from '../kinds/kinds';
import type { SlideNumberKind } from '../kinds/text/model/textModel';
import type { BrandKit } from './brandKit';
import type { DeckFrame } from './frame';

export type LayerType = KindType;

// Each kind's data record lives with its kind; re-exported so the rest of the app reads the deck
// model from one place.
export type { ImageData, ImageResizeMode } from '../kinds/image/model/imageModel';
export type { ShapeData, ShapeKind } from '../kinds/shape/model/shapeModel';
export type {
  SlideNumberKind,
  TextAlign,
  TextData,
  TextList,
  TextRun,
  TextRunStyle,
} from '../kinds/text/model/textModel';

export type LayerData = KindData<LayerType>;

export interface LayerBase {
  id: string;
  type: LayerType;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Degrees about the box centre, clockwise on screen; never normalised. */
  rotation: number;
  opacity: number;
  zIndex: number;
  locked: boolean;
  visible: boolean;
}

/** A layer of one kind: the box every layer has, the kind's name and its data record. */
export interface KindLayer<K extends LayerType> extends LayerBase {
  type: K;
  data: KindData<K>;
}

export type TextLayer = KindLayer<'text'>;
export type ImageLayer = KindLayer<'image'>;
export type ShapeLayer = KindLayer<'shape'>;

/** A layer of any kind in the table of kinds. */
export type Layer = { [K in LayerType]: KindLayer<K> }[LayerType];

export interface SlideBackground {
  color: string;
}

export interface Slide {
  id: string;
  name: string;
  background: SlideBackground;
  /** Insertion order; drawing order is by zIndex. */
  layers: Layer[];
  /** True when the deck's frame is left off this slide. */
  frameHidden?: boolean;
}

/**
 * Top-level layer fields a patch may replace (a `data` patch replaces the
 * whole record). A layer's id and kind are fixed for its life.
 */
export type LayerPatch = Partial<Omit<LayerBase, 'id' | 'type'>> & {
  data?: LayerData;
};

/** Single fields inside a layer's `data`. */
export type LayerDataPatch = { [K in LayerType]: Partial<KindData<K>> }[LayerType];

export type Corners = 'rounded' | 'sharp';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SlideSizeOption {
  id: '4:5' | '1:1' | '16:9' | '3:4';
  label: string;
  hint: string;
  width: number;
  height: number;
}

export type SlideSizeId = SlideSizeOption['id'];

export type EditorMode = 'select' | 'edit';

export interface HistorySnapshot {
  slides: Slide[];
  currentSlideId: string;
  selectedLayerId: string | null;
  /** Layers selected beside the primary `selectedLayerId`, on the current slide. */
  extraSelectedIds: string[];
  /** Only on entries around a deck resize, which undoes the size with the slides. */
  slideSize?: { width: number; height: number };
  /** The deck's frame switches; entries from before the frame have none. */
  frame?: DeckFrame;
}

export interface EditorState extends Omit<HistorySnapshot, 'slideSize'> {
  slideWidth: number;
  slideHeight: number;
  /** Anything other than "rounded" is drawn sharp. */
  corners: Corners;
  frame: DeckFrame;
  zoom: number;
  mode: EditorMode;
  /** While on, a tap on the canvas adds a layer to the selection instead of replacing it. */
  selectMore: boolean;
  /** Oldest first. */
  past: HistorySnapshot[];
  /** Next redo first. */
  future: HistorySnapshot[];
  /**
   * The text layer whose words or style the last undo step changed, while the drawn layout
   * may still grow its box within that step; null otherwise.
   */
  textCommitted?: string | null;
}

/** Start settings of an editor; absent or null fields take the defaults. */
export interface EditorMeta {
  slideWidth?: number | null;
  slideHeight?: number | null;
  corners?: Corners | null;
  frame?: DeckFrame | null;
}

export type EditorAction =
  | { type: 'SELECT_LAYER'; id: string | null }
  | { type: 'SET_MODE'; mode: EditorMode }
  | { type: 'ADD_LAYER'; layer: Layer }
  | { type: 'UPDATE_LAYER'; id: string; patch: LayerPatch }
  | { type: 'UPDATE_LAYER_DATA'; id: string; patch: LayerDataPatch }
  | { type: 'REMOVE_LAYER'; id: string }
  | { type: 'DUPLICATE_LAYER'; id: string }
  | { type: 'BRING_TO_FRONT'; id: string }
  | { type: 'SEND_TO_BACK'; id: string }
  | { type: 'TRANSFORM_LAYER'; id: string; patch: LayerPatch }
  | { type: 'COMMIT_HISTORY' }
  | { type: 'SELECT_SLIDE'; id: string }
  | { type: 'ADD_SLIDE' }
  | { type: 'DUPLICATE_SLIDE'; id: string }
  | { type: 'REMOVE_SLIDE'; id: string }
  | { type: 'REORDER_SLIDE'; from: number; to: number }
  | { type: 'UPDATE_BACKGROUND'; color: string }
  | { type: 'SET_SLIDES'; slides: Slide[] }
  | { type: 'REPLACE_SLIDE'; id: string; slide: Slide }
  | { type: 'SET_ZOOM'; zoom: number }
  | { type: 'UNDO' }
  | { type: 'REDO' }
  | { type: 'TOGGLE_LAYER_SELECTION'; id: string }
  | { type: 'SELECT_LAYERS'; ids: string[] }
  | { type: 'SET_SELECT_MORE'; on: boolean }
  | { type: 'BRING_FORWARD'; id: string }
  | { type: 'SEND_BACKWARD'; id: string }
  | { type: 'MOVE_LAYER_IN_ORDER'; id: string; position: number }
  | { type: 'SET_LAYERS_LOCKED'; ids: string[]; locked: boolean }
  | { type: 'SET_LAYER_VISIBLE'; id: string; visible: boolean }
  | { type: 'REMOVE_LAYERS'; ids: string[] }
  | { type: 'DUPLICATE_LAYERS'; ids: string[] }
  | { type: 'PASTE_LAYERS'; layers: Layer[]; sourceSlideId: string | null }
  | { type: 'MOVE_LAYERS'; positions: LayerPosition[] }
  | { type: 'ALIGN_LAYERS'; ids: string[]; edge: AlignEdge }
  | { type: 'DISTRIBUTE_LAYERS'; ids: string[]; axis: DistributeAxis }
  | { type: 'FIT_TEXT'; id: string }
  | { type: 'SET_SLIDE_NUMBER'; id: string; kind: SlideNumberKind | null }
  | { type: 'GROW_TEXT'; id: string; height: number }
  | { type: 'RESIZE_DECK'; width: number; height: number }
  | { type: 'SET_ALL_FONTS'; fontFamily: string }
  | { type: 'SET_ALL_BACKGROUNDS'; color: string }
  | { type: 'APPLY_BRAND_KIT'; kit: BrandKit }
  | { type: 'SET_FRAME'; patch: Partial<DeckFrame> }
  | { type: 'SET_SLIDE_FRAME_HIDDEN'; id: string; hidden: boolean };

export interface LayerPosition {
  id: string;
  x: number;
  y: number;
}

export type AlignEdge = 'left' | 'centre' | 'right' | 'top' | 'middle' | 'bottom';

export type DistributeAxis = 'horizontal' | 'vertical';

/** The named operations offered by the editor context; each dispatches one action. */
export interface EditorActions {
  selectLayer: (id: string | null) => void;
  setMode: (mode: EditorMode) => void;
  addLayer: (layer: Layer) => void;
  updateLayer: (id: string, patch: LayerPatch) => void;
  updateLayerData: (id: string, patch: LayerDataPatch) => void;
  removeLayer: (id: string) => void;
  duplicateLayer: (id: string) => void;
  bringToFront: (id: string) => void;
  sendToBack: (id: string) => void;
  transformLayer: (id: string, patch: LayerPatch) => void;
  commitHistory: () => void;
  selectSlide: (id: string) => void;
  addSlide: () => void;
  duplicateSlide: (id: string) => void;
  removeSlide: (id: string) => void;
  reorderSlide: (from: number, to: number) => void;
  updateBackground: (color: string) => void;
  setSlides: (slides: Slide[]) => void;
  replaceSlide: (id: string, slide: Slide) => void;
  setZoom: (zoom: number) => void;
  undo: () => void;
  redo: () => void;
  toggleLayerSelection: (id: string) => void;
  selectLayers: (ids: string[]) => void;
  setSelectMore: (on: boolean) => void;
  bringForward: (id: string) => void;
  sendBackward: (id: string) => void;
  moveLayerInOrder: (id: string, position: number) => void;
  setLayersLocked: (ids: string[], locked: boolean) => void;
  setLayerVisible: (id: string, visible: boolean) => void;
  removeLayers: (ids: string[]) => void;
  duplicateLayers: (ids: string[]) => void;
  pasteLayers: (layers: Layer[], sourceSlideId: string | null) => void;
  moveLayers: (positions: LayerPosition[]) => void;
  alignLayers: (ids: string[], edge: AlignEdge) => void;
  distributeLayers: (ids: string[], axis: DistributeAxis) => void;
  fitText: (id: string) => void;
  /** Makes a text layer a live slide number, or (null) plain text showing its last words. */
  setSlideNumber: (id: string, kind: SlideNumberKind | null) => void;
  /**
   * Grows a text box to the height its drawn text was laid out at, as part of the last undo
   * step; for hosts that only learn the drawn height after drawing.
   */
  growText: (id: string, height: number) => void;
  resizeDeck: (width: number, height: number) => void;
  /** Every text layer of the deck in one font, as one undo step. */
  setAllFonts: (fontFamily: string) => void;
  /** Every slide of the deck on one background colour, as one undo step. */
  setAllBackgrounds: (color: string) => void;
  /** The deck in the kit's colours and fonts, as one undo step. */
  applyBrandKit: (kit: BrandKit) => void;
  /** Turns the frame's "Author" or "Swipe cue" on or off, one undo step each. */
  setFrame: (patch: Partial<DeckFrame>) => void;
  setSlideFrameHidden: (id: string, hidden: boolean) => void;
}

export interface EditorContextValue {
  state: EditorState;
  dispatch: (action: EditorAction) => void;
  projectId: string | null;
  actions: EditorActions;
  currentSlide: Slide | undefined;
  selectedLayer: Layer | undefined;
  canUndo: boolean;
  canRedo: boolean;
}

export type SnapAxis = 'x' | 'y';

export interface SnapGuide {
  axis: SnapAxis;
  position: number;
}

export interface SnapResult {
  x: number;
  y: number;
  guides: readonly SnapGuide[];
}
