import type { ReactNode } from 'react';
import { VirtualList } from '@/components/VirtualList';

export interface MasonryProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  columns?: number;
}

/** Space between the columns and between the cards, and on either side (pool.css). */
const GAP = 9;
const SIDE = 10;

/**
 * Cards in columns of their own height inside the page's scroll. Only the cards near the screen are in
 * the page, so a list of hundreds scrolls like a list of twenty; each goes to the column that ends
 * highest, and the page holds them in the list's order, which is the order a screen reader reads.
 * Without layout every card is drawn, item i in column i mod n.
 */
export function Masonry<T>({ items, keyOf, render, columns = 2 }: MasonryProps<T>) {
  return (
    <VirtualList
      items={items}
      keyOf={keyOf}
      render={render}
      lanes={columns}
      gap={GAP}
      side={SIDE}
      estimate={260}
      className="masonry"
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
