// Checks one project record from outside (a backup, a note left by a closed page): every field
// the editor, the preview and export rely on must be of its type and in range, or the record is
// refused whole (unlike stored data, nothing here is repaired).
import { isColour } from '../document/colour';
import { LAYER_RECORD_FIELDS } from '../document/factories';
import { validList, validRuns } from '../document/richText';
import { KIND_TYPES, kindModel } from '../kinds/kinds';
import type { DataRule, KindModel } from '../kinds/shared/kindModel';
import type { Project, ProjectPatch } from './types';

/**
 * Stands for a value already known to be a plain object whose fields are still unknown, so each
 * one has to go through a check before it is used.
 */
type Dict = Record<string, unknown>;

const MAX_TEXT = 100_000;
const MAX_NAME = 1_000;
const MAX_SLIDES = 1_000;
const MAX_LAYERS = 1_000;
/** Design units; far beyond any slide, still safe to multiply. */
const MAX_COORD = 1_000_000;
const MAX_SIDE = 100_000;

/** Project ids also name the record's entry in the ZIP, so they stay plain. */
const PROJECT_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,99}$/;
/**
 * Only UTC times pass, with one to three decimals on the seconds or none. The pattern alone would
 * accept month 13, so `time` also asks `Date.parse`, which gives NaN for it.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

export class RecordError extends Error {}

/**
 * Compares UTF-16 units with 0x20, so tab and newline count as control characters while a space
 * does not; an empty string gives false.
 */
export function hasControlCharacter(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) < 0x20) return true;
  return false;
}

/**
 * Returning `never` lets TypeScript narrow a value after a failed guard, which is why `dict` and
 * `text` need no cast. The path says where the record broke, as in
 * `project.slides[2].layers[0].x`.
 */
function fail(path: string, what: string): never {
  throw new RecordError(`${path}: ${what}`);
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isDict(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dict(value: unknown, path: string): Dict {
  if (!isDict(value)) fail(path, 'not an object');
  return value;
}

/**
 * The limit counts UTF-16 units, so most emoji take two or more. An empty text passes; undefined
 * does not.
 */
function text(value: unknown, path: string, max = MAX_TEXT): string {
  if (typeof value !== 'string' || value.length > max) fail(path, 'not a text');
  return value;
}

function id(value: unknown, path: string): string {
  const s = text(value, path, 200);
  if (s.length === 0 || hasControlCharacter(s)) fail(path, 'not an id');
  return s;
}

/**
 * Both bounds are allowed values. The finite test is needed because NaN makes both comparisons
 * false and would otherwise pass.
 */
function number(value: unknown, path: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    fail(path, `not a number from ${min} to ${max}`);
  }
  return value;
}

function integer(value: unknown, path: string, min: number, max: number): number {
  if (!Number.isInteger(number(value, path, min, max))) fail(path, 'not a whole number');
  return value as number;
}

function bool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') fail(path, 'not true or false');
  return value;
}

/**
 * The cast only satisfies the signature of `includes`; it compares strictly, so a value that is no
 * string matches none of the choices.
 */
function oneOf<T extends string>(value: unknown, path: string, choices: readonly T[]): T {
  if (!choices.includes(value as T)) fail(path, `not one of ${choices.join(', ')}`);
  return value as T;
}

function colour(value: unknown, path: string): string {
  if (!isColour(value)) fail(path, 'not a colour');
  return value as string;
}

function time(value: unknown, path: string): string {
  const s = text(value, path, 40);
  if (!ISO_TIME.test(s) || Number.isNaN(Date.parse(s))) fail(path, 'not an ISO time');
  return s;
}

/**
 * Fields a later build of the same format may add ride along when they are plain values;
 * anything nested that we do not know is refused rather than stored unchecked.
 */
function checkExtras(record: Dict, known: readonly string[], path: string): void {
  // Known keys are skipped because the caller checks them itself. An unknown `badge: 'new'` stays
  // in the record as it is, while `badge: ['new']` is refused.
  for (const [key, value] of Object.entries(record)) {
    if (known.includes(key)) continue;
    const plain =
      value === null ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.length <= MAX_NAME);
    if (!plain) fail(`${path}.${key}`, 'unknown field');
  }
}

type Rules = Record<string, DataRule>;

/**
 * Applies one rule of a layer kind to `data`. Most rules either pass the value untouched or throw,
 * but runs and lists are rewritten in place, so the object handed in can change.
 */
function checkField(data: Dict, key: string, fields: Rules, path: string): void {
  const rule = fields[key];
  const at = `${path}.${key}`;
  // Styled spans and list marks are extras: bad ones are dropped and the plain text kept.
  if (rule.kind === 'runs' || rule.kind === 'list') {
    if (!(key in data)) return;
    // Runs are validated against the text they style, found as the first field with a 'words'
    // rule. Fields are checked in the order of `fields`, so those words have been proved a text by
    // now only if the kind lists them before its runs.
    const words = Object.keys(fields).find((name) => fields[name].kind === 'words');
    const valid =
      rule.kind === 'runs'
        ? validRuns(data[key], (words ? data[words] : '') as string, isColour)
        : validList(data[key]);
    // What the validator returns replaces the incoming value; on a falsy result the key goes
    // altogether, so no later reader meets a rejected value.
    if (valid) data[key] = valid;
    else delete data[key];
    return;
  }
  const value = data[key];
  // Only undefined counts as left out: an optional number given as null goes on to its check and
  // is refused.
  if (rule.optional && value === undefined) return;
  // Runs and lists have returned above. A new rule kind needs its own case here, or its values
  // would pass unchecked.
  switch (rule.kind) {
    case 'words':
    case 'name':
      text(value, at, rule.max);
      break;
    case 'number':
      number(value, at, rule.min, rule.max);
      break;
    case 'flag':
      bool(value, at);
      break;
    case 'choice':
      oneOf(value, at, rule.of);
      break;
    case 'colour':
      colour(value, at);
      break;
  }
}

function checkLayer(value: unknown, path: string): void {
  const layer = dict(value, path);
  id(layer.id, `${path}.id`);
  // The type is settled before the data, because it selects the rules the data is checked against.
  const type = oneOf(layer.type, `${path}.type`, KIND_TYPES);
  number(layer.x, `${path}.x`, -MAX_COORD, MAX_COORD);
  number(layer.y, `${path}.y`, -MAX_COORD, MAX_COORD);
  number(layer.width, `${path}.width`, 0, MAX_SIDE);
  number(layer.height, `${path}.height`, 0, MAX_SIDE);
  // Rotation is not held to one turn: 725 passes as well as 5.
  number(layer.rotation, `${path}.rotation`, -MAX_COORD, MAX_COORD);
  number(layer.opacity, `${path}.opacity`, 0, 1);
  integer(layer.zIndex, `${path}.zIndex`, -MAX_COORD, MAX_COORD);
  bool(layer.locked, `${path}.locked`);
  bool(layer.visible, `${path}.visible`);
  const data = dict(layer.data, `${path}.data`);
  const fields = (kindModel(type) as KindModel).fields as Rules;
  // Walks the rules rather than the data's keys, so a required number that is missing arrives as
  // undefined and fails.
  for (const key of Object.keys(fields)) checkField(data, key, fields, `${path}.data`);
  checkExtras(data, Object.keys(fields), `${path}.data`);
  checkExtras(layer, LAYER_RECORD_FIELDS, path);
}

function checkSlide(value: unknown, path: string): void {
  const slide = dict(value, path);
  id(slide.id, `${path}.id`);
  text(slide.name, `${path}.name`, MAX_NAME);
  const background = dict(slide.background, `${path}.background`);
  colour(background.color, `${path}.background.color`);
  checkExtras(background, ['color'], `${path}.background`);
  if (!Array.isArray(slide.layers) || slide.layers.length > MAX_LAYERS) {
    fail(`${path}.layers`, 'not a list of layers');
  }
  slide.layers.forEach((layer, i) => checkLayer(layer, `${path}.layers[${i}]`));
  if (slide.frameHidden !== undefined) bool(slide.frameHidden, `${path}.frameHidden`);
  checkExtras(slide, ['id', 'name', 'background', 'layers', 'frameHidden'], path);
}

/**
 * A checked field must also be named here. Without 'slides' in the list, `checkExtras` would take
 * that array for an unknown nested field and refuse the record.
 */
const PROJECT_FIELDS = [
  'id',
  'title',
  'description',
  'slideCount',
  'canvasSize',
  'slideSize',
  'corners',
  'slides',
  'createdAt',
  'updatedAt',
  'thumbnailUri',
  'exportedAt',
  'liveSlideNumbers',
  'frame',
];

/**
 * Takes 1 to 100 characters starting with a letter or digit: `deck_2-a` passes, `_deck` and `a/b`
 * do not.
 */
export function isProjectId(value: unknown): value is string {
  return typeof value === 'string' && PROJECT_ID.test(value);
}

function checkSlides(value: unknown): void {
  if (!Array.isArray(value) || value.length > MAX_SLIDES) {
    fail('project.slides', 'not a list of slides');
  }
  value.forEach((slide, i) => checkSlide(slide, `project.slides[${i}]`));
}

function checkSlideSize(value: unknown): void {
  const size = dict(value, 'project.slideSize');
  number(size.width, 'project.slideSize.width', 1, MAX_SIDE);
  number(size.height, 'project.slideSize.height', 1, MAX_SIDE);
  checkExtras(size, ['width', 'height'], 'project.slideSize');
}

/** The checks of the fields a record may leave out, or a save may change. */
const OPTIONAL_FIELDS: Record<string, (value: unknown) => void> = {
  title: (value) => text(value, 'project.title', MAX_NAME),
  description: (value) => text(value, 'project.description'),
  slides: checkSlides,
  slideCount: (value) => integer(value, 'project.slideCount', 0, MAX_SLIDES),
  canvasSize: (value) => text(value, 'project.canvasSize', MAX_NAME),
  slideSize: checkSlideSize,
  corners: (value) => oneOf(value, 'project.corners', ['rounded', 'sharp']),
  updatedAt: (value) => time(value, 'project.updatedAt'),
  thumbnailUri: (value) => text(value, 'project.thumbnailUri', 10_000),
  exportedAt: (value) => time(value, 'project.exportedAt'),
  liveSlideNumbers: (value) => bool(value, 'project.liveSlideNumbers'),
  frame: (value) => {
    const frame = dict(value, 'project.frame');
    bool(frame.author, 'project.frame.author');
    bool(frame.swipeCue, 'project.frame.swipeCue');
    checkExtras(frame, ['author', 'swipeCue'], 'project.frame');
  },
};

/** The record as a `Project` when it is one in every field; throws `RecordError` otherwise. */
export function validateProjectRecord(value: unknown): Project {
  const record = dict(value, 'project');
  if (!isProjectId(record.id)) fail('project.id', 'not a project id');
  // The table loop below skips undefined fields, so without this test a record lacking its slides
  // would pass.
  for (const key of ['title', 'slides', 'slideCount', 'canvasSize', 'updatedAt']) {
    if (!(key in record)) fail(`project.${key}`, 'missing');
  }
  for (const [key, check] of Object.entries(OPTIONAL_FIELDS)) {
    if (record[key] !== undefined) check(record[key]);
  }
  // `createdAt` and `id` are required but kept out of the table, so a patch that carries either
  // one is refused.
  time(record.createdAt, 'project.createdAt');
  checkExtras(record, PROJECT_FIELDS, 'project');
  // The same object comes back, not a copy, including any runs and lists rewritten on the way.
  return record as unknown as Project;
}

/**
 * A save's changes as a patch when every field it carries is one a save may change and of its
 * type; throws `RecordError` otherwise.
 */
export function validateProjectPatch(value: unknown): ProjectPatch {
  const patch = dict(value, 'patch');
  for (const [key, field] of Object.entries(patch)) {
    const check = OPTIONAL_FIELDS[key];
    // Stricter than a whole record: an unknown plain value such as `badge: 1` is refused here,
    // though `validateProjectRecord` would let it ride along.
    if (!check) fail(`patch.${key}`, 'not a field a save changes');
    if (field !== undefined) check(field);
  }
  return patch as ProjectPatch;
}
