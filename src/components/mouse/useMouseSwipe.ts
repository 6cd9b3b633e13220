import { type RefObject, useEffect, useRef } from 'react';
import { guardDragClicks, pressClaimed } from './dragGuard';
import { listenAll } from './listen';

/**
 * The gesture library under antd-mobile's Swiper and PullToRefresh follows touches only where the browser
 * has touch events (a touch laptop, a phone-sized emulation); there a mouse drag does nothing. Where it has
 * none, the library reads pointer events and the mouse works already.
 */
export const libraryIgnoresMouse = (): boolean => typeof window !== 'undefined' && 'ontouchstart' in window;

/** How far a mouse drag must go to turn the page. */
export const SWIPE_DISTANCE = 40;

export interface MouseSwipeOptions {
  onPrev: () => void;
  onNext: () => void;
  /** "x" for a horizontal carousel (arrow keys left and right), "y" for a vertical one (up and down). */
  axis?: 'x' | 'y';
  /** The page's only carousel: the arrow keys turn it whenever nothing else has the focus. */
  pageKeys?: boolean;
}

/**
 * Lets a mouse drag and the arrow keys turn a carousel or pager as a swipe does on a phone. Pictures inside
 * never start the browser's own picture drag (it would swallow the drag).
 */
export function useMouseSwipe(area: RefObject<HTMLElement | null>, options: MouseSwipeOptions): void {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    guardDragClicks();
    const axis = () => latest.current.axis ?? 'x';
    let start: { x: number; y: number } | undefined;

    const noPictureDrag = (e: DragEvent) => e.preventDefault();
    const down = (e: MouseEvent) => {
      if (e.button !== 0 || !libraryIgnoresMouse() || pressClaimed(e)) return;
      start = { x: e.clientX, y: e.clientY };
    };
    const move = (e: MouseEvent) => {
      // keeps the drag from selecting text
      if (start) e.preventDefault();
    };
    const up = (e: MouseEvent) => {
      if (!start) return;
      const d = axis() === 'x' ? e.clientX - start.x : e.clientY - start.y;
      start = undefined;
      if (d <= -SWIPE_DISTANCE) latest.current.onNext();
      else if (d >= SWIPE_DISTANCE) latest.current.onPrev();
    };
    const key = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const [prev, next] = axis() === 'x' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
      if (e.key === prev) latest.current.onPrev();
      else if (e.key === next) latest.current.onNext();
      else return;
      e.preventDefault();
    };

    // Keys that reach the document with nothing focused (or this area focused) belong to the page's carousel.
    const pageKey = (e: KeyboardEvent) => {
      const focus = document.activeElement;
      if (!latest.current.pageKeys || !el.isConnected) return;
      if (focus && focus !== document.body && !el.contains(focus)) return;
      key(e);
    };

    return listenAll([
      [el, 'dragstart', noPictureDrag],
      [el, 'mousedown', down],
      [el, 'keydown', key],
      [document, 'keydown', pageKey],
      [window, 'mousemove', move],
      [window, 'mouseup', up],
    ]);
  }, [area]);
}
