import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import WandSparkles from 'lucide-react-native/icons/wand-sparkles';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the strip's slide pill, AI chip and add-slide tile are drawn as parts of the strip.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AiEditSlideModal } from '../../ai/AiEditSlideModal';
import { AI_DRAFT_ENABLED } from '../../base/config';
import { ZOOM_STEP } from '../../document/constants';
import { useEditorActions, useEditorSelector, useEditorStore } from '../../document/EditorProvider';
import { sameItems, selectCurrentSlide } from '../../document/editorSelectors';
import type { SlideSizeOption } from '../../document/types';
import { useContextMenu } from '../../platform/contextMenu';
import { createTouchHold } from '../../platform/touchHold';
import { theme } from '../../theme/theme';
import { IconButton } from '../../ui/IconButton';
import { SlideActionsSheet } from './SlideActionsSheet';

const SLIDE_TILES = '[data-testid^="slide-thumb-"]';
import { SlideThumbnail, type SlideThumbnailProps } from './SlideThumbnail';
import {
  dropPosition,
  edgeScrollOffset,
  slidePillLabel,
  TILE_GAP,
  tilesInView,
  tileSize,
  zoomLabel,
} from './stripGeometry';

const { colors, radius, spacing, typography } = theme;

export interface SlideStripProps {
  /** Opens a resized copy of the deck as a new project; absent hides that option. */
  onResizeCopy?: (size: SlideSizeOption) => void;
}

export function SlideStrip({ onResizeCopy }: SlideStripProps = {}) {
  const actions = useEditorActions();
  const store = useEditorStore();
  // The strip itself shows the deck's order, never a slide's content: each thumbnail reads
  // its own slide, so an edit redraws only the edited slide's tile.
  const slideIds = useEditorSelector((s) => s.slides.map((slide) => slide.id), sameItems);
  const currentSlideId = useEditorSelector((s) => s.currentSlideId);
  const zoom = useEditorSelector((s) => s.zoom);
  const slideWidth = useEditorSelector((s) => s.slideWidth);
  const slideHeight = useEditorSelector((s) => s.slideHeight);
  const currentName = useEditorSelector((s) => selectCurrentSlide(s)?.name);
  const [aiOpen, setAiOpen] = useState(false);
  const tile = tileSize(slideWidth, slideHeight);
  const currentIndex = slideIds.indexOf(currentSlideId);

  // One stable press handler per slide id, so unchanged thumbnails skip their redraw.
  const handlers = useRef(new Map<string, () => void>());
  const pressFor = useCallback(
    (id: string) => {
      let handler = handlers.current.get(id);
      if (!handler) {
        handler = () => actions.selectSlide(id);
        handlers.current.set(id, handler);
      }
      return handler;
    },
    [actions],
  );

  const [sheetFor, setSheetFor] = useState<string | null>(null);
  const [drag, setDrag] = useState<{ from: number; dx: number } | null>(null);
  const reelRef = useRef<ScrollView>(null);
  const reelFrame = useRef<View>(null);
  // A right-click on a tile offers its slide actions, as a long press does.
  useContextMenu(reelFrame, true, SLIDE_TILES, ({ item }) => {
    const index = Number(item?.slice('slide-thumb-'.length)) - 1;
    const slide = store.getState().slides[index];
    if (slide) setSheetFor(slide.id);
  });
  const tabsRef = useRef<View>(null);
  const [touchHold] = useState(createTouchHold);
  useEffect(() => touchHold.watch(tabsRef.current), [touchHold]);
  // Where the reel is scrolled and how far it can go, read by the drag between redraws.
  const reel = useRef({ offset: 0, width: 0, content: 0 });
  const dragging = useRef<StripDrag | null>(null);
  // A long deck draws only the tiles near the view (and the current one); the rest are their
  // slide's colour until they come near.
  const [inView, setInView] = useState(() => tilesInView(0, 0));
  const follow = useCallback(() => {
    const next = tilesInView(reel.current.offset, reel.current.width);
    setInView((prev) => (prev.first === next.first && prev.last === next.last ? prev : next));
  }, []);
  useEffect(() => () => stopEdgeScroll(dragging.current), []);

  // Gesture callbacks stay the same for the strip's life and read the deck from the store.
  const onHold = useCallback(
    (index: number) => {
      const slide = store.getState().slides[index];
      if (!slide) return;
      actions.selectSlide(slide.id);
      setSheetFor(slide.id);
    },
    [actions, store],
  );
  const onDrag = useCallback(
    (index: number, dx: number, x: number) => {
      let now = dragging.current;
      if (!now) {
        now = { from: index, fingerDx: dx, x, scrolledFrom: reel.current.offset, edges: null };
        dragging.current = now;
        const started = now;
        reelFrame.current?.measureInWindow((left, _top, width) => {
          started.edges = { left, right: left + width };
        });
        startEdgeScroll(now, () => {
          // Near an end the reel scrolls on by itself, and the lifted tile stays under the finger.
          const current = dragging.current;
          if (!current?.edges) return;
          const { offset, width, content } = reel.current;
          const next = edgeScrollOffset(current.x, current.edges, offset, content - width);
          if (next === offset) return;
          reel.current.offset = next;
          reelRef.current?.scrollTo({ x: next, animated: false });
          follow();
          setDrag({ from: current.from, dx: draggedBy(current, next) });
        });
      }
      now.fingerDx = dx;
      now.x = x;
      setDrag({ from: index, dx: draggedBy(now, reel.current.offset) });
    },
    [follow],
  );
  const onDrop = useCallback(
    (index: number, dx: number) => {
      const now = dragging.current;
      dragging.current = null;
      stopEdgeScroll(now);
      setDrag(null);
      const moved = now && dx !== 0 ? draggedBy(now, reel.current.offset) : dx;
      const to = dropPosition(index, moved, store.getState().slides.length);
      if (to !== index) actions.reorderSlide(index, to);
    },
    [actions, store],
  );
  const landing = drag ? dropPosition(drag.from, drag.dx, slideIds.length) : -1;
  const markFor = (index: number) => {
    if (!drag || landing !== index || landing === drag.from) return null;
    return landing > drag.from ? 'after' : 'before';
  };

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel={`Current slide: ${slidePillLabel(currentIndex, currentName)}`}
          accessibilityHint="Opens the slide actions"
          onPress={() => {
            if (currentIndex >= 0) setSheetFor(currentSlideId);
          }}
        >
          <Text style={styles.pillText} numberOfLines={1} testID="slide-pill">
            {slidePillLabel(currentIndex, currentName)}
          </Text>
          <ChevronDown size={14} color={colors.textMuted} />
        </Pressable>
        <View style={styles.headerRight}>
          {AI_DRAFT_ENABLED ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="AI"
              onPress={() => setAiOpen(true)}
              style={styles.aiButton}
            >
              <WandSparkles size={14} color={colors.white} />
              <Text style={styles.aiText}>AI</Text>
            </Pressable>
          ) : null}
          <Text style={styles.zoom} testID="zoom-readout">
            {zoomLabel(zoom)}
          </Text>
          <IconButton
            label="Zoom out"
            onPress={() => actions.setZoom(zoom - ZOOM_STEP)}
            style={styles.zoomButton}
            hitSlop={4}
          >
            <Minus size={16} color={colors.icon} />
          </IconButton>
          <IconButton
            label="Zoom in"
            onPress={() => actions.setZoom(zoom + ZOOM_STEP)}
            style={styles.zoomButton}
            hitSlop={4}
          >
            <Plus size={16} color={colors.icon} />
          </IconButton>
        </View>
      </View>
      <View ref={reelFrame} collapsable={false}>
        <ScrollView
          ref={reelRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.reel}
          scrollEnabled={drag === null}
          onScroll={(event) => {
            reel.current.offset = event.nativeEvent.contentOffset.x;
            follow();
          }}
          scrollEventThrottle={16}
          onLayout={(event) => {
            reel.current.width = event.nativeEvent.layout.width;
            follow();
          }}
          onContentSizeChange={(width) => {
            reel.current.content = width;
          }}
          testID="slide-reel"
        >
          {/* The slides are tabs of one list; the add tile stays outside it. */}
          <View ref={tabsRef} accessibilityRole="tablist" style={styles.tabs}>
            {slideIds.map((id, index) => (
              <StripThumbnail
                key={id}
                id={id}
                index={index}
                active={id === currentSlideId}
                width={tile.width}
                height={tile.height}
                slideWidth={slideWidth}
                onPress={pressFor(id)}
                onHold={onHold}
                onDrag={onDrag}
                onDrop={onDrop}
                touchHold={touchHold}
                faceShown={id === currentSlideId || (index >= inView.first && index <= inView.last)}
                mark={markFor(index)}
                lifted={drag?.from === index ? drag.dx : null}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add Slide"
            onPress={actions.addSlide}
            testID="add-slide-tile"
            style={[styles.addTile, { width: tile.width, height: tile.height }]}
          >
            <Plus size={18} color={colors.primary} />
            <Text style={styles.addText} numberOfLines={1}>
              Add Slide
            </Text>
          </Pressable>
        </ScrollView>
      </View>
      <SlideActionsSheet
        slideId={sheetFor}
        onClose={() => setSheetFor(null)}
        onResizeCopy={onResizeCopy}
      />
      {AI_DRAFT_ENABLED ? (
        <AiEditSlideModal visible={aiOpen} onClose={() => setAiOpen(false)} />
      ) : null}
    </View>
  );
}

interface StripDrag {
  from: number;
  /** The finger's travel since the press, and where it is in the window. */
  fingerDx: number;
  x: number;
  /** The reel's scroll when the drag began: scrolling on carries the tile with the content. */
  scrolledFrom: number;
  /** The reel's left and right ends in the window, once measured. */
  edges: { left: number; right: number } | null;
  frame?: ReturnType<typeof requestAnimationFrame>;
}

/** How far the dragged tile has come along the slides, the reel's own scroll included. */
const draggedBy = (drag: StripDrag, offset: number) => drag.fingerDx + offset - drag.scrolledFrom;

function startEdgeScroll(drag: StripDrag, step: () => void) {
  const tick = () => {
    step();
    drag.frame = requestAnimationFrame(tick);
  };
  drag.frame = requestAnimationFrame(tick);
}

function stopEdgeScroll(drag: StripDrag | null) {
  if (drag?.frame !== undefined) cancelAnimationFrame(drag.frame);
}

const StripThumbnail = memo(function StripThumbnail({
  id,
  ...rest
}: Omit<SlideThumbnailProps, 'slideId' | 'background'> & { id: string }) {
  // Only what the tile itself shows: the face reads the layers.
  const exists = useEditorSelector((s) => s.slides.some((item) => item.id === id));
  const background = useEditorSelector(
    (s) => s.slides.find((item) => item.id === id)?.background?.color,
  );
  return exists ? <SlideThumbnail slideId={id} background={background} {...rest} /> : null;
});

const styles = StyleSheet.create({
  root: { paddingHorizontal: theme.spacing.lg, paddingBottom: spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '42%',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.paper,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillText: { ...typography.label, flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  aiButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.ai,
  },
  aiText: { ...typography.buttonSmall },
  zoom: { ...typography.labelSmall, minWidth: 40, textAlign: 'right' },
  zoomButton: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reel: { gap: TILE_GAP, alignItems: 'flex-start', paddingVertical: spacing.xs },
  tabs: { flexDirection: 'row', gap: TILE_GAP, alignItems: 'flex-start' },
  addTile: {
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  addText: { ...typography.caption, color: colors.primary },
});
