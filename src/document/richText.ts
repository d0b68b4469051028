// Styled spans inside one text box. `data.text` stays the plain text (the runs' texts joined), so
// everything that reads plain text keeps working; a span's missing style falls back to the box's.
import type { TextData, TextList, TextRun, TextRunStyle } from './types';

export const RUN_FLAGS = ['bold', 'italic', 'underline', 'strikethrough'] as const;
export type RunFlag = (typeof RUN_FLAGS)[number];
export type RunColourKey = 'color' | 'highlight';
const STYLE_KEYS = [...RUN_FLAGS, 'color', 'highlight'] as const;

/** More spans than this in one box is not a real text: a record carrying it keeps plain text. */
export const MAX_RUNS = 2_000;

export function runStyleOf(run: TextRun): TextRunStyle {
  const style: TextRunStyle = {};
  for (const key of STYLE_KEYS) {
    if (run[key] !== undefined) (style as Record<string, unknown>)[key] = run[key];
  }
  return style;
}

function sameStyle(a: TextRunStyle, b: TextRunStyle): boolean {
  return STYLE_KEYS.every((key) => a[key] === b[key]);
}

function hasStyle(run: TextRunStyle): boolean {
  return STYLE_KEYS.some((key) => run[key] !== undefined);
}

/**
 * Adjacent equal spans merged, empty ones dropped. Runs that style nothing are no runs at all,
 * so an unstyled box keeps today's record.
 */
export function normalizeRuns(runs: readonly TextRun[] | undefined): TextRun[] | undefined {
  if (!runs) return undefined;
  const out: TextRun[] = [];
  for (const run of runs) {
    if (run.text.length === 0) continue;
    const last = out[out.length - 1];
    if (last && sameStyle(last, run)) out[out.length - 1] = { ...last, text: last.text + run.text };
    else out.push({ ...runStyleOf(run), text: run.text });
  }
  return out.some(hasStyle) ? out : undefined;
}

/** The box's spans, one plain span when it has none. */
export function runsOf(data: Pick<TextData, 'text' | 'runs'>): TextRun[] {
  return data.runs && data.runs.length > 0 ? data.runs : [{ text: data.text }];
}

/** Splits runs so that `at` falls on a span boundary. */
function splitAt(runs: readonly TextRun[], at: number): TextRun[] {
  const out: TextRun[] = [];
  let pos = 0;
  for (const run of runs) {
    const end = pos + run.text.length;
    if (at > pos && at < end) {
      out.push({ ...run, text: run.text.slice(0, at - pos) });
      out.push({ ...run, text: run.text.slice(at - pos) });
    } else out.push(run);
    pos = end;
  }
  return out;
}

function mapRange(
  runs: readonly TextRun[],
  start: number,
  end: number,
  change: (run: TextRun) => TextRun,
): TextRun[] {
  const pieces = splitAt(splitAt(runs, start), end);
  let pos = 0;
  return pieces.map((run) => {
    const from = pos;
    pos += run.text.length;
    return from >= start && pos <= end && run.text.length > 0 ? change(run) : run;
  });
}

function clampRange(text: string, start: number, end: number): [number, number] {
  const a = Math.max(0, Math.min(text.length, Math.min(start, end)));
  const b = Math.max(0, Math.min(text.length, Math.max(start, end)));
  return [a, b];
}

/** Whether every character of the range has `flag` on (a span's own value, else the box's). */
export function rangeHas(data: TextData, start: number, end: number, flag: RunFlag): boolean {
  const [a, b] = clampRange(data.text, start, end);
  if (a === b) return false;
  let pos = 0;
  for (const run of runsOf(data)) {
    const from = pos;
    pos += run.text.length;
    if (pos <= a || from >= b) continue;
    if (!(run[flag] ?? data[flag])) return false;
  }
  return true;
}

function withValue<K extends keyof TextRunStyle>(
  run: TextRun,
  key: K,
  value: TextRunStyle[K] | undefined,
  boxValue: TextRunStyle[K] | undefined,
): TextRun {
  const next: TextRun = { ...run };
  // A span that says what the box says is left to the box, so whole-box changes reach it.
  if (value === undefined || value === boxValue) delete next[key];
  else (next as TextRunStyle)[key] = value;
  return next;
}

/** Turns `flag` on for the range, or off when the whole range has it already. */
export function toggleRange(
  data: TextData,
  start: number,
  end: number,
  flag: RunFlag,
): TextRun[] | undefined {
  const [a, b] = clampRange(data.text, start, end);
  if (a === b) return data.runs;
  const on = !rangeHas(data, a, b, flag);
  return normalizeRuns(mapRange(runsOf(data), a, b, (run) => withValue(run, flag, on, data[flag])));
}

/** Sets the range's text colour or highlight; null takes the highlight (or own colour) away. */
export function colourRange(
  data: TextData,
  start: number,
  end: number,
  key: RunColourKey,
  colour: string | null,
): TextRun[] | undefined {
  const [a, b] = clampRange(data.text, start, end);
  if (a === b) return data.runs;
  const boxValue = key === 'color' ? data.color : undefined;
  return normalizeRuns(
    mapRange(runsOf(data), a, b, (run) => withValue(run, key, colour ?? undefined, boxValue)),
  );
}

/** The style a character typed at `caret` takes: the one before it, at the start the one after. */
export function styleAtCaret(data: Pick<TextData, 'text' | 'runs'>, caret: number): TextRunStyle {
  const runs = runsOf(data);
  let pos = 0;
  for (const run of runs) {
    const end = pos + run.text.length;
    if (caret > pos && caret <= end) return runStyleOf(run);
    if (caret === 0 && run.text.length > 0) return runStyleOf(run);
    pos = end;
  }
  return runs.length > 0 ? runStyleOf(runs[runs.length - 1]) : {};
}

/**
 * Carries the spans over a change of the plain text: what stayed keeps its style, inserted
 * characters take `typed` (a style chosen with nothing selected) or the style at the caret.
 */
export function runsForText(
  data: Pick<TextData, 'text' | 'runs'>,
  next: string,
  typed?: TextRunStyle,
): TextRun[] | undefined {
  if (!data.runs || data.runs.length === 0) {
    return typed && hasStyle(typed) && next.length > 0
      ? normalizeRuns(insertRun([{ text: data.text }], data.text, next, typed))
      : undefined;
  }
  return normalizeRuns(insertRun(data.runs, data.text, next, typed));
}

function insertRun(
  runs: readonly TextRun[],
  prev: string,
  next: string,
  typed: TextRunStyle | undefined,
): TextRun[] {
  let head = 0;
  const shorter = Math.min(prev.length, next.length);
  while (head < shorter && prev[head] === next[head]) head++;
  let tail = 0;
  while (tail < shorter - head && prev[prev.length - 1 - tail] === next[next.length - 1 - tail]) {
    tail++;
  }
  const removedEnd = prev.length - tail;
  const inserted = next.slice(head, next.length - tail);
  const style = typed ?? styleAtCaret({ text: prev, runs: [...runs] }, head);
  const pieces = splitAt(splitAt(runs, head), removedEnd);
  const out: TextRun[] = [];
  let pos = 0;
  let placed = inserted.length === 0;
  for (const run of pieces) {
    const from = pos;
    pos += run.text.length;
    if (!placed && from >= head) {
      out.push({ ...style, text: inserted });
      placed = true;
    }
    if (from >= head && pos <= removedEnd && run.text.length > 0) continue;
    out.push(run);
  }
  if (!placed) out.push({ ...style, text: inserted });
  return out;
}

/** Takes `key` away from every span: the box's own value then holds for all of the text. */
export function clearRunStyle(
  runs: readonly TextRun[] | undefined,
  key: RunFlag | 'color',
): TextRun[] | undefined {
  if (!runs) return undefined;
  return normalizeRuns(
    runs.map((run) => {
      const next = { ...run };
      delete next[key];
      return next;
    }),
  );
}

/** One entry per line of the text, each with the spans (or parts of spans) on it. */
export function runLines(data: Pick<TextData, 'text' | 'runs'>): TextRun[][] {
  const lines: TextRun[][] = [[]];
  for (const run of runsOf(data)) {
    const parts = run.text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) lines.push([]);
      if (part.length > 0) lines[lines.length - 1].push({ ...run, text: part });
    });
  }
  return lines;
}

/** The marker drawn before each line of a list: a bullet, or "1.", "2.", … */
export function listMarkers(text: string, list: TextList | undefined): string[] {
  const count = text.split('\n').length;
  if (list === 'bullet') return Array.from({ length: count }, () => '•');
  if (list === 'number') return Array.from({ length: count }, (_, i) => `${i + 1}.`);
  return [];
}

/** The box's words as read aloud or searched: list markers before their lines. */
export function textWithMarkers(data: Pick<TextData, 'text' | 'list'>): string {
  const markers = listMarkers(data.text, data.list);
  if (markers.length === 0) return data.text;
  return data.text
    .split('\n')
    .map((line, i) => `${markers[i]} ${line}`)
    .join('\n');
}

type Dict = Record<string, unknown>;

function validRun(value: unknown, isColour: (c: unknown) => boolean): TextRun | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const run = value as Dict;
  if (typeof run.text !== 'string') return null;
  const out: TextRun = { text: run.text };
  for (const key of Object.keys(run)) {
    if (key === 'text') continue;
    if ((RUN_FLAGS as readonly string[]).includes(key)) {
      if (typeof run[key] !== 'boolean') return null;
      out[key as RunFlag] = run[key] as boolean;
    } else if (key === 'color' || key === 'highlight') {
      if (!isColour(run[key])) return null;
      out[key] = run[key] as string;
    } else return null;
  }
  return out;
}

/**
 * Runs read back from outside (a backup, a repaired record): kept only when every span is well
 * formed and their texts join to the box's text; otherwise dropped, the plain text stays.
 */
export function validRuns(
  value: unknown,
  text: string,
  isColour: (c: unknown) => boolean,
): TextRun[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_RUNS) return undefined;
  const runs: TextRun[] = [];
  for (const item of value) {
    const run = validRun(item, isColour);
    if (!run) return undefined;
    runs.push(run);
  }
  if (runs.map((r) => r.text).join('') !== text) return undefined;
  return normalizeRuns(runs);
}

export function validList(value: unknown): TextList | undefined {
  return value === 'bullet' || value === 'number' ? value : undefined;
}

/**
 * A text box after `patch`: spans given with it are normalised (and dropped when they no longer
 * spell the text); a new text given without spans is plain; a whole-box style clears the same
 * style from every span, so one press still styles the whole box.
 */
export function mergeTextPatch(data: TextData, patch: Partial<TextData>): TextData {
  const next: TextData = { ...data, ...patch };
  if ('runs' in patch) {
    const runs = normalizeRuns(patch.runs);
    if (runs && runs.map((r) => r.text).join('') === next.text) next.runs = runs;
    else delete next.runs;
  } else if (data.runs) {
    let runs: TextRun[] | undefined = data.runs;
    if (patch.text !== undefined && patch.text !== data.text) runs = undefined;
    for (const key of [...RUN_FLAGS, 'color'] as const) {
      if (patch[key] !== undefined) runs = clearRunStyle(runs, key);
    }
    if (runs) next.runs = runs;
    else delete next.runs;
  }
  if (next.list === undefined) delete next.list;
  return next;
}
