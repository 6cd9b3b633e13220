import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PagedList } from '@/components/PagedList';
import type { PagedSource } from '@/mixin/paging';
import { useEntry } from '@/routers/entryContext';
import { type Controller, Controllers } from '@/utils/controller';
import './list.css';

/**
 * A controller that lives as long as the view that made it: unmounting closes it,
 * so a tab shown again starts afresh. A second cabinet page stacked on the first
 * gets its own and leaves the first one's alone.
 */
export function useViewController<C extends Controller>(type: new () => C): C {
  const entry = useEntry();
  const [ctrl] = useState(() => Controllers.put(new type(), { entry }));
  useEffect(() => {
    const t = setTimeout(() => {
      if (!ctrl.closed) ctrl.onReady();
    }, 0);
    return () => {
      clearTimeout(t);
      Controllers.delete(ctrl);
    };
  }, [ctrl]);
  return ctrl;
}

/**
 * Room at the end of a list so that its last row scrolls clear of buttons floating over it:
 * the list's bottom edge ends up `clearOf` px above the bottom of the list's parent (the tab).
 */
function useEndSpace(list: React.RefObject<HTMLDivElement | null>, clearOf: number | undefined): number {
  const [space, setSpace] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    const tab = el?.parentElement;
    if (!clearOf || !el || !tab || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const below = tab.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
      setSpace(Math.max(0, Math.ceil(clearOf - below)));
    };
    // measured as the observer first reports, after the frame's layout: the room lies below the screen
    const watch = new ResizeObserver(measure);
    watch.observe(tab);
    watch.observe(el);
    return () => watch.disconnect();
  }, [list, clearOf]);
  return space;
}

/**
 * The cabinet's lists: the app's one list view, with the empty picture at the page's offset.
 * `clearOf`: how high (px from the tab's bottom) the tab's floating buttons reach; the list then
 * ends with room enough to scroll every row above them.
 */
export function PagedRows({
  ctrl,
  emptyOffset,
  clearOf,
  children,
}: {
  ctrl: PagedSource;
  emptyOffset: number;
  clearOf?: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const space = useEndSpace(ref, clearOf);
  return (
    <div className="cab-list" ref={ref}>
      <PagedList source={ctrl} emptyOffset={emptyOffset} noMoreText="没有更多了">
        {children}
      </PagedList>
      {space > 0 ? <div aria-hidden="true" data-testid="list-end-space" style={{ height: space }} /> : null}
    </div>
  );
}
