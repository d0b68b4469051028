/*
 * Covers styled spans inside a text box: toggling a range, carrying styles over typing, merging
 * patches, validating stored spans and splitting them into lines. The rule behind most cases is
 * that span texts joined together spell the box's text, and that a box without styled spans has no
 * runs at all. Offsets count characters with the end excluded. Two tests go further, through the
 * reducer's undo history and through the slide repair.
 */
import { isColour } from './colour';
import { createInitialState, editorReducer } from './editorReducer';
import { createTextLayer } from './factories';
import { repairSlides } from './repairSlides';
import {
  colourRange,
  listMarkers,
  MAX_RUNS,
  mergeTextPatch,
  normalizeRuns,
  runLines,
  runsForText,
  textWithMarkers,
  toggleRange,
  validRuns,
} from './richText';
import type { Layer, TextData, TextRun } from './types';

/**
 * The box is not bold unless extra says so, so a bold span differs from its surroundings. The runs
 * key is added only when spans are given.
 */
function box(text: string, runs?: TextRun[], extra: Partial<TextData> = {}): TextData {
  const data = { ...(createTextLayer({}).data as TextData), bold: false, text, ...extra };
  return runs ? { ...data, runs } : data;
}

/** Compact picture of spans: "Grow |*faster*| now" with * bold, _ italic, ~ highlight. */
function show(runs: TextRun[] | undefined): string {
  // A # marks a text colour and !b an explicit bold: false, which differs from an absent flag. The
  // marks are repeated in the same order on both sides, so a bold coloured word reads *#faster*#.
  if (!runs) return 'plain';
  return runs
    .map((r) => {
      const marks = `${r.bold ? '*' : ''}${r.italic ? '_' : ''}${r.highlight ? '~' : ''}${
        r.color ? '#' : ''
      }${r.bold === false ? '!b' : ''}`;
      return marks ? `${marks}${r.text}${marks}` : r.text;
    })
    .join('|');
}

const B = (text: string): TextRun => ({ text, bold: true });
const I = (text: string): TextRun => ({ text, italic: true });

describe('toggleRange styles exactly the selection', () => {
  // Each row holds a label, the box, start, end and the expected picture. "faster" covers 5 to 11
  // in the 15-character text. Toggling 2 to 13 takes in plain and bold characters, so all of them
  // turn bold; a range already bold throughout turns plain. In a bold box an absent flag would
  // still mean bold, so the unbolded word needs bold: false.
  const cases: [string, TextData, number, number, string][] = [
    ['the middle word', box('Grow faster now'), 5, 11, 'Grow |*faster*| now'],
    ['the start', box('Grow faster now'), 0, 4, '*Grow*| faster now'],
    ['the end', box('Grow faster now'), 12, 15, 'Grow faster |*now*'],
    ['the whole text', box('Grow'), 0, 4, '*Grow*'],
    ['a reversed range', box('Grow faster now'), 11, 5, 'Grow |*faster*| now'],
    [
      'across spans, some bold already: all become bold',
      box('Grow faster now', [{ text: 'Grow ' }, B('faster'), { text: ' now' }]),
      2,
      13,
      'Gr|*ow faster n*|ow',
    ],
    [
      'a range that is bold throughout is unbolded and merges back',
      box('Grow faster now', [{ text: 'Grow ' }, B('faster'), { text: ' now' }]),
      5,
      11,
      'plain',
    ],
    [
      'on a bold box, unbolding words marks them as not bold',
      box('Grow faster now', undefined, { bold: true }),
      5,
      11,
      'Grow |!bfaster!b| now',
    ],
    ['an empty selection changes nothing', box('Grow'), 2, 2, 'plain'],
  ];
  test.each(cases)('%s', (_label, data, start, end, expected) => {
    const runs = toggleRange(data, start, end, 'bold');
    expect(show(runs)).toBe(expected);
    // Styling must never alter the words. Undefined runs have nothing to join and are skipped.
    if (runs) expect(runs.map((r) => r.text).join('')).toBe(data.text);
  });

  test('a highlight and a colour on the same word sit on one span; null takes it away', () => {
    const data = box('Grow faster now');
    const highlighted = { ...data, runs: colourRange(data, 5, 11, 'highlight', '#FFE066') };
    const both = toggleRange(highlighted, 5, 11, 'bold');
    expect(both).toEqual([
      { text: 'Grow ' },
      { text: 'faster', bold: true, highlight: '#FFE066' },
      { text: ' now' },
    ]);
    // Clearing the highlight over the whole text leaves bold alone, so the three spans stay apart
    // instead of merging.
    expect(colourRange({ ...data, runs: both }, 0, 15, 'highlight', null)).toEqual([
      { text: 'Grow ' },
      { text: 'faster', bold: true },
      { text: ' now' },
    ]);
    // The box's own colour on a span is no span colour at all.
    expect(colourRange(data, 0, 4, 'color', data.color)).toBeUndefined();
  });
});

describe('runsForText carries spans over typing', () => {
  // One bold word between two plain stretches gives an edge on either side. Inserted characters
  // take the style of the character before them, or of the first character when typed at the very
  // start.
  const styled = box('Grow faster now', [{ text: 'Grow ' }, B('faster'), { text: ' now' }]);
  const cases: [string, string, string][] = [
    ['typing inside a bold word stays bold', 'Grow fasterer now', 'Grow |*fasterer*| now'],
    ['typing right after a bold word takes its style', 'Grow faster! now', 'Grow |*faster!*| now'],
    [
      'typing right before it takes the plain space before',
      'Grow  faster now',
      'Grow  |*faster*| now',
    ],
    [
      'typing at the very start takes the first character',
      'Go Grow faster now',
      'Go Grow |*faster*| now',
    ],
    ['deleting across spans keeps both sides', 'Grow fa now', 'Grow |*fa*| now'],
    ['deleting the bold word entirely leaves plain text', 'Grow  now', 'plain'],
    ['replacing a selection inside the word', 'Grow fXer now', 'Grow |*fXer*| now'],
  ];
  test.each(cases)('%s', (_label, next, expected) => {
    const runs = runsForText(styled, next);
    expect(show(runs)).toBe(expected);
    if (runs) expect(runs.map((r) => r.text).join('')).toBe(next);
  });

  // Only "now" is new in the first call, so it alone turns italic. The second call inserts
  // nothing, so the chosen style has nowhere to go.
  test('a style chosen with nothing selected goes to the typed characters', () => {
    expect(show(runsForText(box('Grow '), 'Grow now', { italic: true }))).toBe('Grow |_now_');
    expect(show(runsForText(box('Grow'), 'Grow', { italic: true }))).toBe('plain');
  });
});

// The empty span must not keep its two bold neighbours apart: they merge into "ab". Plain spans
// alone come back as undefined, not as a list with one unstyled span.
test('normalizeRuns merges equal neighbours and drops empty and unstyled spans', () => {
  expect(normalizeRuns([B('a'), { text: '' }, B('b'), I('c')])).toEqual([B('ab'), I('c')]);
  expect(normalizeRuns([{ text: 'a' }, { text: 'b' }])).toBeUndefined();
  expect(normalizeRuns([])).toBeUndefined();
});

describe('mergeTextPatch', () => {
  const styled = box('Grow faster now', [
    { text: 'Grow ' },
    { text: 'faster', bold: true, color: '#FF0000' },
    { text: ' now' },
  ]);
  // A whole-box style overrides the same style on spans and leaves the others: bold: true removes
  // the span's bold but keeps its red. New text without spans drops the old ones, since they no
  // longer spell it.
  const cases: [string, Partial<TextData>, string | undefined][] = [
    ['whole-box bold clears span bold, keeps colour', { bold: true }, 'Grow |#faster#| now'],
    ['whole-box colour clears span colours', { color: '#000000' }, 'Grow |*faster*| now'],
    ['a new text without spans is plain', { text: 'Something else' }, 'plain'],
    [
      'the same text without spans keeps them',
      { text: 'Grow faster now' },
      'Grow |*#faster*#| now',
    ],
    ['a font change keeps them', { fontSize: 80 }, 'Grow |*#faster*#| now'],
    ['spans that do not spell the text are dropped', { runs: [B('nope')] }, 'plain'],
  ];
  test.each(cases)('%s', (_label, patch, expected) => {
    expect(show(mergeTextPatch(styled, patch).runs)).toBe(expected);
  });

  test('list: set and cleared', () => {
    expect(mergeTextPatch(styled, { list: 'bullet' }).list).toBe('bullet');
    // The in check requires the key itself to be gone; a list key holding undefined would fail.
    expect('list' in mergeTextPatch({ ...styled, list: 'bullet' }, { list: undefined })).toBe(
      false,
    );
  });
});

test('the reducer styles a range in one undo step and clears spans with a whole-box toggle', () => {
  const layer = { ...createTextLayer({}), id: 't' } as Layer & { data: TextData };
  layer.data = { ...layer.data, text: 'Grow faster now', bold: false };
  let state = createInitialState([
    { id: 's', name: 'S', background: { color: '#FFFFFF' }, layers: [layer] },
  ]);
  const runs = toggleRange(layer.data, 5, 11, 'bold');
  state = editorReducer(state, { type: 'UPDATE_LAYER_DATA', id: 't', patch: { runs } });
  // A function, because state is reassigned after each action and a stored reference would keep
  // showing the old data.
  const textOf = () => state.slides[0].layers[0].data as TextData;
  expect(show(textOf().runs)).toBe('Grow |*faster*| now');
  state = editorReducer(state, { type: 'UPDATE_LAYER_DATA', id: 't', patch: { bold: true } });
  expect(textOf().runs).toBeUndefined();
  expect(textOf().bold).toBe(true);
  // The whole-box toggle changed both bold and the spans, so one undo has to bring back both. The
  // second undo then removes the range style.
  state = editorReducer(state, { type: 'UNDO' });
  expect(show(textOf().runs)).toBe('Grow |*faster*| now');
  state = editorReducer(state, { type: 'UNDO' });
  expect(textOf().runs).toBeUndefined();
  expect(textOf().bold).toBe(false);
});

describe('validRuns keeps well-formed spans only', () => {
  const text = 'Grow faster';
  // The last value says whether the spans are kept. One bad span or field rejects the whole list,
  // as in the repeated text row, where the spans join to "Grow fasterfaster".
  const cases: [string, unknown, boolean][] = [
    ['good spans', [{ text: 'Grow ' }, { text: 'faster', bold: true, highlight: '#FFE066' }], true],
    ['not a list', { text: 'Grow faster' }, false],
    ['a span without text', [{ bold: true }], false],
    ['a flag that is not a boolean', [{ text, bold: 'yes' }], false],
    ['a colour that is not a colour', [{ text, color: 'url(http://x/)' }], false],
    ['an unknown field', [{ text, fontSize: 900 }], false],
    ['texts that do not join to the box text', [{ text: 'Grow', bold: true }], false],
    ['overlapping spans (text repeated)', [{ text }, { text: 'faster', bold: true }], false],
    [
      `more than ${MAX_RUNS} spans`,
      Array.from({ length: 10_000 }, (_, i) => ({ text: 'a', bold: i % 2 === 0 })),
      false,
    ],
  ];
  test.each(cases)('%s', (_label, value, kept) => {
    // The long list is checked against 10,000 letters it really spells, so its refusal comes from
    // the number of spans and not from a text mismatch.
    const join = Array.isArray(value) && value.length === 10_000 ? 'a'.repeat(10_000) : text;
    expect(validRuns(value, join, isColour) !== undefined).toBe(kept);
  });

  // "Ho" does not spell "Hi" and "stars" is no known mark, so both optional keys are deleted
  // rather than replaced by defaults.
  test('repair drops bad spans and an unknown list mark, keeping the text', () => {
    const layer = {
      ...createTextLayer({}),
      id: 't',
      data: { ...createTextLayer({}).data, text: 'Hi', runs: [{ text: 'Ho' }], list: 'stars' },
    };
    const [slide] = repairSlides([
      { id: 's', name: 'S', background: { color: '#FFF' }, layers: [layer] },
    ]);
    const data = slide.layers[0].data as TextData;
    expect([data.text, 'runs' in data, 'list' in data]).toEqual(['Hi', false, false]);
  });
});

test('lines, list markers and the words with their markers', () => {
  // The first span runs across the line break, so it has to be cut in two: "One" ends the first
  // line and "Two " opens the second, with the break itself in neither.
  const data = box('One\nTwo two', [{ text: 'One\nTwo ' }, B('two')]);
  expect(runLines(data).map(show)).toEqual(['One', 'Two |*two*']);
  expect(listMarkers('a\nb\nc', 'number')).toEqual(['1.', '2.', '3.']);
  expect(listMarkers('a\nb', undefined)).toEqual([]);
  expect(textWithMarkers({ text: 'a\nb', list: 'bullet' })).toBe('• a\n• b');
});
