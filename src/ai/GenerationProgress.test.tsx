import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { GenerationProgress, type GenerationProgressProps } from './GenerationProgress';

const base: GenerationProgressProps = {
  slideCount: 4,
  themeLabel: 'Auto',
  themeSwatches: ['#0B1220', '#A855F7', '#38BDF8'],
  topic: '  Remote work  ',
};

const shown = (id: string) => screen.getByTestId(id).props.children as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('GenerationProgress', () => {
  test('follows elapsed time through the stages and waits at 92 %', () => {
    render(<GenerationProgress {...base} />);
    expect(shown('progress-title')).toBe('Creating your carousel');
    expect(shown('progress-line')).toBe('Estimated time \u00B7 ~20 sec');
    expect(shown('progress-topic')).toBe('\u201CRemote work\u201D');
    expect(shown('progress-count')).toBe('4 slides');

    const steps: [number, string, string][] = [
      [1000, '11%', '1/5 \u00B7 Setting up'],
      [2000, expect.any(String), '2/5 \u00B7 Applying theme'],
      [2000, '48%', '3/5 \u00B7 Creating slides'],
      [5000, '77%', '4/5 \u00B7 Styling layouts'],
      [1000, expect.any(String), '5/5 \u00B7 Finalizing'],
      [9000, '92%', '5/5 \u00B7 Finalizing'],
      [10000, '92%', '5/5 \u00B7 Finalizing'],
    ];
    for (const [ms, percent, card] of steps) {
      advance(ms);
      expect(shown('progress-value')).toEqual(percent);
      expect(shown('progress-card-title')).toBe(card);
    }
    expect(shown('progress-card-subtitle')).toBe('Polishing your carousel');
  });

  test('a stage the run reports holds the card and the ring there, however long it takes', () => {
    const { rerender } = render(<GenerationProgress {...base} stage={2} />);
    advance(15_000);
    expect(shown('progress-card-title')).toBe('2/5 \u00B7 Applying theme');
    expect(shown('progress-value')).toBe('33%');
    rerender(<GenerationProgress {...base} stage={3} />);
    advance(100);
    expect(shown('progress-card-title')).toBe('3/5 \u00B7 Creating slides');
    expect(shown('progress-value')).toBe('57%');
  });

  test('on success fills to 100 % in 520 ms, then hands over 180 ms later, once', () => {
    const onFinished = jest.fn();
    const { rerender } = render(<GenerationProgress {...base} onFinished={onFinished} />);
    advance(3000);
    rerender(<GenerationProgress {...base} onFinished={onFinished} complete />);
    expect(shown('progress-title')).toBe('Carousel ready');
    expect(shown('progress-line')).toBe('Opening editor\u2026');
    expect(shown('progress-card-title')).toBe('All set');
    advance(540);
    expect(shown('progress-value')).toBe('100%');
    expect(onFinished).not.toHaveBeenCalled();
    advance(200);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // A new callback identity must not replay the hand-over.
    rerender(<GenerationProgress {...base} onFinished={() => onFinished()} complete />);
    advance(2000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('a failure freezes the ring, shows the error and offers Retry', () => {
    const onRetry = jest.fn();
    const failed = {
      ...base,
      onRetry,
      error: 'The AI service is under load right now.',
      errorTitle: 'AI is busy',
    };
    // Keyed inside a host view, as a sheet holds it.
    const held = (key: number, props: GenerationProgressProps) => (
      <View>
        <GenerationProgress key={key} {...props} />
      </View>
    );
    const { rerender } = render(held(0, { ...base, onRetry }));
    advance(3000);
    rerender(held(0, failed));
    expect(shown('progress-title')).toBe('Generation failed');
    expect(shown('progress-line')).toBe('You can retry without starting over');
    expect(shown('progress-card-title')).toBe('AI is busy');
    expect(shown('progress-card-subtitle')).toBe('The AI service is under load right now.');
    expect(screen.queryByTestId('progress-value')).toBeNull();
    const frozen = screen.getByTestId('progress-ring').props.accessibilityValue.now;
    expect(frozen).toBeGreaterThanOrEqual(31);
    expect(frozen).toBeLessThanOrEqual(33);
    advance(10000);
    expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(frozen);

    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The sheet remounts the view under a new key: it starts over.
    rerender(held(1, base));
    expect(shown('progress-value')).toBe('0%');
  });

  test.each([
    ['deck', "Couldn't create slides"],
    ['slide', "Couldn't update this slide"],
  ] as const)('a %s failure without a title says "%s"', (variant, title) => {
    render(<GenerationProgress {...base} variant={variant} error="Nope." />);
    expect(shown('progress-card-title')).toBe(title);
  });

  test('one slide reads "1 slide" and the swatches follow the label', () => {
    render(
      <GenerationProgress
        {...base}
        variant="slide"
        slideCount={1}
        themeLabel="Ember"
        themeSwatches={['#FFFFFF', '#F97316', '#FFEDD5']}
      />,
    );
    expect(shown('progress-count')).toBe('1 slide');
    expect(shown('progress-theme')).toBe('Ember');
    expect(screen.getByTestId('progress-swatch-1')).toHaveStyle({ backgroundColor: '#F97316' });
    expect(shown('progress-title')).toBe('Creating your carousel');
  });
});
