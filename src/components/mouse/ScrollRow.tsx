import type { HTMLAttributes } from 'react';
import { useDragScroll } from './useDragScroll';

/** A sideways-scrolling row (`overflow-x: auto` in its class) that a mouse drag scrolls too. */
export function ScrollRow({
  as: Tag = 'div',
  ...props
}: HTMLAttributes<HTMLElement> & { as?: 'div' | 'nav' | 'span' }) {
  const ref = useDragScroll<HTMLElement>();
  return <Tag ref={ref} {...props} />;
}
