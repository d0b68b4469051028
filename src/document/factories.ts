import { NEW_TEXT_DATA } from '../kinds/text/model/textModel';
import { BLANK_SLIDE_BACKGROUND, DESIGN_HEIGHT, DESIGN_WIDTH, DUPLICATE_OFFSET } from './constants';
import type {
  ImageData,
  ImageLayer,
  Layer,
  LayerBase,
  LayerPatch,
  ShapeData,
  ShapeKind,
  ShapeLayer,
  Slide,
  TextData,
  TextLayer,
} from './types';

/** Top-level layer fields a factory caller may set, plus single `data` fields. */
export type LayerOverrides<D> = Partial<Omit<LayerBase, 'type'>> & { data?: Partial<D> };

export interface LayerFactoryOptions {
  /** Layers already on the target slide; the new layer goes above all of them. */
  siblings?: readonly Layer[];
}

// One counter for every id this module forms, so two ids made in the same
// millisecond still differ.
let idCounter = 0;

/** Test-only: restart the id counter. */
export function resetIdCounter(): void {
  idCounter = 0;
}

export function now36(): string {
  return Date.now().toString(36);
}

export function uid(prefix = 'layer'): string {
  idCounter += 1;
  return `${prefix}-${now36()}-${idCounter}`;
}

/** Copies plain JSON-like values so the result shares nothing with the source. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item) => deepCopy(item)) as T;
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      out[key] = deepCopy((value as Record<string, unknown>)[key]);
    }
    return out as T;
  }
  return value;
}

function nextZIndex(siblings: readonly Layer[] | undefined): number {
  let top = 0;
  if (siblings) {
    for (const layer of siblings) {
      if (layer.zIndex > top) top = layer.zIndex;
    }
  }
  return top + 1;
}

// Fields explicitly set to undefined keep their defaults; a record with holes
// would otherwise reach storage and the renderers.
function definedFields<T extends object>(record: T | undefined): Partial<T> {
  const out: Partial<T> = {};
  if (!record) return out;
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out;
}

function buildLayer<L extends Layer>(
  type: L['type'],
  prefix: string,
  geometry: Pick<LayerBase, 'x' | 'y' | 'width' | 'height'>,
  defaultData: L['data'],
  overrides: LayerOverrides<L['data']> | undefined,
  options: LayerFactoryOptions | undefined,
): L {
  const { data: dataOverrides, ...fieldOverrides } = overrides ?? {};
  const base = {
    id: uid(prefix),
    type,
    ...geometry,
    rotation: 0,
    opacity: 1,
    zIndex: nextZIndex(options?.siblings),
    locked: false,
    visible: true,
    ...definedFields(fieldOverrides),
  };
  return layerRecord({
    ...base,
    type,
    data: { ...defaultData, ...definedFields(dataOverrides) },
  } as L);
}

/** The fields of a layer record, in their stored order. */
export const LAYER_RECORD_FIELDS: readonly string[] = [
  'id',
  'type',
  'x',
  'y',
  'width',
  'height',
  'rotation',
  'opacity',
  'zIndex',
  'locked',
  'visible',
  'data',
];

const LAYER_FIELDS = new Set(LAYER_RECORD_FIELDS);

const NO_PATCH: LayerPatch = {};

/**
 * The layer with `patch` laid over it, its fields in one fixed order. The id
 * and kind always stay the layer's own (a changed id would orphan the
 * selection, a changed kind would mismatch its data); patch fields set to
 * undefined or unknown to a layer are ignored. Records that share one layout
 * keep the per-frame loops over a slide's layers (snapping, drawing) fast.
 * Unknown extra fields of the layer itself are carried over.
 */
export function layerRecord<L extends Layer>(layer: L, patch?: LayerPatch): L {
  const p: LayerPatch = patch ?? NO_PATCH;
  const record = {
    id: layer.id,
    type: layer.type,
    x: p.x === undefined ? layer.x : p.x,
    y: p.y === undefined ? layer.y : p.y,
    width: p.width === undefined ? layer.width : p.width,
    height: p.height === undefined ? layer.height : p.height,
    rotation: p.rotation === undefined ? layer.rotation : p.rotation,
    opacity: p.opacity === undefined ? layer.opacity : p.opacity,
    zIndex: p.zIndex === undefined ? layer.zIndex : p.zIndex,
    locked: p.locked === undefined ? layer.locked : p.locked,
    visible: p.visible === undefined ? layer.visible : p.visible,
    data: p.data === undefined ? layer.data : p.data,
  } as L;
  copyExtras(layer, record);
  return record;
}

function copyExtras(source: object, target: object): void {
  for (const key in source) {
    if (!LAYER_FIELDS.has(key) && Object.prototype.hasOwnProperty.call(source, key)) {
      const value = (source as Record<string, unknown>)[key];
      if (value !== undefined) (target as Record<string, unknown>)[key] = value;
    }
  }
}

/** Where a built layer sits: its id, its box and its place in the stack. */
export interface LayerFrame {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  zIndex: number;
}

/** Text members every caller gives; the rest come from a default set. */
export type TextLayerData = Pick<TextData, 'text' | 'fontSize' | 'color'> & Partial<TextData>;

/** Shape members every caller gives; the rest come from a default set. */
export type ShapeLayerData = Pick<ShapeData, 'fill'> & Partial<ShapeData>;

export { NEW_TEXT_DATA };

/** The style of text that slide builders lay out from copy (AI drafts). */
export const BUILT_TEXT_STYLE: Readonly<Omit<TextData, 'text' | 'fontSize' | 'color'>> = {
  fontFamily: 'Poppins',
  bold: false,
  italic: false,
  underline: false,
  strikethrough: false,
  align: 'left',
  letterSpacing: 0,
  lineHeight: 1.2,
};

/** A rectangle the user adds in the editor (other kinds have no corner radius). */
export const NEW_SHAPE_DATA: Readonly<ShapeData> = {
  shape: 'rectangle',
  fill: '#FF5E3A',
  stroke: '#FFFFFF',
  strokeWidth: 0,
  radius: 24,
};

/** Shapes that slide builders lay out: square, unstroked; the stroke follows the fill. */
export const BUILT_SHAPE_STYLE: Readonly<Partial<ShapeData>> = {
  shape: 'rectangle',
  strokeWidth: 0,
  radius: 0,
};

/** The record fields every placed layer shares: its frame, upright, opaque, unlocked, shown. */
function placedLayer<L extends Layer>(type: L['type'], frame: LayerFrame, data: L['data']): L {
  return layerRecord({
    id: frame.id,
    type,
    x: frame.x,
    y: frame.y,
    width: frame.width,
    height: frame.height,
    rotation: 0,
    opacity: 1,
    zIndex: frame.zIndex,
    locked: false,
    visible: true,
    data,
  } as L);
}

/**
 * A text layer at `frame`: `data` laid over the default set, whose members keep their
 * order in the record.
 */
export function textLayer(
  frame: LayerFrame,
  data: TextLayerData,
  defaults: Readonly<Partial<TextData>> = BUILT_TEXT_STYLE,
): TextLayer {
  return placedLayer<TextLayer>('text', frame, { ...defaults, ...data } as TextData);
}

/**
 * A shape layer at `frame`: `data` laid over the default set. Without a stroke of its
 * own or in the set, the stroke is the fill colour.
 */
export function shapeLayer(
  frame: LayerFrame,
  data: ShapeLayerData,
  defaults: Readonly<Partial<ShapeData>> = BUILT_SHAPE_STYLE,
): ShapeLayer {
  return placedLayer<ShapeLayer>('shape', frame, {
    ...defaults,
    stroke: data.stroke ?? defaults.stroke ?? data.fill,
    ...data,
  } as ShapeData);
}

export function createTextLayer(
  overrides?: LayerOverrides<TextData>,
  options?: LayerFactoryOptions,
): TextLayer {
  return buildLayer<TextLayer>(
    'text',
    'text',
    { x: DESIGN_WIDTH * 0.1, y: DESIGN_HEIGHT * 0.4, width: DESIGN_WIDTH * 0.8, height: 160 },
    { ...NEW_TEXT_DATA },
    overrides,
    options,
  );
}

export function createImageLayer(
  uri: string,
  overrides?: LayerOverrides<ImageData>,
  options?: LayerFactoryOptions,
): ImageLayer {
  return buildLayer<ImageLayer>(
    'image',
    'image',
    {
      x: DESIGN_WIDTH * 0.2,
      y: DESIGN_HEIGHT * 0.3,
      width: DESIGN_WIDTH * 0.6,
      height: DESIGN_WIDTH * 0.6,
    },
    { uri, resizeMode: 'cover', radius: 0 },
    overrides,
    options,
  );
}

export function createShapeLayer(
  shape: ShapeKind = 'rectangle',
  overrides?: LayerOverrides<ShapeData>,
  options?: LayerFactoryOptions,
): ShapeLayer {
  return buildLayer<ShapeLayer>(
    'shape',
    'shape',
    {
      x: DESIGN_WIDTH * 0.25,
      y: DESIGN_HEIGHT * 0.35,
      width: DESIGN_WIDTH * 0.5,
      height: DESIGN_WIDTH * 0.5,
    },
    { ...NEW_SHAPE_DATA, shape, radius: shape === 'rectangle' ? NEW_SHAPE_DATA.radius : 0 },
    overrides,
    options,
  );
}

/** A copy sharing nothing with the source, offset down-right and one step higher. */
export function duplicateLayer<L extends Layer>(layer: L): L {
  const copy = layerRecord(deepCopy(layer), {
    x: layer.x + DUPLICATE_OFFSET,
    y: layer.y + DUPLICATE_OFFSET,
    zIndex: layer.zIndex + 1,
  });
  copy.id = uid(layer.type || 'layer');
  return copy;
}

export function createBlankSlides(count: number): Slide[] {
  // Math.round rounds halves up; anything unusable still yields one slide.
  const total = Number.isFinite(count) ? Math.max(1, Math.round(count)) : 1;
  const slides: Slide[] = [];
  for (let i = 0; i < total; i += 1) {
    const id = uid('slide');
    const layers: Layer[] =
      i === 0
        ? [
            createTextLayer({
              y: DESIGN_HEIGHT * 0.42,
              data: {
                text: 'Tap to edit',
                fontFamily: 'Poppins',
                fontSize: 48,
                color: '#94A3B8',
                bold: false,
                italic: false,
                underline: false,
                strikethrough: false,
                align: 'center',
                letterSpacing: 0,
                lineHeight: 1.2,
              },
            }),
          ]
        : [];
    slides.push({
      id,
      name: `Slide ${i + 1}`,
      background: { color: BLANK_SLIDE_BACKGROUND },
      layers,
    });
  }
  return slides;
}
