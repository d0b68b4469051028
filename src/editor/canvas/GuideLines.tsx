import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { toScreen } from '../../document/geometry';
import type { SnapGuide } from '../../document/types';
import { canSetHostTransform, setHostShown, setHostTransform } from '../../platform/hostTransform';
import { theme } from '../../theme/theme';
import type { GuideFeed } from './guideFeed';

const GUIDE_THICKNESS = StyleSheet.hairlineWidth * 2;

type Axis = SnapGuide['axis'];
const AXES: readonly Axis[] = ['x', 'y'];

interface GuideLinesProps {
  feed: GuideFeed;
  scale: number;
  /** The drawn slide's size in screen points. */
  width: number;
  height: number;
}

const shownOn = (guides: readonly SnapGuide[], axis: Axis) =>
  guides.filter((guide) => guide.axis === axis);

/**
 * The snap guides. A drag passes guides on most frames: the lines are kept and moved, and
 * a spare one is only hidden, so no frame has to add or remove views.
 */
export const GuideLines = memo(function GuideLines(props: GuideLinesProps) {
  return canSetHostTransform ? <WrittenGuideLines {...props} /> : <DrawnGuideLines {...props} />;
});

/** Phones: each change of the guides redraws the lines that moved. */
function DrawnGuideLines({ feed, scale, width, height }: GuideLinesProps) {
  const guides = useSyncExternalStore(feed.subscribe, feed.get, feed.get);
  const kept = useRef({ x: 0, y: 0 });
  const lines = (axis: Axis) => {
    const shown = shownOn(guides, axis);
    kept.current[axis] = Math.max(kept.current[axis], shown.length);
    return Array.from({ length: kept.current[axis] }, (_, i) => {
      const guide = shown[i];
      return (
        <GuideLine
          key={`${axis}-${i}`}
          axis={axis}
          at={guide ? toScreen(guide.position, scale) : null}
          length={axis === 'x' ? height : width}
        />
      );
    });
  };
  return (
    <>
      {lines('x')}
      {lines('y')}
    </>
  );
}

/** One kept guide line; `at` null hides a spare one. Redraws only when it moves. */
const GuideLine = memo(function GuideLine({
  axis,
  at,
  length,
}: {
  axis: Axis;
  at: number | null;
  length: number;
}) {
  return (
    <View
      testID={at !== null ? `guide-${axis}` : undefined}
      pointerEvents="none"
      style={[styles.guide, lineBox(axis, at ?? 0, length), at === null && styles.spareGuide]}
    />
  );
});

function lineBox(axis: Axis, at: number, length: number) {
  return axis === 'x'
    ? { left: at, top: 0, width: GUIDE_THICKNESS, height: length }
    : { top: at, left: 0, height: GUIDE_THICKNESS, width: length };
}

/**
 * The browser: the kept lines are moved, shown and hidden by writing to them, so a drag
 * passing guides redraws nothing. React draws only when more lines show at once than are
 * kept, or when the slide's drawn size changes.
 */
function WrittenGuideLines({ feed, scale, width, height }: GuideLinesProps) {
  const [kept, setKept] = useState({ x: 0, y: 0 });
  const nodes = useRef<Record<Axis, (View | null)[]>>({ x: [], y: [] });
  const latest = useRef({ feed, scale, kept });
  latest.current = { feed, scale, kept };
  // What each kept line shows now, so a change of one guide writes only to its line.
  const written = useRef(new Map<View, string>());
  const [write] = useState(() => () => {
    const { feed: source, scale: s, kept: room } = latest.current;
    const guides = source.get();
    const byAxis = { x: shownOn(guides, 'x'), y: shownOn(guides, 'y') };
    if (AXES.some((axis) => byAxis[axis].length > room[axis])) {
      // The next draw adds the lines, and writes them all after it; the kept ones move now.
      setKept((now) => ({
        x: Math.max(now.x, byAxis.x.length),
        y: Math.max(now.y, byAxis.y.length),
      }));
    }
    for (const axis of AXES) {
      const shown = byAxis[axis];
      nodes.current[axis].slice(0, room[axis]).forEach((node, i) => {
        if (!node) return;
        const guide = shown[i];
        const at = guide ? toScreen(guide.position, s) : null;
        const transform = axis === 'x' ? `translateX(${at}px)` : `translateY(${at}px)`;
        const now = at === null ? '' : transform;
        if (written.current.get(node) === now) return;
        written.current.set(node, now);
        if (at === null) {
          setHostShown(node, null);
          return;
        }
        setHostTransform(node, transform);
        setHostShown(node, `guide-${axis}`);
      });
    }
  });
  // After every draw the lines show the feed again, then follow it.
  useLayoutEffect(() => {
    written.current.clear();
    write();
  });
  useLayoutEffect(() => feed.subscribe(write), [feed, write]);
  const lines = (axis: Axis) =>
    Array.from({ length: kept[axis] }, (_, i) => (
      <View
        key={`${axis}-${i}`}
        ref={(node) => {
          nodes.current[axis][i] = node;
        }}
        pointerEvents="none"
        style={[styles.guide, lineBox(axis, 0, axis === 'x' ? height : width), styles.spareGuide]}
      />
    ));
  return (
    <>
      {lines('x')}
      {lines('y')}
    </>
  );
}

const styles = StyleSheet.create({
  guide: { position: 'absolute', backgroundColor: theme.colors.accent },
  spareGuide: { opacity: 0 },
});
