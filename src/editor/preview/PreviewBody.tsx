/*
 * Shows a deck as full-width pages in a horizontal list, with a counter above and dots below.
 * Window size, geometry and starting page are taken once at mount, so a new opening needs a new
 * mount. The current page is one piece of state: swipes report it through the list's viewability
 * and momentum callbacks, while arrow keys, side buttons and dots go through one function that
 * scrolls the list and sets the page together. Counter, dots and disabled buttons all read a
 * clamped form of that state.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Corners, Slide } from '../../document/types';
import { useArrowKeys } from '../../platform/keyboard';
import { theme } from '../../theme/theme';
import { IconButton } from '../../ui/IconButton';
import { useWideLayout } from '../../ui/useWideLayout';
import { initialPageIndex, pageAtOffset, previewGeometry } from './previewGeometry';
import { PreviewSlide } from './PreviewSlide';

/** Wait before retrying the first scroll when the page was not laid out yet. */
export const INITIAL_SCROLL_RETRY_MS = 50;

/**
 * A page counts as shown once 60% of it is visible. Pages are as wide as the window, so two can
 * never qualify at once; halfway through a swipe none does and the last page stays current. Kept
 * outside the component so every render hands the list the same object.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

export interface PreviewBodyProps {
  /**
   * Ids serve as list and dot keys, so they must be unique within the deck.
   */
  slides: Slide[];
  /**
   * Null, or an id that is not in the deck, opens the first page.
   */
  initialSlideId: string | null;
  /**
   * Design units; a missing or zero width or height falls back to the default design size in
   * previewGeometry.
   */
  slideWidth?: number;
  slideHeight?: number;
  /**
   * Only 'rounded' gives the slide card a radius in PreviewSlide; any other string draws it
   * square.
   */
  corners?: Corners | string;
  onClose: () => void;
}

export function PreviewBody({
  slides,
  initialSlideId,
  slideWidth,
  slideHeight,
  corners = 'rounded',
  onClose,
}: PreviewBodyProps) {
  const insets = useSafeAreaInsets();
  // Read once per opening; the preview does not follow later window changes.
  const [windowSize] = useState(() => Dimensions.get('window'));
  // Worked example: a 390 x 844 window with insets 47 and 34, no reported status bar height and a
  // 1080 x 1350 slide gives topSpace 47 + 56 = 103, bottomSpace 34 + 56 = 90 and pageHeight 651.
  // The frame is then min(390 - 32, 651 * 0.8) = 358 wide and 447.5 high.
  const [geometry] = useState(() =>
    previewGeometry({
      windowWidth: windowSize.width,
      windowHeight: windowSize.height,
      insetTop: insets.top,
      insetBottom: insets.bottom,
      statusBarHeight: StatusBar.currentHeight,
      slideWidth,
      slideHeight,
    }),
  );
  const { pageWidth } = geometry;
  // Held in state without a setter, so a later change of slides or initialSlideId cannot pull the
  // reader to another page.
  const [initialPage] = useState(() => initialPageIndex(slides, initialSlideId));
  const [page, setPage] = useState(initialPage);
  const listRef = useRef<FlatList<Slide>>(null);
  // The one pending scroll retry, or null when none is waiting.
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Repeats the jump that initialScrollIndex asks for, now that the list ref is set. initialPage
  // never changes, so the cleanup matters at unmount: it stops a waiting retry from firing after
  // the preview is gone.
  useEffect(() => {
    listRef.current?.scrollToIndex({ index: initialPage, animated: false });
    return () => {
      if (retry.current) clearTimeout(retry.current);
    };
  }, [initialPage]);

  // Keeps at most one retry alive: a newer failure replaces the older timer and its index. Should
  // the retry fail as well, the list calls this again and another wait begins.
  const onScrollToIndexFailed = useCallback(({ index }: { index: number }) => {
    if (retry.current) clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      retry.current = null;
      listRef.current?.scrollToIndex({ index, animated: false });
    }, INITIAL_SCROLL_RETRY_MS);
  }, []);

  // FlatList wants the same viewability callback for its whole life.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // A token's index may be null, and mid-swipe no page may qualify; in both cases the page is
    // left as it was.
    const first = viewableItems.find((item) => item.isViewable && item.index !== null);
    if (first && first.index !== null) setPage(first.index);
  }).current;

  // Settles the page from the resting offset after a swipe: at 800 with pages 390 wide, 800 / 390
  // is about 2.05, which rounds to page 2.
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth);
      setPage((current) => (current === next ? current : next));
    },
    [pageWidth],
  );

  // Tells the list where each page lies without measuring it, so it can start on a page far into
  // the deck: page 3 at width 390 begins at 1170. This holds only while pages are exactly
  // pageWidth wide with no gaps or list padding.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Slide> | null | undefined, index: number) => ({
      length: pageWidth,
      offset: pageWidth * index,
      index,
    }),
    [pageWidth],
  );

  // Guards against a page outside the deck: if page is 4 and the deck shrinks to three slides,
  // this gives 2. An empty deck would give -1, but PreviewModal renders nothing for one.
  const shown = Math.min(Math.max(page, 0), slides.length - 1);

  // Callers may pass an index one past either end; it is clamped, and a target equal to the shown
  // page does nothing. An arrow key on the last slide therefore stays put instead of wrapping.
  const goTo = (index: number) => {
    const next = Math.min(Math.max(index, 0), slides.length - 1);
    if (next === shown) return;
    listRef.current?.scrollToIndex({ index: next, animated: true });
    // Set at once, so counter and dots change without waiting for the scroll animation to end.
    setPage(next);
  };
  // Desktop browsers have no swipe: the arrow keys turn the pages, and on a wide window so do
  // the buttons either side and the dots.
  useArrowKeys(slides.length > 1, (key) => goTo(shown + (key === 'right' ? 1 : -1)));
  const wide = useWideLayout();

  // The three bands share out the window height, 103 + 651 + 90 = 844 in the example above. The
  // side buttons lie over the pages with box-none, so touches between them still reach the list.
  // Dividing the frame by the scale gives back the design size, unless MIN_DRAW_SCALE raised the
  // scale.
  return (
    <View style={styles.root}>
      <View style={[styles.topRow, { height: geometry.topSpace }]}>
        <View style={styles.counter}>
          <Text style={styles.counterText} testID="preview-counter">
            {`${shown + 1} / ${slides.length}`}
          </Text>
        </View>
        <IconButton label="Close preview" onPress={onClose} hitSlop={8} style={styles.close}>
          <X size={20} color={theme.colors.white} />
        </IconButton>
      </View>
      <FlatList
        ref={listRef}
        testID="preview-pages"
        style={[styles.pages, { height: geometry.pageHeight }]}
        data={slides}
        keyExtractor={(slide) => slide.id}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialPage}
        getItemLayout={getItemLayout}
        onScrollToIndexFailed={onScrollToIndexFailed}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onMomentumScrollEnd={onMomentumScrollEnd}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width: pageWidth, height: geometry.pageHeight }]}>
            <PreviewSlide
              slide={item}
              position={index}
              count={slides.length}
              slideWidth={geometry.frameWidth / geometry.scale}
              slideHeight={geometry.frameHeight / geometry.scale}
              width={geometry.frameWidth}
              height={geometry.frameHeight}
              scale={geometry.scale}
              corners={corners}
            />
          </View>
        )}
      />
      {wide && slides.length > 1 ? (
        <View
          style={[styles.turns, { top: geometry.topSpace, height: geometry.pageHeight }]}
          pointerEvents="box-none"
        >
          <IconButton
            label="Previous slide"
            onPress={() => goTo(shown - 1)}
            disabled={shown === 0}
            style={[styles.turn, shown === 0 && styles.turnOff]}
            testID="preview-previous"
          >
            <ChevronLeft size={24} color={theme.colors.white} />
          </IconButton>
          <IconButton
            label="Next slide"
            onPress={() => goTo(shown + 1)}
            disabled={shown === slides.length - 1}
            style={[styles.turn, shown === slides.length - 1 && styles.turnOff]}
            testID="preview-next"
          >
            <ChevronRight size={24} color={theme.colors.white} />
          </IconButton>
        </View>
      ) : null}
      <View
        style={[
          styles.dots,
          { height: geometry.bottomSpace, paddingBottom: Math.max(insets.bottom, 12) + 12 },
        ]}
      >
        {slides.map((slide, index) =>
          wide ? (
            // A wide window's dots are buttons: a click shows that slide.
            <IconButton
              key={slide.id}
              label={`Slide ${index + 1}`}
              onPress={() => goTo(index)}
              accessibilityState={{ selected: index === shown }}
              hitSlop={6}
              testID={index === shown ? 'preview-dot-current' : `preview-dot-${index}`}
              style={[styles.dot, index === shown && styles.dotActive]}
            >
              {null}
            </IconButton>
          ) : (
            <View
              key={slide.id}
              testID={index === shown ? 'preview-dot-current' : undefined}
              style={[styles.dot, index === shown && styles.dotActive]}
            />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The active dot is 18 wide and the others 6, so the row keeps its width as pages turn: five
 * slides take 18 + 4 * 6 + 4 * 6 = 66.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.black },
  topRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.md,
  },
  counter: {
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.full,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  counterText: { ...theme.typography.label, color: theme.colors.white },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  pages: { flexGrow: 0 },
  turns: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.lg,
  },
  turn: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  turnOff: { opacity: 0.35 },
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.35)' },
  dotActive: { width: 18, backgroundColor: theme.colors.primary },
});
