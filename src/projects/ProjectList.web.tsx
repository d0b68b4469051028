// Browser: rows of one height need no measuring list. The list draws the rows in view and a
// margin around them, each placed at its index times the row pitch, and follows the scroll
// position every frame: scrolling one row further mounts one row of cards and leaves every
// drawn row alone.
import {
  Fragment,
  memo,
  type ReactElement,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View, type ViewStyle } from 'react-native';

import { type RowRange, rowsInView } from './listWindow';
import type { ProjectListView } from './ProjectList';
import type { ProjectListItem } from './types';

// react-dom ships without type declarations here; this is the one call needed.
const { flushSync } = require('react-dom') as { flushSync(update: () => void): void };

// Rows drawn before the list has measured itself (as many as fill a phone screen).
const FIRST_ROWS = 8;

// Drawn beyond each edge of the viewport: the browser scrolls ahead of a busy page by a few
// frames, a fling travels far in that time, and rows drawn ahead need time to be drawn.
const overscanFor = (viewport: number, pitch: number) => Math.max(2 * pitch, viewport);

// What a vertical ScrollView gives its box, without its responder and scroll-event work.
const SCROLLER = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  scrollbarWidth: 'none',
} as ViewStyle;

// A scroll counts as over after this quiet time (the browser's own scroll-end event comes
// after every wheel step, so it cannot tell).
const SETTLE_MS = 100;

// Laid over the rows while they scroll; see the scroll listener.
const SHIELD = { position: 'absolute', inset: 0, display: 'none' } as const;

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;
const covers = (outer: RowRange, inner: RowRange) =>
  inner.start >= inner.end || (outer.start <= inner.start && outer.end >= inner.end);

/** The row whose element holds `node`, from the index each row element carries. */
function rowOf(node: EventTarget | null, list: HTMLElement | null): number | null {
  if (!(node instanceof Element) || !list?.contains(node)) return null;
  const row = node.closest<HTMLElement>('[data-row]');
  return row && list.contains(row) ? Number(row.dataset.row) : null;
}

interface RowProps {
  projects: readonly ProjectListItem[];
  index: number;
  columns: number;
  top: number;
  height: number;
  columnGap: number;
  renderCard: (project: ProjectListItem) => ReactElement;
}

// Memoised: while the list scrolls, every drawn row keeps the same props and is skipped.
const Row = memo(function Row({
  projects,
  index,
  columns,
  top,
  height,
  columnGap,
  renderCard,
}: RowProps) {
  const cards: ReactElement[] = [];
  const end = Math.min(projects.length, (index + 1) * columns);
  for (let i = index * columns; i < end; i += 1) {
    cards.push(<Fragment key={projects[i].id}>{renderCard(projects[i])}</Fragment>);
  }
  return (
    <div
      data-row={index}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        height,
        display: 'flex',
        // One card fills the row's width; a grid row shares it between its cells.
        flexDirection: columns > 1 ? 'row' : 'column',
        columnGap,
      }}
    >
      {cards}
    </div>
  );
});

export const ProjectList: ProjectListView = function ProjectList({
  projects,
  columns,
  rowHeight,
  rowGap,
  columnGap = 0,
  renderCard,
  header,
  empty,
  style,
  contentContainerStyle,
  testID,
}) {
  const scroller = useRef<HTMLElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const shield = useRef<HTMLDivElement | null>(null);
  const rowCount = Math.ceil(projects.length / Math.max(1, columns));
  const pitch = rowHeight + rowGap;
  const [range, setRange] = useState<RowRange>({ start: 0, end: Math.min(rowCount, FIRST_ROWS) });
  // The row holding keyboard focus stays drawn wherever the list scrolls.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  // The rows on the page, and the range last asked for ahead of the scroll.
  const drawn = useRef(range);
  const asked = useRef(range);

  const follow = useCallback(
    (fromScroll: boolean) => {
      const box = scroller.current;
      const rows = rowsBox.current;
      // A hidden screen has no size; it keeps what it drew for when it comes back.
      if (!box || box.clientHeight === 0) return;
      let offset = 0;
      for (let node: HTMLElement | null = rows; node && node !== box;) {
        offset += node.offsetTop;
        node = node.offsetParent as HTMLElement | null;
      }
      const viewport = box.clientHeight;
      const margin = overscanFor(viewport, pitch);
      const around = (overscan: number) =>
        rows
          ? rowsInView(box.scrollTop - offset, viewport, pitch, rowCount, overscan)
          : { start: 0, end: 0 };
      const wanted = around(margin);
      const now = drawn.current;
      let ask = fromScroll ? !covers(asked.current, around(margin - pitch)) : true;
      if (!covers(now, around(0))) {
        const near = around(pitch);
        if (now.start < near.end && near.start < now.end) {
          // A row or two short while scrolling: they are drawn before this frame is painted,
          // so a scroll never shows a gap.
          const next = { start: Math.min(now.start, near.start), end: Math.max(now.end, near.end) };
          if (fromScroll) flushSync(() => setRange(next));
          else setRange(next);
        } else if (fromScroll) {
          // A jump far away: a screenful of new cards in one go would hold the page up, so
          // they are drawn in slices; the rest of the margin follows once they are in.
          if (sameRange(asked.current, near)) return;
          asked.current = near;
          startTransition(() => setRange(near));
          return;
        } else {
          // New rows or a new size: drawn before the browser paints.
          setRange(near);
        }
        ask = true;
      }
      // The rest of the margin is drawn ahead, between frames and in slices React can pause:
      // a row at a time, long before it comes into view.
      if (!ask || sameRange(asked.current, wanted)) return;
      asked.current = wanted;
      startTransition(() => setRange(wanted));
    },
    [pitch, rowCount],
  );

  // Measured again whenever the rows change, and after each commit (the rows drawn after a
  // jump then ask for their margin).
  useLayoutEffect(() => {
    drawn.current = range;
    follow(false);
  }, [range, follow]);

  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    // While the list moves under a still pointer, a bare layer over the rows takes the
    // pointer: each card passing under it would change its hover state and redraw in the
    // middle of the scroll. A pointer that moves (on its way to a card) brings them back.
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(settle);
      settle = undefined;
      if (shield.current) shield.current.style.display = 'none';
    };
    const onScroll = () => {
      if (settle === undefined && shield.current) shield.current.style.display = 'block';
      clearTimeout(settle);
      settle = setTimeout(settled, SETTLE_MS);
      follow(true);
    };
    // Only a change of place counts as a move.
    let pointer = { x: NaN, y: NaN };
    const onPointerMove = ({ clientX: x, clientY: y }: PointerEvent) => {
      if (settle !== undefined && (x !== pointer.x || y !== pointer.y)) settled();
      pointer = { x, y };
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('pointermove', onPointerMove, { passive: true });
    const resized = new ResizeObserver(() => follow(false));
    resized.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('pointermove', onPointerMove);
      resized.disconnect();
      settled();
    };
  }, [follow]);

  const setScroller = useCallback((node: unknown) => {
    scroller.current = node as HTMLElement | null;
  }, []);
  // The browser's focus events, as the views hand them on.
  type Focus = { nativeEvent: unknown };
  const onFocus = ({ nativeEvent }: Focus) =>
    setFocusedRow(rowOf((nativeEvent as FocusEvent).target, scroller.current));
  const onBlur = ({ nativeEvent }: Focus) => {
    if (rowOf((nativeEvent as FocusEvent).relatedTarget, scroller.current) === null)
      setFocusedRow(null);
  };

  const start = Math.min(range.start, rowCount);
  const end = Math.min(range.end, rowCount);
  const indexes: number[] = [];
  const kept = focusedRow !== null && focusedRow < rowCount ? focusedRow : null;
  if (kept !== null && kept < start) indexes.push(kept);
  for (let i = start; i < end; i += 1) indexes.push(i);
  if (kept !== null && kept >= end) indexes.push(kept);

  const rowProps = { projects, columns, height: rowHeight, columnGap, renderCard };
  return (
    <View
      ref={setScroller}
      style={[SCROLLER, style]}
      onFocus={onFocus}
      onBlur={onBlur}
      testID={testID}
    >
      <View style={contentContainerStyle}>
        {header}
        {rowCount === 0 ? (
          empty
        ) : (
          <div
            ref={rowsBox}
            style={{ position: 'relative', height: rowCount * pitch - rowGap, flexShrink: 0 }}
          >
            {indexes.map((index) => (
              <Row
                key={projects[index * columns].id}
                index={index}
                top={index * pitch}
                {...rowProps}
              />
            ))}
            <div ref={shield} style={SHIELD} />
          </div>
        )}
      </View>
    </View>
  );
};
