/*
 * Exercises the overlay with the slide generator mocked, so a test decides when a run ends and
 * how. renderOverlay mounts the tree with two spy callbacks and returns helpers that swap the
 * config or send a close request. deferred supplies a promise the test settles itself, and fake
 * timers let it step past the success animation. The cases follow a run from config to hand-over
 * or failure, checking when a request is made and when leaving is allowed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AiBootstrapConfig } from '../base/routeTypes';
import type { Slide } from '../document/types';
import { AiBootstrapOverlay } from './AiBootstrapOverlay';
import { AiError } from './aiError';
import { generateSlidesFromTopic } from './generateSlides';
import { THEME_PRESETS } from './themePresets';

// babel-jest hoists this call above the imports, so the overlay receives the mock as well.
jest.mock('./generateSlides', () => ({ generateSlidesFromTopic: jest.fn() }));
// Under StrictMode the test renderer warns when the native animation driver looks up a view
// (findNodeHandle); these tests run the sheet's and the ring's animations on the JS side.
beforeAll(() => {
  const helper = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  jest.spyOn(helper.default, 'shouldUseNativeDriver').mockReturnValue(false);
});
afterAll(() => jest.restoreAllMocks());
const generate = generateSlidesFromTopic as jest.MockedFunction<typeof generateSlidesFromTopic>;

const SLIDES: Slide[] = [
  { id: 'ai-1', name: 'Cover', background: { color: '#0B1220' }, layers: [] },
];

/** A run the test settles by hand. */
function deferred() {
  let resolve!: (slides: Slide[]) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; the
  // `!` marks tell TypeScript so.
  const promise = new Promise<Slide[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderOverlay(config: AiBootstrapConfig | null, { strict = false } = {}) {
  const onGenerated = jest.fn();
  const onDismiss = jest.fn();
  const Outer = strict ? StrictMode : Fragment;
  // Building the same element tree each time lets rerender keep the mounted overlay and its refs,
  // so an update is a prop change and not a new mount.
  const ui = (c: AiBootstrapConfig | null) => (
    <Outer>
      <SafeAreaProvider>
        <AiBootstrapOverlay config={c} onGenerated={onGenerated} onDismiss={onDismiss} />
      </SafeAreaProvider>
    </Outer>
  );
  const utils = render(ui(config));
  return {
    onGenerated,
    onDismiss,
    update: (c: AiBootstrapConfig | null) => utils.rerender(ui(c)),
    // React Native's Modal raises requestClose for the Android back button, so this event stands
    // in for that press.
    back: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
  };
}

const hint = () => screen.getByTestId('ai-bootstrap-sheet-hint').props.children;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls and queued results, so call counts and mockReturnValueOnce values cannot
  // carry over into the next test.
  generate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('AiBootstrapOverlay', () => {
  test('one run per configuration key; a new count starts another', async () => {
    // A promise that never settles keeps the run pending for the whole test.
    generate.mockReturnValue(new Promise(() => {}));
    const config = { topic: ' Remote work ', slideCount: 4, themeId: 'ember' };
    const { update } = renderOverlay(config);
    // First the same object, then a copy with equal values: both give the key " Remote work
    // |4|ember", so the count stays at one.
    update(config);
    update({ ...config });
    expect(generate).toHaveBeenCalledTimes(1);
    expect(generate).toHaveBeenCalledWith({
      topic: 'Remote work',
      slideCount: 4,
      theme: THEME_PRESETS.find((p) => p.id === 'ember')?.theme,
      signal: expect.any(AbortSignal),
      progress: { onStage: expect.any(Function) },
    });
    expect(hint()).toBe('Generating your carousel\u2026');
    expect(screen.getByTestId('progress-theme').props.children).toBe('Ember');

    // Gone and back again: the key is forgotten, so the same config runs anew.
    update(null);
    expect(screen.queryByTestId('generation-progress')).toBeNull();
    update({ ...config, slideCount: 14 });
    expect(generate).toHaveBeenCalledTimes(2);
    // The requested 14 is lowered to the maximum, and the request and the label must agree on 10.
    expect(generate.mock.calls[1][0]).toMatchObject({ slideCount: 10 });
    expect(screen.getByTestId('progress-count').props.children).toBe('10 slides');
  });

  test('a blank topic shows "Topic needed" without a request, and again on Retry', () => {
    const { back, onDismiss } = renderOverlay({ topic: '   ', slideCount: 3, themeId: 'nope' });
    expect(screen.getByTestId('progress-card-title').props.children).toBe('Topic needed');
    expect(screen.getByText('Add a topic so the AI knows what to write about.')).toBeTruthy();
    expect(hint()).toBe('Failed \u00B7 Retry available');
    // An unknown theme id falls back to the first preset.
    expect(screen.getByTestId('progress-theme').props.children).toBe('Auto');
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('progress-card-title').props.children).toBe('Topic needed');
    expect(generate).not.toHaveBeenCalled();
    // A failed state is not busy, so here the close request does reach onDismiss.
    back();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test.each([false, true])(
    'hands the slides over once after the success animation (strict %s)',
    async (strict) => {
      const run = deferred();
      generate.mockReturnValue(run.promise);
      const { back, onGenerated, onDismiss } = renderOverlay(
        { topic: 'Pricing', slideCount: 3, themeId: 'auto' },
        { strict },
      );
      // Strict mode runs mount effects twice in development; the key kept in the ref stops the
      // second pass from starting another run.
      expect(generate).toHaveBeenCalledTimes(1);
      back();
      expect(onDismiss).not.toHaveBeenCalled();
      await act(async () => run.resolve(SLIDES));
      expect(hint()).toBe('Finishing\u2026');
      // The slides have arrived but the animation has not ended, so the run still counts as busy
      // and back is ignored.
      back();
      expect(onDismiss).not.toHaveBeenCalled();
      advance(800);
      expect(onGenerated).toHaveBeenCalledTimes(1);
      expect(onGenerated).toHaveBeenCalledWith(SLIDES);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  test('a failed run can be retried with the same values, or left with back', async () => {
    const first = deferred();
    generate.mockReturnValueOnce(first.promise).mockReturnValueOnce(new Promise(() => {}));
    const { back, onDismiss } = renderOverlay({ topic: 'Pricing', slideCount: 4, themeId: 'sand' });
    await act(async () => first.reject(new AiError('busy', '503')));
    expect(screen.getByTestId('progress-card-title').props.children).toBe('AI is busy');
    fireEvent.press(screen.getByText('Retry'));
    expect(generate).toHaveBeenCalledTimes(2);
    // The same values again (each run has its own signal and stage report).
    const values = (call: unknown[]) => {
      const { signal: _s, progress: _p, ...rest } = call[0] as Record<string, unknown>;
      return rest;
    };
    expect(values(generate.mock.calls[1])).toEqual(values(generate.mock.calls[0]));
    expect(screen.getByTestId('progress-value').props.children).toBe('0%');
    // The second run is pending, so back is blocked again.
    back();
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
