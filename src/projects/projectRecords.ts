// Reading stored project texts back into records the screens can rely on.
import { cleanText } from '../document/cleanText';
import { repairSlides } from '../document/repairSlides';
import type { Slide } from '../document/types';
import type { Project, ProjectSummary, StoredProject } from './types';

/** What one read of an old-layout list found: the usable list, and the raw text when it was not all usable. */
export interface Snapshot {
  list: Project[];
  damagedText: string | null;
}

function isProjectRecord(value: unknown): value is Project {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

/** Reads an old-layout list: a JSON array of `Project`. */
export function parseProjectList(raw: string | null): Snapshot {
  if (raw === null || raw.trim() === '') return { list: [], damagedText: null };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { list: [], damagedText: raw };
  }
  if (!Array.isArray(value)) return { list: [], damagedText: raw };
  const list = value.filter(isProjectRecord).map(repairProject);
  const intact = list.length === value.length && list.every((p, i) => p === value[i]);
  return { list, damagedText: intact ? null : raw };
}

/**
 * The record with the fields the screens rely on made usable; the same object when it
 * already was.
 */
export function repairProject(project: Project): Project {
  const record = project as unknown as Record<string, unknown>;
  const fixes: Record<string, unknown> = {};
  const drop: string[] = [];
  if (typeof record.title !== 'string') {
    fixes.title = typeof record.title === 'number' ? String(record.title) : 'Untitled';
  } else if (cleanText(record.title) !== record.title) {
    fixes.title = cleanText(record.title);
  }
  if (
    typeof record.description === 'string' &&
    cleanText(record.description) !== record.description
  ) {
    fixes.description = cleanText(record.description);
  }
  const slides = repairSlides(record.slides);
  if (slides !== record.slides) fixes.slides = slides;
  if (typeof record.slideCount !== 'number' || !Number.isFinite(record.slideCount)) {
    fixes.slideCount = slides.length;
  }
  for (const key of ['description', 'thumbnailUri', 'exportedAt']) {
    if (key in record && typeof record[key] !== 'string') drop.push(key);
  }
  for (const key of ['thumbnailRevision', 'firstSlideRevision']) {
    if (key in record && !Number.isFinite(record[key])) drop.push(key);
  }
  const size = record.slideSize as { width?: unknown; height?: unknown } | undefined;
  const usable = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n > 0;
  if ('slideSize' in record && !(size && usable(size.width) && usable(size.height))) {
    drop.push('slideSize');
  }
  if ('corners' in record && record.corners !== 'rounded' && record.corners !== 'sharp') {
    drop.push('corners');
  }
  if ('revision' in record && revisionOf(record) === 0) drop.push('revision');
  if (drop.length === 0 && Object.keys(fixes).length === 0) return project;
  const out: Record<string, unknown> = { ...record, ...fixes };
  for (const key of drop) delete out[key];
  return out as unknown as Project;
}

/** The record's revision, or 0 when it has none. */
export function revisionOf(record: { revision?: unknown }): number {
  const r = record.revision;
  return typeof r === 'number' && Number.isInteger(r) && r > 0 ? r : 0;
}

function parseRecord(text: string | null): Project | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isProjectRecord(value) ? repairProject(value) : null;
  } catch {
    return null;
  }
}

/** A body entry's record, or null when it is missing or unreadable. */
export function parseBody(text: string | null): StoredProject | null {
  const record = parseRecord(text);
  return record ? { ...record, revision: revisionOf(record) } : null;
}

/** An index line's record, or null when it is missing or unreadable. */
export function parseSummary(text: string | null): ProjectSummary | null {
  const record = parseRecord(text);
  return record ? summaryOf({ ...record, revision: revisionOf(record) }) : null;
}

/** The index line of a stored project: the record without its slides. */
export function summaryOf(project: StoredProject): ProjectSummary {
  const { slides: _slides, ...summary } = project;
  return summary;
}

function timeOf(iso: unknown): number {
  const t = typeof iso === 'string' ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}

/** Newest `updatedAt` first; equal (or unreadable) times keep their order. */
export function sortByUpdatedAt<T extends { updatedAt: string }>(list: readonly T[]): T[] {
  return list
    .map((item, index) => ({ item, index, time: timeOf(item.updatedAt) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1))
    .map((entry) => entry.item);
}

export function isDataUrl(value: unknown): boolean {
  return typeof value === 'string' && /^data:/i.test(value.trim());
}

/**
 * The slides that can still be read from a damaged body text (cut short, or garbled past some
 * point): every whole slide of its `slides` list up to the first that does not parse.
 */
export function salvageSlides(text: string): Slide[] {
  const start = text.search(/"slides"\s*:\s*\[/);
  if (start < 0) return [];
  let i = text.indexOf('[', start) + 1;
  const found: unknown[] = [];
  while (i < text.length) {
    while (i < text.length && /[\s,]/.test(text[i])) i += 1;
    if (text[i] !== '{') break;
    const end = objectEnd(text, i);
    if (end < 0) break;
    try {
      found.push(JSON.parse(text.slice(i, end)));
    } catch {
      break;
    }
    i = end;
  }
  return found.length > 0 ? repairSlides(found) : [];
}

/** Where the JSON object starting at `from` ends (just past its brace), or -1 when it does not. */
function objectEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** The title of a deck kept as a new project beside the one it came from. */
export function copyTitle(title: string | undefined): string {
  return `${(title ?? '').trim() || 'Untitled'} (copy)`;
}
