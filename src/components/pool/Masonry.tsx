import type { ReactNode } from 'react';
import { VirtualList } from '@/components/VirtualList';
import { px } from '../style';
import './pool.css';

export interface MasonryProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  columns?: number;
  /** Space between the columns (9 px unless given). */
  gap?: number | string;
  /** Space left and right of the columns (10 px unless given). */
  inset?: number | string;
}

/** Space between the cards of a column (pool.css). */
const ROW_GAP = 9;

/**
 * Cards in columns of their own height inside the page's scroll. Only the cards near the screen are in
 * the page, so a list of hundreds scrolls like a list of twenty; each goes to the column that ends
 * highest, and the page holds them in the list's order, which is the order a screen reader reads.
 * Without layout every card is drawn, item i in column i mod n.
 */
export function Masonry<T>({ items, keyOf, render, columns = 2, gap = 9, inset = 10 }: MasonryProps<T>) {
  return (
    <VirtualList
      items={items}
      keyOf={keyOf}
      render={render}
      lanes={columns}
      gap={ROW_GAP}
      laneGap={gap}
      side={inset}
      estimate={260}
      className="masonry"
      style={{ gap: px(gap), paddingInline: px(inset) }}
      fallback={(all) => {
        const cols: ReactNode[][] = Array.from({ length: columns }, () => []);
        all.forEach((item, i) => {
          cols[i % columns]!.push(<div key={keyOf(item, i)}>{render(item, i)}</div>);
        });
        return cols.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
          <div className="masonry__col" key={i}>
            {c}
          </div>
        ));
      }}
    />
  );
}
