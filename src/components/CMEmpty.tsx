import type { CSSProperties } from 'react';
import empty from '@/assets/images/empty.svg';
import './CMEmpty.css';

export interface CMEmptyProps {
  /** Height the rest of the page takes besides the title bar. */
  offset: number;
}

/**
 * The empty-list placeholder. It scrolls, so it can stand in for the list inside
 * a pull-to-refresh area. On a screen too short for it the box is 0 high.
 */
export function CMEmpty({ offset }: CMEmptyProps) {
  return (
    <div className="cm-empty">
      <div className="cm-empty__box" style={{ '--cm-empty-offset': `${offset}px` } as CSSProperties}>
        <img src={empty} alt="暂无数据" width={130} height={90} />
      </div>
    </div>
  );
}
