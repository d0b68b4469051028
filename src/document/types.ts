// Deck records. Field names double as the keys of the stored project JSON,
// so renaming one is a storage migration.

export type LayerType = 'text' | 'image' | 'shape';

export type TextAlign = 'left' | 'center' | 'right';

export interface TextData {
  text: string;
  fontFamily: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strikethrough: boolean;
  align: TextAlign;
  letterSpacing: number;
  /** Multiple of fontSize; zero or less means the font's natural line height. */
  lineHeight: number;
}

export type ImageResizeMode = 'cover' | 'contain' | 'stretch';

export interface ImageData {
  uri: string;
  resizeMode: ImageResizeMode;
  radius: number;
}

export type ShapeKind = 'rectangle' | 'ellipse' | 'line';

export interface ShapeData {
  shape: ShapeKind;
  fill: string;
  stroke: string;
  strokeWidth: number;
  radius: number;
}

export type LayerData = TextData | ImageData | ShapeData;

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

export interface TextLayer extends LayerBase {
  type: 'text';
  data: TextData;
}

export interface ImageLayer extends LayerBase {
  type: 'image';
  data: ImageData;
}

export interface ShapeLayer extends LayerBase {
  type: 'shape';
  data: ShapeData;
}

export type Layer = TextLayer | ImageLayer | ShapeLayer;

export interface SlideBackground {
  color: string;
}

export interface Slide {
  id: string;
  name: string;
  background: SlideBackground;
  /** Insertion order; drawing order is by zIndex. */
  layers: Layer[];
}

/**
 * Top-level layer fields a patch may replace (a `data` patch replaces the
 * whole record). A layer's id and kind are fixed for its life.
 */
export type LayerPatch = Partial<Omit<LayerBase, 'id' | 'type'>> & {
  data?: LayerData;
};

/** Single fields inside a layer's `data`. */
export type LayerDataPatch = Partial<TextData> | Partial<ImageData> | Partial<ShapeData>;

/** Geometry of a transform step. */
export type TransformPatch = Partial<Pick<LayerBase, 'x' | 'y' | 'width' | 'height' | 'rotation'>>;

export type Corners = 'rounded' | 'sharp';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SlideSizeOption {
  id: '4:5' | '1:1' | '16:9';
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
}

export interface EditorState extends HistorySnapshot {
  slideWidth: number;
  slideHeight: number;
  /** Anything other than "rounded" is drawn sharp. */
  corners: Corners;
  zoom: number;
  mode: EditorMode;
  /** Oldest first. */
  past: HistorySnapshot[];
  /** Next redo first. */
  future: HistorySnapshot[];
}

/** Start settings of an editor; absent or null fields take the defaults. */
export interface EditorMeta {
  slideWidth?: number | null;
  slideHeight?: number | null;
  corners?: Corners | null;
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
  | { type: 'REDO' };

export type EditorActionType = EditorAction['type'];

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
