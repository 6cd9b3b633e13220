import type { HTMLAttributes } from 'react';
import { scrollsSideways, useDragScroll } from './useDragScroll';

/** A sideways-scrolling row (`overflow-x: auto` in its class) that a mouse drag scrolls too. */
export function ScrollRow({
  as: Tag = 'div',
  onPointerDown,
  ...props
}: HTMLAttributes<HTMLElement> & { as?: 'div' | 'nav' | 'span' }) {
  const ref = useDragScroll<HTMLElement>();
  return (
    <Tag
      ref={ref}
      {...props}
      onPointerDown={(e) => {
        onPointerDown?.(e);
        // Where the swiper around reads pointer events (no touch events), a press on a row that scrolls
        // is the row's drag, not the swiper's.
        if (e.pointerType === 'mouse' && e.button === 0 && scrollsSideways(e.currentTarget))
          e.stopPropagation();
      }}
    />
  );
}
