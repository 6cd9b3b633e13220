import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { px } from '../style';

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

/**
 * Cards in columns of their own height, laid out in full inside the page's
 * scroll. Item i goes to column i mod n, so the first item stays first and the
 * reading order is the list's.
 */
function MasonryView<T>({ items, keyOf, render, columns = 2, gap, inset }: MasonryProps<T>) {
  const cols: ReactNode[][] = Array.from({ length: columns }, () => []);
  items.forEach((item, i) => {
    cols[i % columns]!.push(<div key={keyOf(item, i)}>{render(item, i)}</div>);
  });
  return (
    <div className="masonry" style={{ gap: px(gap), paddingInline: px(inset) }}>
      {cols.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
        <div className="masonry__col" key={i}>
          {c}
        </div>
      ))}
    </div>
  );
}

/** Follows an observable list as it grows. */
export const Masonry = observer(MasonryView) as typeof MasonryView;
