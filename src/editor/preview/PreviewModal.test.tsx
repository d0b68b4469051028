/*
 * Renders `PreviewModal` in a safe area provider to check opening, paging, frame size, hidden
 * layers, corners, closing and the scroll retry, then calls `previewGeometry` directly with plain
 * numbers. The `open` helper supplies a five-slide deck opened on its third slide, and a test
 * passes just the props it wants to differ. Expected sizes in the rendered tests come from the
 * window that Dimensions reports, so they do not depend on one screen size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createShapeLayer, createTextLayer } from '../../document/factories';
import type { Slide } from '../../document/types';
import { slide } from '../testing/editorTestHarness';
import { previewGeometry } from './previewGeometry';
import { PreviewModal } from './PreviewModal';

const five = (): Slide[] => ['a', 'b', 'c', 'd', 'e'].map((id) => slide(id));

/**
 * `props` is spread last, so overrides win over the defaults, even when the value is undefined.
 */
function open(props: Partial<Parameters<typeof PreviewModal>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider>
      <PreviewModal
        visible
        slides={five()}
        initialSlideId="c"
        slideWidth={1080}
        slideHeight={1350}
        onClose={onClose}
        {...props}
      />
    </SafeAreaProvider>,
  );
  return { onClose };
}

/**
 * The frame's style is an array, so it is flattened into one object before sizes and radius are
 * read.
 */
const frame = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`preview-slide-${id}`).props.style);

describe('PreviewModal', () => {
  it('opens on the current slide with its counter', () => {
    open();
    expect(screen.getByTestId('preview-counter')).toHaveTextContent('3 / 5');
  });

  it('falls back to the first page for an unknown slide', () => {
    open({ initialSlideId: 'zzz' });
    expect(screen.getByTestId('preview-counter')).toHaveTextContent('1 / 5');
  });

  it('follows a swipe that comes to rest', () => {
    open();
    const { width } = Dimensions.get('window');
    // An offset of four page widths rests on index 4, which the counter shows as 5.
    fireEvent(screen.getByTestId('preview-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 4, y: 0 } },
    });
    expect(screen.getByTestId('preview-counter')).toHaveTextContent('5 / 5');
  });

  it('a wide deck is limited by the window width', () => {
    const { width } = Dimensions.get('window');
    open({ slideWidth: 1920, slideHeight: 1080 });
    // 32 is the side margin taken off the window width; the height follows from the 1920 by 1080
    // shape.
    expect(frame('c')).toMatchObject({ width: width - 32, height: ((width - 32) * 1080) / 1920 });
  });

  it('leaves hidden layers out', () => {
    const shown = createTextLayer({ id: 'shown' });
    // The x of 333 is a marker: its scaled value would turn up among the left positions if the
    // hidden layer were drawn.
    const hidden = createShapeLayer('rectangle', { id: 'hidden', visible: false, x: 333 });
    open({ slides: [slide('a', [shown, hidden])], initialSlideId: 'a' });
    const lefts = screen
      .getByTestId('preview-slide-a')
      .findAll((node) => StyleSheet.flatten(node.props.style)?.position === 'absolute')
      .map((node) => StyleSheet.flatten(node.props.style).left);
    const s = frame('a').width / 1080;
    // Finding the visible layer first proves the search reaches layers, so the absence checked
    // next means something.
    expect(lefts).toContain(shown.x * s);
    expect(lefts).not.toContain(333 * s);
  });

  // The undefined row covers the default: the modal passes undefined on and `PreviewBody` turns it
  // into 'rounded'.
  it.each([
    ['sharp', 0],
    [undefined, 14],
    ['rounded', 14],
  ] as const)('corners %p give radius %p', (corners, radius) => {
    open({ corners });
    expect(frame('c').borderRadius).toBe(radius);
  });

  it('shows nothing for an empty deck', () => {
    open({ slides: [] });
    expect(screen.queryByTestId('preview-counter')).toBeNull();
  });

  it('closes from the close button', () => {
    const { onClose } = open();
    fireEvent.press(screen.getByLabelText('Close preview'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('retries the first scroll 50 ms later when the page is not laid out yet', () => {
    jest.useFakeTimers();
    try {
      open();
      const list = screen.UNSAFE_getByType(FlatList);
      // The spy goes in after mounting, so the scroll made by the mount effect is not counted.
      const scrollToIndex = jest
        .spyOn(list.instance as FlatList, 'scrollToIndex')
        .mockImplementation(() => undefined);
      act(() => list.props.onScrollToIndexFailed({ index: 2 }));
      // 49 ms must not scroll yet; one more millisecond reaches the 50 ms delay.
      act(() => jest.advanceTimersByTime(49));
      expect(scrollToIndex).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });
});

describe('previewGeometry', () => {
  it('keeps room for the status bar, insets and both bars', () => {
    const g = previewGeometry({
      windowWidth: 400,
      windowHeight: 800,
      insetTop: 40,
      insetBottom: 20,
      statusBarHeight: 0,
      slideWidth: 1080,
      slideHeight: 1350,
    });
    // The zero status bar height falls back to 24, but the inset of 40 is larger: 40 + 56 = 96.
    // Below, 20 + 56 = 76.
    expect(g).toMatchObject({ topSpace: 96, bottomSpace: 76 });
    // Height-limited: (800 - 96 - 76) * 0.8 = 502.4 > 368, so width wins here.
    expect(g.frameWidth).toBe(368);
  });

  it('is limited by height on a short window, with defaults for a missing size', () => {
    const g = previewGeometry({ windowWidth: 800, windowHeight: 500, insetTop: 0, insetBottom: 0 });
    // top 24 + 56, bottom 56: (500 - 136) * 0.8
    expect(g.frameWidth).toBeCloseTo(291.2);
    // 291.2 / 0.8 gives back the full 364 points between the bars; the width limit of 768 is not
    // reached.
    expect(g.frameHeight).toBeCloseTo(364);
  });
});
