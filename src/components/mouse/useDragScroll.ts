import { type MutableRefObject, useCallback, useRef } from 'react';
import { CLICK_SLOP, claimPress, guardDragClicks } from './dragGuard';
import { listenAll } from './listen';

/** Whether the row has more than it shows sideways. */
export const scrollsSideways = (el: HTMLElement) => el.scrollWidth > el.clientWidth;

function follow(el: HTMLElement): () => void {
  guardDragClicks();
  let start: { x: number; left: number } | undefined;
  let moved = false;
  const down = (e: MouseEvent) => {
    if (e.button !== 0 || !scrollsSideways(el)) return;
    claimPress(e);
    start = { x: e.clientX, left: el.scrollLeft };
    moved = false;
  };
  const move = (e: MouseEvent) => {
    if (!start) return;
    const dx = e.clientX - start.x;
    if (!moved && Math.abs(dx) <= CLICK_SLOP) return;
    moved = true;
    // keeps the drag from selecting text
    e.preventDefault();
    el.scrollLeft = start.left - dx;
  };
  const up = () => {
    start = undefined;
  };
  const noPictureDrag = (e: DragEvent) => e.preventDefault();
  return listenAll([
    [el, 'mousedown', down],
    [el, 'dragstart', noPictureDrag],
    [window, 'mousemove', move],
    [window, 'mouseup', up],
  ]);
}

/**
 * A row that scrolls sideways (`overflow-x: auto`) follows a mouse drag as it follows a finger; the click
 * that ends the drag is dropped. Give the returned ref to the row; pass the row's own ref object to keep it.
 */
export function useDragScroll<T extends HTMLElement>(
  own?: MutableRefObject<T | null>,
): (el: T | null) => void {
  const release = useRef<() => void>();
  const ownRef = useRef(own);
  ownRef.current = own;
  return useCallback((el: T | null) => {
    release.current?.();
    release.current = el ? follow(el) : undefined;
    if (ownRef.current) ownRef.current.current = el;
  }, []);
}
