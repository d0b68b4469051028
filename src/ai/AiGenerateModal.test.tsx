/*
 * Drives the deck generator through its rendered sheet, with the model call replaced by a mock
 * whose promises each test controls. One test follows the path from topic to delivered slides, the
 * other a failure, a retry and a reset on closing. Both read the header hint to tell which phase
 * the sheet is in. Fake timers hold back the step between a finished run and the delivery of its
 * slides, so that gap can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Slide } from '../document/types';
import { AiError } from './aiError';
import { AiGenerateModal } from './AiGenerateModal';
import { generateSlidesFromTopic } from './generateSlides';
import { THEME_PRESETS } from './themePresets';

// Jest hoists this call above the imports, so the modal receives the mock when it loads its own
// copy of the module.
jest.mock('./generateSlides', () => ({ generateSlidesFromTopic: jest.fn() }));
const generate = generateSlidesFromTopic as jest.MockedFunction<typeof generateSlidesFromTopic>;

const SLIDES: Slide[] = [{ id: 'ai-1', name: 'Cover', background: { color: '#000' }, layers: [] }];

/**
 * Renders the open sheet and returns the callbacks with a `show` helper. `show` rerenders the same
 * tree with the same callbacks, so component state survives and a reset seen afterwards comes from
 * the component, not from a new mount.
 */
function renderSheet() {
  const onClose = jest.fn();
  const onGenerated = jest.fn();
  const ui = (visible: boolean) => (
    <SafeAreaProvider>
      <AiGenerateModal visible={visible} onClose={onClose} onGenerated={onGenerated} />
    </SafeAreaProvider>
  );
  const utils = render(ui(true));
  return { onClose, onGenerated, show: (visible: boolean) => utils.rerender(ui(visible)) };
}

const hint = () => screen.getByTestId('ai-generate-sheet-hint').props.children;
/**
 * Gives undefined, not false, when an element carries no accessibility state, so `toEqual` against
 * false also proves that the state is set.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

/**
 * Needs a topic with visible characters; with a blank one Continue is disabled and the sheet stays
 * on the first step.
 */
function toOptions(topic: string) {
  fireEvent.changeText(screen.getByTestId('ai-topic-input'), topic);
  fireEvent.press(screen.getByText('Continue'));
}

// `mockReset` clears recorded calls and also queued return values, so a leftover
// `mockReturnValueOnce` cannot leak into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  generate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('AiGenerateModal', () => {
  test('walks topic then style, and runs with the chosen count and palette', async () => {
    // The promise executor runs synchronously, so `settle` is assigned before anything is
    // rendered; the `!` tells TypeScript so.
    let settle!: (slides: Slide[]) => void;
    generate.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { onClose, onGenerated } = renderSheet();
    expect(hint()).toBe('Step 1 of 2 \u00B7 Topic');
    // Spaces alone count as no topic.
    fireEvent.changeText(screen.getByTestId('ai-topic-input'), '   ');
    expect(screen.getByTestId('ai-continue').props.accessibilityState.disabled).toBe(true);

    toOptions('  Remote work tips ');
    expect(hint()).toBe('Step 2 of 2 \u00B7 Style');
    expect(screen.getByTestId('ai-options-topic').props.children).toBe('Remote work tips');
    expect(screen.getByText('Max 10 slides')).toBeTruthy();
    // Four is the count selected before the user touches anything.
    expect(['ai-count-3', 'ai-count-4', 'ai-count-5'].map(selected)).toEqual([false, true, false]);
    expect(selected('palette-auto')).toBe(true);

    // Back keeps the topic.
    fireEvent.press(screen.getByLabelText('Back'));
    // The field keeps the text as typed, spaces included; trimming applies to what is displayed on
    // the second step and sent to the generator.
    expect(screen.getByTestId('ai-topic-input').props.value).toBe('  Remote work tips ');
    fireEvent.press(screen.getByText('Continue'));

    fireEvent.press(screen.getByTestId('ai-count-5'));
    fireEvent.press(screen.getByTestId('palette-forest'));
    fireEvent.press(screen.getByText('Create with AI'));
    expect(generate).toHaveBeenCalledTimes(1);
    expect(generate).toHaveBeenCalledWith({
      topic: 'Remote work tips',
      slideCount: 5,
      theme: THEME_PRESETS.find((p) => p.id === 'forest')?.theme,
      signal: expect.any(AbortSignal),
      progress: { onStage: expect.any(Function) },
    });

    // Busy: no close button, and the backdrop does nothing.
    expect(hint()).toBe('Generating\u2026');
    expect(screen.queryByTestId('ai-generate-sheet-close')).toBeNull();
    fireEvent.press(screen.getByTestId('ai-generate-sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress-theme').props.children).toBe('Forest');

    // The async `act` lets the promise callbacks and the state updates they cause run before the
    // next check.
    await act(async () => settle(SLIDES));
    expect(hint()).toBe('Finishing\u2026');
    // The slides have arrived but are held until the progress view's timers have run; advancing
    // 800 ms is enough to release them.
    expect(onGenerated).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(800));
    expect(onGenerated).toHaveBeenCalledWith(SLIDES);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The order matters: the slides are handed over before the sheet is told to close.
    expect(onGenerated.mock.invocationCallOrder[0]).toBeLessThan(
      onClose.mock.invocationCallOrder[0],
    );
  });

  test('after a failure it offers Retry, and closing resets the form', async () => {
    // The first call fails and the second never settles, which holds the retried run in its busy
    // state for the rest of the test.
    generate
      .mockRejectedValueOnce(new AiError('rateLimited', '429'))
      .mockReturnValueOnce(new Promise(() => {}));
    const { onClose, onGenerated, show } = renderSheet();
    toOptions('Pricing');
    await act(async () => {
      fireEvent.press(screen.getByText('Create with AI'));
    });
    expect(hint()).toBe('Failed \u00B7 Retry available');
    expect(screen.getByTestId('progress-card-title').props.children).toBe('Too many tries');

    fireEvent.press(screen.getByText('Retry'));
    expect(generate).toHaveBeenCalledTimes(2);
    // The same values again (each run has its own signal and stage report).
    const values = (call: unknown[]) => {
      // These two are created anew for each run, so they are left out before the two calls are
      // compared.
      const { signal: _s, progress: _p, ...rest } = call[0] as Record<string, unknown>;
      return rest;
    };
    expect(values(generate.mock.calls[1])).toEqual(values(generate.mock.calls[0]));
    expect(hint()).toBe('Generating\u2026');

    // Hiding the sheet with the retry still pending must drop that run as well as the form values.
    show(false);
    show(true);
    expect(hint()).toBe('Step 1 of 2 \u00B7 Topic');
    expect(screen.getByTestId('ai-topic-input').props.value).toBe('');
    expect(onGenerated).not.toHaveBeenCalled();
    // The same tap did nothing during a run in the test above; here it closes, which shows that
    // the sheet is no longer busy.
    fireEvent.press(screen.getByTestId('ai-generate-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
