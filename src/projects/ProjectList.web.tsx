// Browser: rows of one height need no measuring list. The list draws the rows in view and a
// margin around them, each placed at its index times the row pitch, and follows the scroll
// position every frame: scrolling one row further mounts one row of cards and leaves every
// drawn row alone.
import {
  Fragment,
  memo,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View, type ViewStyle } from 'react-native';

import { type RowRange, rowsInView } from './listWindow';
import type { ProjectListProps } from './ProjectList';
import type { ProjectListItem } from './types';

// react-dom ships without type declarations here; this is the one call needed.
const { flushSync } = require('react-dom') as { flushSync(update: () => void): void };

// Rows drawn before the list has measured itself (as many as fill a phone screen).
const FIRST_ROWS = 8;

// Drawn beyond each edge of the viewport: the browser scrolls ahead of a busy page by a few
// frames, and a fling travels far in that time.
const overscanFor = (viewport: number, pitch: number) => Math.max(2 * pitch, viewport / 2);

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

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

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

export function ProjectList({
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
}: ProjectListProps) {
  const scroller = useRef<HTMLElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const rowCount = Math.ceil(projects.length / Math.max(1, columns));
  const pitch = rowHeight + rowGap;
  const [range, setRange] = useState<RowRange>({ start: 0, end: Math.min(rowCount, FIRST_ROWS) });
  // The row holding keyboard focus stays drawn wherever the list scrolls.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const shown = useRef(range);

  const follow = useCallback(
    (sync: boolean) => {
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
      const next = rows
        ? rowsInView(
            box.scrollTop - offset,
            viewport,
            pitch,
            rowCount,
            overscanFor(viewport, pitch),
          )
        : { start: 0, end: 0 };
      if (sameRange(next, shown.current)) return;
      shown.current = next;
      // Drawn before this frame is painted, so a jump never shows empty rows.
      if (sync) flushSync(() => setRange(next));
      else setRange(next);
    },
    [pitch, rowCount],
  );

  // Measured again whenever the rows change, before the browser paints them.
  useLayoutEffect(() => {
    follow(false);
  }, [follow]);

  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const onScroll = () => follow(true);
    box.addEventListener('scroll', onScroll, { passive: true });
    const resized = new ResizeObserver(() => follow(false));
    resized.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      resized.disconnect();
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
          </div>
        )}
      </View>
    </View>
  );
}
