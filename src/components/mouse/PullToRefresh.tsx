import { type PullToRefreshProps, PullToRefresh as TouchPull } from 'antd-mobile';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@/utils/frame';
import { scrollParentOf } from '@/utils/scroll';
import { listenAll } from './listen';
import { MousePull } from './MousePull';

/**
 * True while the list around `area` is scrolled away from its top. No pull starts there, and the pull's
 * finger listeners hold every touch move of a scroll on the page's thread (they may cancel it), so they come
 * off until the list is back at its top.
 */
function useAwayFromTop(area: RefObject<HTMLElement | null>): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => {
    let stop: (() => void) | undefined;
    // Looked for once the frame is drawn: the scroller is found by its computed style, which read just
    // after the page's new content goes in makes the page work out every style in this task. A list
    // starts at its top, where a pull may start.
    const cancel = afterNextFrame(() => {
      const scroller = scrollParentOf(area.current);
      if (!scroller) return;
      const check = () => setAway(scroller.scrollTop > 0);
      check();
      stop = listenAll([[scroller, 'scroll', check, { passive: true }]]);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [area]);
  return away;
}

/** antd-mobile's PullToRefresh that a mouse drag pulls too; the same props. */
export function PullToRefresh(props: PullToRefreshProps) {
  const onRefresh = props.onRefresh ?? (() => Promise.resolve());
  const area = useRef<HTMLDivElement>(null);
  const away = useAwayFromTop(area);
  return (
    <MousePull onRefresh={onRefresh} renderText={props.renderText} areaRef={area}>
      <TouchPull
        {...props}
        // Given, not left to antd-mobile's default: that measures a tester element for each on every
        // render, a forced layout each time the list changes. Its defaults, as no sheet here scales px.
        headHeight={props.headHeight ?? 40}
        threshold={props.threshold ?? 60}
        disabled={props.disabled || away}
      />
    </MousePull>
  );
}
