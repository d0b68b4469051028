/*
 * Tests the slide edit sheet inside the editor harness with the AI call mocked, so both the
 * arguments it sends and the resulting editor state can be checked. A small host component owns
 * the visibility, which lets a test close and reopen the same sheet. The first group covers the
 * form: the mode hints and the palettes offered. The second follows runs from the Apply button
 * through progress to a replaced slide or a logged failure, reading slides and undo depth from the
 * harness.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { Slide, TextLayer } from '../document/types';
import { renderInEditor } from '../editor/testing/editorTestHarness';
import { AiEditSlideModal } from './AiEditSlideModal';
import { AiError } from './aiError';
import { setAiLogSink } from './aiLog';
import { generateSlideWithAi } from './slideEdit';
import { THEME_PRESETS } from './themePresets';

jest.mock('./slideEdit', () => ({ generateSlideWithAi: jest.fn() }));
const edit = generateSlideWithAi as jest.MockedFunction<typeof generateSlideWithAi>;

/**
 * The deck's one text layer. Its white is the source of both the text and the accent colour in the
 * slide's "Current" palette.
 */
const title: TextLayer = {
  id: 'title',
  type: 'text',
  x: 80,
  y: 200,
  width: 900,
  height: 120,
  rotation: 0,
  opacity: 1,
  zIndex: 1,
  locked: false,
  visible: true,
  data: {
    text: 'Why pricing pages fail',
    fontFamily: 'Poppins',
    fontSize: 64,
    color: '#FFFFFF',
    bold: true,
    italic: false,
    underline: false,
    align: 'left',
    lineHeight: 1.2,
    letterSpacing: 0,
  },
} as TextLayer;

/**
 * Only the first slide has a layer and a background other than white; the other four show that an
 * edit leaves its neighbours alone, and make totalSlides 5.
 */
const deck: Slide[] = [1, 2, 3, 4, 5].map((n) => ({
  id: `s${n}`,
  name: `Slide ${n}`,
  background: { color: n === 1 ? '#123456' : '#FFFFFF' },
  layers: n === 1 ? [title] : [],
}));

const EMBER = THEME_PRESETS.find((p) => p.id === 'ember')!;
const AUTO = THEME_PRESETS[0];

function renderSheet() {
  const onClose = jest.fn();
  // Closing hides the sheet but keeps it rendered here, so reopening reveals whether the form was
  // reset, not just mounted anew.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Pressable testID="reopen" onPress={() => setVisible(true)} />
        <AiEditSlideModal
          visible={visible}
          onClose={() => {
            onClose();
            setVisible(false);
          }}
        />
      </>
    );
  }
  return { onClose, ...renderInEditor(<Host />, { slides: deck }) };
}

const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Reads the three colours in order from the second entry of each swatch's style array; a change to
 * how those styles are composed breaks this helper.
 */
const swatches = (prefix: string) =>
  [0, 1, 2].map((i) => screen.getByTestId(`${prefix}${i}`).props.style[1].backgroundColor);

let logLines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  edit.mockReset();
  logLines = [];
  // The callback looks up logLines on each call, so lines land in the array created for the
  // current test.
  setAiLogSink((_level, line) => logLines.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  setAiLogSink();
});

describe('AiEditSlideModal form', () => {
  test.each([
    ['rewrite', 'New wording only \u2014 design stays the same', false],
    ['restyle', 'New layout & colors \u2014 content stays the same', true],
    ['regenerate', 'Fresh content and design \u2014 AI picks the palette', false],
  ])('mode %s reads "%s"', (mode, hint, palettes) => {
    renderSheet();
    expect(text('ai-edit-sheet-hint')).toBe('Slide 1 \u00B7 current only');
    fireEvent.press(screen.getByTestId(`ai-mode-${mode}`));
    expect(text('ai-mode-hint')).toBe(hint);
    // queryByText returns null where getByText would throw, so the same line can check that
    // palettes are absent for rewrite and regenerate.
    expect(screen.queryByText('Theme palette') !== null).toBe(palettes);
  });

  test('restyle offers the slide\u2019s own colours as "Current", then the presets', () => {
    renderSheet();
    fireEvent.press(screen.getByTestId('ai-mode-restyle'));
    expect(screen.getByLabelText('Current palette')).toBeTruthy();
    // Background, text and accent of the slide itself (its one text gives both of the last two).
    expect(swatches('palette-auto-swatch-')).toEqual(['#123456', '#FFFFFF', '#FFFFFF']);
    expect(swatches('palette-ember-swatch-')).toEqual([...EMBER.swatches]);
    expect(text('ai-palette-hint')).toBe("Keeps this slide's current colors, new layout");
    fireEvent.press(screen.getByTestId('palette-ember'));
    expect(text('ai-palette-hint')).toBe('Restyle with the Ember palette');
  });
});

describe('AiEditSlideModal runs', () => {
  test('restyle with Ember replaces the first slide once, in one undo step', async () => {
    // The reply's id and name differ from the slide's own, so the final check can tell that the
    // replaced slide keeps "s1" and "Slide 1".
    const restyled: Slide = { id: 'other', name: '', background: { color: '#1C100A' }, layers: [] };
    let settle!: (slide: Slide) => void;
    // The reply stays pending until the test calls settle, which leaves time to check the progress
    // view.
    edit.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { onClose, editor, undoDepth } = renderSheet();
    fireEvent.press(screen.getByTestId('ai-mode-restyle'));
    fireEvent.press(screen.getByTestId('palette-ember'));
    fireEvent.press(screen.getByText('Apply to this slide'));

    expect(edit).toHaveBeenCalledTimes(1);
    // index counts from 0 although the hint reads "Slide 1", and an untouched instruction is sent
    // as an empty string.
    expect(edit).toHaveBeenCalledWith({
      slide: deck[0],
      index: 0,
      totalSlides: 5,
      mode: 'restyle',
      instruction: '',
      theme: EMBER.theme,
      slideHeight: 1350,
      signal: expect.any(AbortSignal),
      onStage: expect.any(Function),
    });
    expect(text('ai-edit-sheet-hint')).toBe('Updating slide\u2026');
    expect(text('progress-theme')).toBe('Ember');
    expect(swatches('progress-swatch-')).toEqual(['#123456', '#F97316', '#FFEDD5']);
    expect(text('progress-count')).toBe('1 slide');
    expect(text('progress-title')).toBe('Creating your carousel');
    expect(text('progress-topic')).toBe('\u201CRestyle\u201D');

    // Async act lets the reply settle first; the timers then run past the success animation before
    // the editor state is read.
    await act(async () => settle(restyled));
    act(() => jest.advanceTimersByTime(800));
    const slides = editor().state.slides;
    expect(slides[0]).toEqual({ ...restyled, id: 's1', name: 'Slide 1' });
    expect(slides.slice(1)).toEqual(deck.slice(1));
    // The replacement must be a single history entry, so that one undo brings the old slide back.
    expect(undoDepth()).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('regenerate lets the AI pick colours whatever palette was last chosen', () => {
    edit.mockReturnValue(new Promise(() => {}));
    renderSheet();
    fireEvent.press(screen.getByTestId('ai-mode-restyle'));
    fireEvent.press(screen.getByTestId('palette-auto'));
    fireEvent.press(screen.getByTestId('ai-mode-regenerate'));
    fireEvent.press(screen.getByText('Apply to this slide'));
    // A palette picked under restyle must not leak into regenerate; an undefined theme leaves the
    // colours to the AI.
    expect(edit.mock.calls[0][0]).toMatchObject({ mode: 'regenerate', theme: undefined });
    expect(text('progress-theme')).toBe('Auto');
    // Under regenerate, Auto shows the first preset's swatches, not the slide's own #123456 that
    // restyle offers.
    expect(swatches('progress-swatch-')).toEqual([...AUTO.swatches]);
    // The card's subtitle changes with time, so the clock has to move before the caption about
    // colours appears.
    act(() => jest.advanceTimersByTime(2000));
    expect(text('progress-card-subtitle')).toBe('Letting AI pick colors');
  });

  test('a blank instruction shows the mode as the topic', () => {
    edit.mockReturnValue(new Promise(() => {}));
    renderSheet();
    // Four spaces count as no instruction, so the topic line falls back to the mode's name.
    fireEvent.changeText(screen.getByTestId('ai-instruction-input'), '    ');
    fireEvent.press(screen.getByText('Apply to this slide'));
    expect(text('progress-topic')).toBe('\u201CRewrite\u201D');
    expect(text('progress-theme')).toBe('Current');
  });

  test('a failure is logged and shown; closing then reopening shows a fresh form', async () => {
    edit.mockRejectedValueOnce(new AiError('badResponse', 'missing slide'));
    const { onClose, editor, undoDepth } = renderSheet();
    fireEvent.press(screen.getByTestId('ai-mode-regenerate'));
    fireEvent.changeText(screen.getByTestId('ai-instruction-input'), 'Punchier');
    // The mock rejects as soon as it is called, so the press happens inside an async act, which
    // also flushes the handling of that rejection.
    await act(async () => {
      fireEvent.press(screen.getByText('Apply to this slide'));
    });
    expect(text('ai-edit-sheet-hint')).toBe('Failed \u00B7 Retry available');
    expect(text('progress-card-title')).toBe('Unexpected reply');
    // Compared as exact text, so the prefix, the JSON key order and the number of lines all
    // matter. The detail "missing slide" comes from the AiError the mock rejects with.
    expect(logLines).toEqual([
      '[ai-vestro] slide edit failed ' +
        JSON.stringify({
          title: 'Unexpected reply',
          message: 'The AI sent something we could not use. Trying again usually fixes it.',
          code: 'badResponse',
          retryable: true,
          detail: 'missing slide',
        }),
    ]);
    // A failed run must leave both the slides and the undo history as they were.
    expect(editor().state.slides).toEqual(deck);
    expect(undoDepth()).toBe(0);

    fireEvent.press(screen.getByTestId('ai-edit-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('reopen'));
    // Mode and instruction were set to regenerate and "Punchier" before the failure, so finding
    // rewrite and an empty field proves a reset.
    expect(text('ai-mode-hint')).toBe('New wording only \u2014 design stays the same');
    expect(screen.getByTestId('ai-mode-rewrite').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('ai-instruction-input').props.value).toBe('');
  });
});
