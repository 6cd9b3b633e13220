import { measureElement, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useCovered } from '@/routers/entryContext';
import { scrollParentOf } from '@/utils/scroll';
import './VirtualList.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  /** Columns (lanes); each item goes to the one that ends highest. */
  lanes?: number;
  /** Space between the items of a lane (CSS px). */
  gap?: number;
  /** Space between the lanes and on either side (CSS px, or any CSS length). */
  laneGap?: number | string;
  side?: number | string;
  /** A row's height before it has been measured. */
  estimate?: number;
  /** The list's own class (its look when every item is drawn: a flex column with its gap, say). */
  className?: string;
  style?: CSSProperties;
  /** Drawn instead when the page has no layout (jsdom) or no scrolling ancestor: all items, as given. */
  fallback?: (items: readonly T[]) => ReactNode;
}

/**
 * Items drawn beyond the screen on either side: a row is built, laid out and its picture fetched and decoded
 * well before the finger brings it into view, so the frame it comes in on only moves it.
 */
export const OVERSCAN = 8;

/**
 * Rows placed or dropped together, in blocks of this many from the list's start. Each placing costs the page
 * a pass of its own (the framework's, style, layout, paint, layers) whatever its size, so rows go in four at
 * a time: a quarter of the passes, each one still within a frame.
 */
export const BLOCK_ROWS = 4;

/** Rows a list's first drawing adds in each task after those on the screen: a few milliseconds' work. */
export const GROW_ROWS = 2;

/**
 * The items drawn for a visible range: the range and its overscan, widened to whole blocks, so the set
 * changes only when the range crosses a block's edge.
 */
export function blockRange({ startIndex, endIndex, overscan, count, lanes }: Range): number[] {
  const per = Math.max(lanes ?? 1, 1);
  const block = BLOCK_ROWS * per;
  const start = Math.max(0, Math.floor((startIndex - overscan * per) / block) * block);
  const end = Math.min(count - 1, Math.ceil((endIndex + overscan * per + 1) / block) * block - 1);
  const out: number[] = [];
  for (let i = start; i <= end; i++) out.push(i);
  return out;
}

/**
 * A long list inside the page's scroll that keeps only the items near the screen in the page (plus a
 * margin), in the list's order, so hundreds of rows cost what a screenful does. Rows may have any height;
 * they are measured as they are drawn. Without layout every item is drawn.
 */
function VirtualListView<T>(props: VirtualListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // undefined until looked for (before the first frame); null when there is none
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(() =>
    typeof ResizeObserver === 'undefined' ? null : undefined,
  );
  // A list under another page, not drawn yet (a tab filling beneath a page opened at start), waits for its
  // page to show: looking for its scroller and drawing its rows would be work the page on top pays for.
  // Meanwhile it holds the room its rows are guessed at, so what follows it stays where it will be.
  const waiting = useCovered() && scroller === undefined;
  useLayoutEffect(() => {
    if (scroller === undefined && !waiting) setScroller(scrollParentOf(ref.current));
  }, [scroller, waiting]);
  // Not every item: the box alone until the scroller is known, which is before the frame is drawn.
  if (scroller === undefined)
    return (
      <div
        ref={ref}
        className={props.className}
        style={waiting ? { ...props.style, height: guessedHeight(props) } : props.style}
        data-count={props.items.length}
        data-growing={waiting || undefined}
      />
    );
  if (!scroller) return <AllItems {...props} boxRef={ref} />;
  return <Windowed {...props} scroller={scroller} />;
}

const AllItems = observer(function AllItems<T>({
  items,
  keyOf,
  render,
  className,
  style,
  fallback,
  boxRef,
}: VirtualListProps<T> & { boxRef: RefObject<HTMLDivElement> }) {
  return (
    <div className={className} style={style} data-count={items.length} ref={boxRef}>
      {fallback ? fallback(items) : items.map((item, i) => <div key={keyOf(item, i)}>{render(item, i)}</div>)}
    </div>
  );
}) as <T>(props: VirtualListProps<T> & { boxRef: RefObject<HTMLDivElement> }) => ReactNode;

const Windowed = observer(function Windowed<T>({
  items,
  keyOf,
  render,
  lanes = 1,
  gap = 0,
  laneGap = gap,
  side = 0,
  estimate = 120,
  className,
  style,
  scroller,
}: VirtualListProps<T> & { scroller: HTMLElement }) {
  const ref = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolled content: it moves when what lies above it changes height.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(m - top) > 0.5 ? top : m));
    };
    // First measured when the observer reports (after the frame's layout), not here: read in the commit that
    // puts the list in, it would lay the whole page out in this task. Until then the rows are placed from
    // the list's own top, which is where they are drawn whatever the margin.
    const ro = new ResizeObserver(measure);
    for (const child of Array.from(scroller.children)) ro.observe(child);
    if (el.parentElement) ro.observe(el.parentElement);
    return () => ro.disconnect();
  }, [scroller]);

  // One key function per list: the virtualizer places every item again whenever it gets a new one, and a
  // caller's inline `keyOf` is new at each render. A list replaced by a new one (a refresh) gets a new one.
  const keyOfNow = useRef(keyOf);
  keyOfNow.current = keyOf;
  const getItemKey = useCallback((i: number) => keyOfNow.current(items[i]!, i), [items]);
  // Rows not drawn yet are guessed at the height of the first one measured, not the caller's rough guess:
  // in a list of like rows the guess is then right, and measuring a new row moves none of the rows after it
  // (a one-column list takes the new guess up when it next places all its rows, at its next page).
  const typical = useRef<number>();
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => typical.current ?? estimate,
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      if (typical.current === undefined && size > 0) typical.current = size;
      return size;
    },
    overscan: OVERSCAN,
    lanes,
    gap,
    scrollMargin: margin,
    getItemKey,
    rangeExtractor: blockRange,
    // The rows a scroll brings in are built in React's own turn, not inside the scroll event.
    useFlushSync: false,
  });
  const len = (x: number | string) => (typeof x === 'number' ? `${x}px` : x);
  const width = `((100% - 2 * ${len(side)} - ${lanes - 1} * ${len(laneGap)}) / ${lanes})`;
  const all = v.getVirtualItems();
  // The first rows come a task after the box that holds them (whose drawing lays out the page around it),
  // those on the screen first, all together; then a few at a time, a task each: a whole page of rows built,
  // laid out and painted in one task keeps the page from answering a tap for as long. Once they are all in,
  // the rows a scroll brings go in by whole blocks, as before. Under another page it grows no further until
  // its page shows again.
  const covered = useCovered();
  const [started, setStarted] = useState(false);
  const [grown, setGrown] = useState(0);
  const onScreen = v.range
    ? all.filter((c) => c.index >= v.range!.startIndex && c.index <= v.range!.endIndex).length
    : 0;
  const room = started ? Math.max(grown, onScreen, lanes) : 0;
  const growing = room < all.length;
  const cells = growing ? firstCells(all, room, v.range) : all;
  useEffect(() => {
    if (!growing) {
      if (all.length && Number.isFinite(grown)) setGrown(Number.POSITIVE_INFINITY);
      return;
    }
    if (covered) return;
    if (!started) return inNextTask(() => setStarted(true));
    return inNextTask(() => setGrown(room + GROW_ROWS * lanes));
  }, [growing, grown, room, lanes, all.length, covered, started]);
  // Read here, in every render, so the list follows its items even when the rows are reused below.
  const shown = cells.map((cell) => items[cell.index]!);
  // The virtualizer asks for a render each time the visible range moves, but the rows drawn change only
  // at a block's edge: the same rows, placed the same, are handed back as they were, so React skips them.
  const drawn = useRef<{
    cells: readonly unknown[];
    shown: readonly T[];
    key: string;
    render: VirtualListProps<T>['render'];
    rows: ReactNode;
  }>();
  // the width holds the sides and the gap between the lanes
  const key = `${margin}|${width}`;
  const last = drawn.current;
  let rows: ReactNode;
  if (
    last &&
    last.key === key &&
    sameItems(last.cells, cells) &&
    sameItems(last.shown, shown) &&
    last.render === render
  )
    rows = last.rows;
  else {
    rows = cells.map((cell, i) => (
      <div
        key={cell.key}
        data-index={cell.index}
        ref={v.measureElement}
        className="virtual-list__cell"
        style={{
          left: `calc(${len(side)} + ${cell.lane} * (${width} + ${len(laneGap)}))`,
          width: `calc(${width})`,
          transform: `translateY(${cell.start - margin}px)`,
        }}
      >
        <Cell item={shown[i]!} index={cell.index} render={render} />
      </div>
    ));
    drawn.current = { cells, shown, key, render, rows };
  }
  return (
    <div
      ref={ref}
      className={className}
      data-count={items.length}
      data-growing={growing || undefined}
      style={{ ...style, height: v.getTotalSize(), position: 'relative', display: 'block' }}
    >
      {rows}
    </div>
  );
}) as <T>(props: VirtualListProps<T> & { scroller: HTMLElement }) => ReactNode;

/** The height the virtualizer first gives the list: every row at the guess, with the gaps between. */
function guessedHeight<T>({ items, lanes = 1, gap = 0, estimate = 120 }: VirtualListProps<T>): number {
  const rows = Math.ceil(items.length / Math.max(lanes, 1));
  return rows > 0 ? rows * estimate + (rows - 1) * gap : 0;
}

/** The `room` cells nearest the screen (`range`, the rows on it), in the list's order. */
export function firstCells<C extends { index: number }>(
  cells: readonly C[],
  room: number,
  range: { startIndex: number; endIndex: number } | null,
): C[] {
  const from = range?.startIndex ?? 0;
  const to = range?.endIndex ?? from;
  const away = (c: C) => (c.index < from ? from - c.index : c.index > to ? c.index - to : 0);
  const kept = new Set([...cells].sort((a, b) => away(a) - away(b) || a.index - b.index).slice(0, room));
  return cells.filter((c) => kept.has(c));
}

/** Runs `run` in a task of its own, after what the page has waiting; the returned function cancels it. */
function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = run;
  channel.port2.postMessage(undefined);
  return () => channel.port1.close();
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** One row's content: built again only when its item changes, not each time the window moves. */
const Cell = observer(function Cell<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return <>{render(item, index)}</>;
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

/** Follows an observable list as it grows. */
export const VirtualList = observer(VirtualListView) as typeof VirtualListView;
