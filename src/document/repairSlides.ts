// Stored decks come from older builds, other devices or hand edits, so a field may be
// missing or of the wrong type. The editor, the preview and export all assume whole
// records; this turns whatever was read into records they can draw. Sound records come
// back as the very same objects, so callers can tell by identity whether anything changed.
import { cleanText } from './cleanText';
import { isColour } from './colour';
import { NEW_TEXT_DATA } from './factories';
import { validList, validRuns } from './richText';
import type { Layer, LayerType, Slide } from './types';

type Dict = Record<string, unknown>;

const REPAIRED_BACKGROUND = '#FFFFFF';

const DEFAULT_DATA: Record<LayerType, Dict> = {
  text: { ...NEW_TEXT_DATA },
  image: { uri: '', resizeMode: 'cover', radius: 0 },
  shape: { shape: 'rectangle', fill: '#FF5E3A', stroke: '#FFFFFF', strokeWidth: 0, radius: 0 },
};

/** Fields whose value must be one of a few words. */
const CHOICES: Record<string, readonly string[]> = {
  align: ['left', 'center', 'right'],
  resizeMode: ['cover', 'contain', 'stretch'],
  shape: ['rectangle', 'ellipse', 'line'],
};

function isDict(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number from a number or a numeric text ("3"); `fallback` for anything else. */
function toNumber(value: unknown, fallback: number): number {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** An id not yet in `seen`, keeping the stored one when it is usable. */
function uniqueId(value: unknown, prefix: string, index: number, seen: Set<string>): string {
  let id = typeof value === 'string' && value !== '' ? value : `${prefix}-${index + 1}`;
  if (seen.has(id)) id = `${prefix}-${index + 1}`;
  for (let n = 2; seen.has(id); n += 1) id = `${prefix}-${index + 1}-${n}`;
  seen.add(id);
  return id;
}

function repairData(type: LayerType, data: unknown): Dict {
  const defaults = DEFAULT_DATA[type];
  const source = isDict(data) ? data : {};
  let out: Dict | null = isDict(data) ? null : { ...defaults };
  for (const key of Object.keys(defaults)) {
    const value = source[key];
    const fallback = defaults[key];
    let fixed: unknown = value;
    if (CHOICES[key]) {
      if (!CHOICES[key].includes(value as string)) fixed = fallback;
    } else if (typeof fallback === 'number') {
      fixed = toNumber(value, fallback);
    } else if (typeof fallback === 'boolean') {
      if (typeof value !== 'boolean') fixed = fallback;
    } else if (typeof value !== 'string') {
      // Text that was stored as a number still reads as that text.
      fixed = key === 'text' && isFiniteNumber(value) ? String(value) : fallback;
    } else if (key === 'text') {
      // Stored before text was cleaned where it enters: it would break every export.
      fixed = cleanText(value);
    }
    if (fixed !== value) {
      out ??= { ...source };
      out[key] = fixed;
    }
  }
  return out ?? source;
}

/** Spans that no longer spell the text, or a list mark we do not know, are dropped. */
function repairTextExtras(data: Dict): Dict {
  if (!('runs' in data) && !('list' in data)) return data;
  const out = { ...data };
  const runs = validRuns(data.runs, String(data.text), isColour);
  if (runs) out.runs = runs;
  else delete out.runs;
  const list = validList(data.list);
  if (list) out.list = list;
  else delete out.list;
  return out;
}

const GEOMETRY: readonly [string, number][] = [
  ['x', 0],
  ['y', 0],
  ['width', 100],
  ['height', 100],
  ['rotation', 0],
  ['opacity', 1],
  ['zIndex', 0],
];

/** The layer as a record the canvas can draw, or null for one it has no way to draw. */
function repairLayer(value: unknown, index: number, seen: Set<string>): Layer | null {
  if (!isDict(value)) return null;
  const type = value.type;
  if (type !== 'text' && type !== 'image' && type !== 'shape') return null;
  const fixes: Dict = {};
  const id = uniqueId(value.id, type, index, seen);
  if (id !== value.id) fixes.id = id;
  for (const [key, fallback] of GEOMETRY) {
    const fixed = toNumber(value[key], fallback);
    if (fixed !== value[key]) fixes[key] = fixed;
  }
  if (typeof value.locked !== 'boolean') fixes.locked = false;
  if (typeof value.visible !== 'boolean') fixes.visible = true;
  let data = repairData(type, value.data);
  if (type === 'text') data = repairTextExtras(data);
  if (data !== value.data) fixes.data = data;
  return (Object.keys(fixes).length === 0 ? value : { ...value, ...fixes }) as unknown as Layer;
}

function repairSlide(value: unknown, index: number, seen: Set<string>): Slide | null {
  if (!isDict(value)) return null;
  const fixes: Dict = {};
  const id = uniqueId(value.id, 'slide', index, seen);
  if (id !== value.id) fixes.id = id;
  if (typeof value.name !== 'string') {
    fixes.name = isFiniteNumber(value.name) ? String(value.name) : `Slide ${index + 1}`;
  } else if (cleanText(value.name) !== value.name) {
    fixes.name = cleanText(value.name);
  }
  const background = value.background;
  if (!isDict(background)) fixes.background = { color: REPAIRED_BACKGROUND };
  else if (typeof background.color !== 'string') {
    fixes.background = { ...background, color: REPAIRED_BACKGROUND };
  }
  const stored = Array.isArray(value.layers) ? value.layers : [];
  const layerIds = new Set<string>();
  const layers: Layer[] = [];
  stored.forEach((item: unknown, i: number) => {
    const layer = repairLayer(item, i, layerIds);
    if (layer) layers.push(layer);
  });
  const layersChanged =
    layers.length !== stored.length || layers.some((layer, i) => layer !== stored[i]);
  if (layersChanged || !Array.isArray(value.layers)) fixes.layers = layers;
  return (Object.keys(fixes).length === 0 ? value : { ...value, ...fixes }) as unknown as Slide;
}

/**
 * Slides the editor can open from any stored value: entries that are not slides and
 * layers of an unknown kind are left out, missing or mistyped fields take defaults,
 * and ids are made unique. Returns `slides` itself when it was sound.
 */
export function repairSlides(slides: unknown): Slide[] {
  const stored: unknown[] = Array.isArray(slides) ? slides : [];
  const seen = new Set<string>();
  const out: Slide[] = [];
  stored.forEach((item, i) => {
    const slide = repairSlide(item, i, seen);
    if (slide) out.push(slide);
  });
  const same =
    Array.isArray(slides) && out.length === stored.length && out.every((s, i) => s === stored[i]);
  return same ? (slides as Slide[]) : out;
}
