import type { FocusEvent, HTMLAttributes } from 'react';
import { scrollsSideways, useDragScroll } from './useDragScroll';

/**
 * A control of the row that takes focus (Tab) is scrolled whole into the row's view: the browser leaves one
 * that is partly in view where it is, cut at the row's edge.
 */
function revealFocused(e: FocusEvent<HTMLElement>): void {
  const row = e.currentTarget;
  if (!(e.target instanceof HTMLElement) || e.target === row) return;
  const box = row.getBoundingClientRect();
  const at = e.target.getBoundingClientRect();
  if (at.left < box.left) row.scrollLeft -= box.left - at.left;
  else if (at.right > box.right) row.scrollLeft += Math.min(at.right - box.right, at.left - box.left);
}

/** A sideways-scrolling row (`overflow-x: auto` in its class) that a mouse drag scrolls too. */
export function ScrollRow({
  as: Tag = 'div',
  onPointerDown,
  onFocus,
  ...props
}: HTMLAttributes<HTMLElement> & { as?: 'div' | 'nav' | 'span' }) {
  const ref = useDragScroll<HTMLElement>();
  return (
    <Tag
      ref={ref}
      {...props}
      onFocus={(e) => {
        onFocus?.(e);
        revealFocused(e);
      }}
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
