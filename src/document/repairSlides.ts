// Stored decks come from older builds, other devices or hand edits, so a field may be
// missing or of the wrong type. The editor, the preview and export all assume whole
// records; this turns whatever was read into records they can draw. Sound records come
// back as the very same objects, so callers can tell by identity whether anything changed.
import { kindModel } from '../kinds/kinds';
import type { DataRule, KindModel } from '../kinds/shared/kindModel';
import { cleanText } from './cleanText';
import { isColour } from './colour';
import { validList, validRuns } from './richText';
import type { Layer, Slide } from './types';

type Dict = Record<string, unknown>;

const REPAIRED_BACKGROUND = '#FFFFFF';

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

function repairData(model: KindModel, data: unknown): Dict {
  const defaults = model.repairDefaults as Dict;
  const rules = model.fields as Record<string, DataRule>;
  const source = isDict(data) ? data : {};
  let out: Dict | null = isDict(data) ? null : { ...defaults };
  for (const key of Object.keys(defaults)) {
    const value = source[key];
    const fallback = defaults[key];
    const rule = rules[key];
    let fixed: unknown = value;
    if (rule.kind === 'choice') {
      if (!rule.of.includes(value as string)) fixed = fallback;
    } else if (typeof fallback === 'number') {
      fixed = toNumber(value, fallback);
    } else if (typeof fallback === 'boolean') {
      if (typeof value !== 'boolean') fixed = fallback;
    } else if (typeof value !== 'string') {
      // Text that was stored as a number still reads as that text.
      fixed = rule.kind === 'words' && isFiniteNumber(value) ? String(value) : fallback;
    } else if (rule.kind === 'words') {
      // Stored before text was cleaned where it enters: it would break every export.
      fixed = cleanText(value);
    }
    if (fixed !== value) {
      out ??= { ...source };
      out[key] = fixed;
    }
  }
  return repairExtras(rules, out ?? source);
}

/** Spans that no longer spell the words, or a list mark we do not know, are dropped. */
function repairExtras(rules: Record<string, DataRule>, data: Dict): Dict {
  const keys = Object.keys(rules);
  const runsKey = keys.find((key) => rules[key].kind === 'runs');
  const listKey = keys.find((key) => rules[key].kind === 'list');
  if (!(runsKey && runsKey in data) && !(listKey && listKey in data)) return data;
  const wordsKey = keys.find((key) => rules[key].kind === 'words');
  const out = { ...data };
  if (runsKey) {
    const runs = validRuns(data[runsKey], String(wordsKey ? data[wordsKey] : ''), isColour);
    if (runs) out[runsKey] = runs;
    else delete out[runsKey];
  }
  if (listKey) {
    const list = validList(data[listKey]);
    if (list) out[listKey] = list;
    else delete out[listKey];
  }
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
  const model = kindModel(type);
  if (!model) return null;
  const fixes: Dict = {};
  const id = uniqueId(value.id, type as string, index, seen);
  if (id !== value.id) fixes.id = id;
  for (const [key, fallback] of GEOMETRY) {
    const fixed = toNumber(value[key], fallback);
    if (fixed !== value[key]) fixes[key] = fixed;
  }
  if (typeof value.locked !== 'boolean') fixes.locked = false;
  if (typeof value.visible !== 'boolean') fixes.visible = true;
  const data = repairData(model, value.data);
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
