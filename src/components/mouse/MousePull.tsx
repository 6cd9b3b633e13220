import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { log } from '@/utils/log';
import { scrollParentOf } from '@/utils/scroll';
import { guardDragClicks, pressClaimed } from './dragGuard';
import { listenAll } from './listen';
import { libraryIgnoresMouse } from './useMouseSwipe';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中……',
  complete: '刷新成功',
};
const defaultText = (status: PullStatus): ReactNode => TEXTS[status];

/** How far the header opens before a release refreshes, and how much of the drag it follows. */
export const PULL_HEAD = 50;
const FOLLOW = 0.5;
const MAX_HEAD = 90;

/** How far the nearest scroll that has something to scroll is from its top. */
function scrollTopOf(el: HTMLElement): number {
  for (let node = scrollParentOf(el); node; node = scrollParentOf(node))
    if (node.scrollHeight > node.clientHeight) return node.scrollTop;
  return document.scrollingElement?.scrollTop ?? 0;
}

/**
 * Pull-to-refresh for a mouse: a drag down from the top of the list opens a header and, released far
 * enough, runs `onRefresh` with the refreshing text showing until it ends. It wraps antd-mobile's PullToRefresh,
 * which follows touches only where the browser has touch events.
 */
export function MousePull({
  onRefresh,
  renderText = defaultText,
  areaRef,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  /** The header's content by state, as antd-mobile's PullToRefresh takes it. */
  renderText?: (status: PullStatus) => ReactNode;
  /** Given, it points at the area too. */
  areaRef?: RefObject<HTMLDivElement>;
  children: ReactNode;
}) {
  const own = useRef<HTMLDivElement>(null);
  const area = areaRef ?? own;
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [head, setHead] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    guardDragClicks();
    let start: number | undefined;
    let open = 0;
    const down = (e: MouseEvent) => {
      if (
        e.button !== 0 ||
        busyRef.current ||
        !libraryIgnoresMouse() ||
        pressClaimed(e) ||
        scrollTopOf(el) > 0
      )
        return;
      start = e.clientY;
      open = 0;
    };
    const move = (e: MouseEvent) => {
      if (start === undefined) return;
      open = Math.min(MAX_HEAD, Math.max(0, (e.clientY - start) * FOLLOW));
      if (open > 0) e.preventDefault();
      setHead(open);
    };
    const up = () => {
      if (start === undefined) return;
      start = undefined;
      if (open < PULL_HEAD) {
        setHead(0);
        return;
      }
      busyRef.current = true;
      setBusy(true);
      setHead(PULL_HEAD);
      void Promise.resolve()
        .then(() => refresh.current())
        .catch((e: unknown) => log.warn('refresh failed', e))
        .finally(() => {
          busyRef.current = false;
          setBusy(false);
          setHead(0);
        });
    };
    const noPictureDrag = (e: DragEvent) => e.preventDefault();
    return listenAll([
      [el, 'mousedown', down],
      [el, 'dragstart', noPictureDrag],
      [window, 'mousemove', move],
      [window, 'mouseup', up],
    ]);
  }, []);

  return (
    <div ref={area}>
      <div
        className="mouse-pull__head"
        style={{
          height: head,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        aria-hidden={head === 0}
      >
        {head === 0 ? null : renderText(busy ? 'refreshing' : head >= PULL_HEAD ? 'canRelease' : 'pulling')}
      </div>
      {children}
    </div>
  );
}
