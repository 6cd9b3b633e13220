import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface MasonryProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  columns?: number;
}

/** Space between the columns and between the cards, and on either side (pool.css). */
const GAP = 9;
const SIDE = 10;
/** A card's height before it has been measured. */
const ESTIMATE = 260;
/** Cards drawn beyond the screen on either side, per column. */
const OVERSCAN = 4;

/** The nearest ancestor that scrolls vertically. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * Cards in columns of their own height inside the page's scroll. Only the cards near the screen are in
 * the page, so a list of hundreds scrolls like a list of twenty; each goes to the column that ends
 * highest, and the page holds them in the list's order, which is the order a screen reader reads.
 * Without layout (no ResizeObserver, no scrolling ancestor) every card is drawn, item i in column i mod n.
 */
function MasonryView<T>(props: MasonryProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver !== 'undefined') setScroller(scrollParent(ref.current));
  }, []);
  if (!scroller) return <AllCards {...props} boxRef={ref} />;
  return <VirtualCards {...props} scroller={scroller} />;
}

const AllCards = observer(function AllCards<T>({
  items,
  keyOf,
  render,
  columns = 2,
  boxRef,
}: MasonryProps<T> & { boxRef: RefObject<HTMLDivElement> }) {
  const cols: ReactNode[][] = Array.from({ length: columns }, () => []);
  items.forEach((item, i) => {
    cols[i % columns]!.push(<div key={keyOf(item, i)}>{render(item, i)}</div>);
  });
  return (
    <div className="masonry" data-count={items.length} ref={boxRef}>
      {cols.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
        <div className="masonry__col" key={i}>
          {c}
        </div>
      ))}
    </div>
  );
}) as <T>(props: MasonryProps<T> & { boxRef: RefObject<HTMLDivElement> }) => ReactNode;

const VirtualCards = observer(function VirtualCards<T>({
  items,
  keyOf,
  render,
  columns = 2,
  scroller,
}: MasonryProps<T> & { scroller: HTMLElement }) {
  const ref = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolled content: it moves when the header above it changes height.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(m - top) > 0.5 ? top : m));
    };
    measure();
    const ro = new ResizeObserver(measure);
    for (const child of Array.from(scroller.children)) ro.observe(child);
    if (el.parentElement) ro.observe(el.parentElement);
    return () => ro.disconnect();
  }, [scroller]);

  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATE,
    overscan: OVERSCAN,
    lanes: columns,
    gap: GAP,
    scrollMargin: margin,
    getItemKey: (i) => keyOf(items[i]!, i),
  });
  const width = `((100% - ${2 * SIDE + (columns - 1) * GAP}px) / ${columns})`;
  return (
    <div
      ref={ref}
      className="masonry masonry--virtual"
      data-count={items.length}
      style={{ height: v.getTotalSize() }}
    >
      {v.getVirtualItems().map((cell) => (
        <div
          key={cell.key}
          data-index={cell.index}
          ref={v.measureElement}
          className="masonry__cell"
          style={{
            left: `calc(${SIDE}px + ${cell.lane} * (${width} + ${GAP}px))`,
            width: `calc(${width})`,
            transform: `translateY(${cell.start - margin}px)`,
          }}
        >
          {render(items[cell.index]!, cell.index)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: MasonryProps<T> & { scroller: HTMLElement }) => ReactNode;

/** Follows an observable list as it grows. */
export const Masonry = observer(MasonryView) as typeof MasonryView;
