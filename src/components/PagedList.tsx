import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PagedSource } from '@/mixin/paging';
import { CMEmpty } from './CMEmpty';
import { PullToRefresh } from './mouse';
import './PagedList.css';
import { listenAll } from './mouse/listen';

export interface PagedListProps {
  source: PagedSource;
  children: ReactNode;
  /** Height the page keeps above the empty view. */
  emptyOffset?: number;
  /** Shown instead of the empty picture. */
  empty?: ReactNode;
  /** What the footer says once the data has ended ("" says nothing). */
  noMoreText?: string;
  /** Content above the list that scrolls with it. */
  header?: ReactNode;
  /** Pull-down runs this instead of the source's refresh (a page that reloads more). */
  onRefresh?: () => Promise<unknown>;
  /** No pull-down (a list inside a page that has its own). */
  pull?: boolean;
}

const LOADING = (
  <span className="paged-list__spinner" role="status" aria-label="加载中">
    <i />
  </span>
);
/** The pull-down's spinner while it is only being pulled: drawn, but no status yet. */
const PULLING = (
  <span className="paged-list__spinner" aria-hidden="true">
    <i />
  </span>
);
const LOADING_ICON = (
  <span className="paged-list__spinner paged-list__spinner--small" aria-hidden="true">
    <i />
  </span>
);

/** "重试": one reload at a time; taps while its own reload is out send nothing. */
function RetryButton({ reload }: { reload: () => Promise<unknown> }) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      className="paged-list__retry"
      aria-busy={busy}
      onClick={() => {
        if (running.current) return;
        running.current = true;
        setBusy(true);
        void reload().finally(() => {
          running.current = false;
          setBusy(false);
        });
      }}
    >
      重试
    </button>
  );
}

/**
 * The one list view of the app: pull-down refresh with a spinner, a first-load
 * indicator, the empty view, an error with a retry, and a footer that loads the
 * next page when it scrolls into view (or is tapped) and says when the data ended.
 */
export const PagedList = observer(function PagedList({
  source,
  children,
  emptyOffset = 400,
  empty,
  noMoreText = '已经到底了～',
  header,
  onRefresh,
  pull = true,
}: PagedListProps) {
  const handle = source.refreshController;
  const isEmpty = source.list.length === 0;
  let body: ReactNode;
  if (!isEmpty) body = children;
  else if (!source.loaded) body = <div className="paged-list__first">{LOADING}</div>;
  else if (source.refreshFailed)
    body = (
      <div className="paged-list__error" role="alert">
        <p>加载失败，请稍候重试~</p>
        <RetryButton reload={() => source.refresh()} />
      </div>
    );
  else body = empty ?? <CMEmpty offset={emptyOffset} />;

  const content = (
    <div className="paged-list">
      {header}
      {body}
      {isEmpty ? null : <Footer source={source} noMoreText={noMoreText} />}
    </div>
  );
  if (!pull || !handle.enableRefresh) return content;
  return (
    <PullToRefresh
      onRefresh={async () => {
        await (onRefresh ? onRefresh() : source.refresh());
      }}
      // the status exists only while a refresh runs: the resting head stays out of the reading
      renderText={(status) => (status === 'refreshing' ? LOADING : status === 'complete' ? null : PULLING)}
    >
      {content}
    </PullToRefresh>
  );
});

/** The footer's texts by state; beside them the page's own no-more text. */
export const FOOTER_TEXTS = {
  drag: 'Pull to load',
  armed: 'Release ready',
  loading: 'Loading...',
  done: 'Succeeded',
  failed: 'Failed',
} as const;

/** How far a pull up at the end of the list must go before a release loads. */
export const PULL_UP = 60;
/** How long "Succeeded" stays after a page came. */
const DONE_MS = 1000;

type Point = { x: number; y: number };

/**
 * A pull up (finger or mouse) that starts while the footer is on screen: `onArm` as it passes `PULL_UP`
 * and back, `onRelease` when it ends armed.
 */
function usePullUp(
  footer: RefObject<HTMLElement | null>,
  onArm: (armed: boolean) => void,
  onRelease: () => void,
) {
  const latest = useRef({ onArm, onRelease });
  latest.current = { onArm, onRelease };
  useEffect(() => {
    let start: Point | undefined;
    let armed = false;
    const onScreen = () => {
      const el = footer.current;
      if (!el || el.closest('[inert]')) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    };
    const begin = (p: Point) => {
      start = onScreen() ? p : undefined;
      armed = false;
    };
    const move = (p: Point) => {
      if (!start) return;
      const up = start.y - p.y;
      const now = up >= PULL_UP && up > Math.abs(p.x - start.x);
      if (now === armed) return;
      armed = now;
      latest.current.onArm(now);
    };
    const end = () => {
      if (!start) return;
      start = undefined;
      if (!armed) return;
      armed = false;
      latest.current.onArm(false);
      latest.current.onRelease();
    };
    const touch = (e: TouchEvent) => e.touches[0] ?? e.changedTouches[0];
    const tStart = (e: TouchEvent) => {
      const t = touch(e);
      if (t) begin({ x: t.clientX, y: t.clientY });
    };
    const tMove = (e: TouchEvent) => {
      const t = touch(e);
      if (t) move({ x: t.clientX, y: t.clientY });
    };
    const mDown = (e: MouseEvent) => {
      if (e.button === 0) begin({ x: e.clientX, y: e.clientY });
    };
    const mMove = (e: MouseEvent) => move({ x: e.clientX, y: e.clientY });
    const opts = { passive: true } as const;
    return listenAll([
      [window, 'touchstart', tStart, opts],
      [window, 'touchmove', tMove, opts],
      [window, 'touchend', end, opts],
      [window, 'touchcancel', end, opts],
      [window, 'mousedown', mDown],
      [window, 'mousemove', mMove],
      [window, 'mouseup', end],
    ]);
  }, [footer]);
}

const Footer = observer(function Footer({ source, noMoreText }: { source: PagedSource; noMoreText: string }) {
  const handle = source.refreshController;
  const sentinel = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const length = source.list.length;
  const [armed, setArmed] = useState(false);
  const [done, setDone] = useState(false);

  const canLoad = handle.enableLoad && handle.hasMore && !handle.loading && !handle.refreshing;
  const load = () => {
    if (!canLoad) return;
    void source.loadMore();
  };
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const now = entries.some((e) => e.isIntersecting);
        // Only coming into view asks: an empty full page does not ask again and again.
        if (now && !visible.current) loadRef.current();
        visible.current = now;
      },
      { rootMargin: '0px 0px 300px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);

  // A pull up at the end asks again, also for a footer that stays in view (an empty full page).
  usePullUp(sentinel, setArmed, () => loadRef.current());

  // A page that came: "Succeeded" for a moment (a load cut short by a refresh did not succeed).
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => handle.loading,
      (loading) => {
        clearTimeout(timer);
        const came = !loading && !handle.loadFailed && !handle.refreshing;
        setDone(came);
        if (came) timer = setTimeout(() => setDone(false), DONE_MS);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [handle]);

  // A batch that left the footer in view: keep going while pages arrive.
  const lastLength = useRef(length);
  useEffect(() => {
    const grew = length > lastLength.current;
    lastLength.current = length;
    if (grew && visible.current) loadRef.current();
  }, [length]);

  let text: ReactNode;
  if (handle.loading)
    text = (
      <span role="status" className="paged-list__loading" lang="en">
        {LOADING_ICON}
        {FOOTER_TEXTS.loading}
      </span>
    );
  else if (handle.loadFailed)
    text = (
      <button type="button" className="paged-list__retry" lang="en" onClick={() => void source.loadMore()}>
        {FOOTER_TEXTS.failed}
      </button>
    );
  else if (handle.hasMore && handle.enableLoad)
    text = (
      <button type="button" className="paged-list__more" lang="en" onClick={load}>
        {armed ? FOOTER_TEXTS.armed : done ? FOOTER_TEXTS.done : FOOTER_TEXTS.drag}
      </button>
    );
  else text = noMoreText ? <span>{noMoreText}</span> : null;

  // The footer's focused control goes as the next page loads: focus waits on the footer itself (its status is
  // read out), and moves on to the footer's control when one comes back.
  const focused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const box = sentinel.current;
    const was = focused.current;
    if (!box || !was) return;
    const active = document.activeElement;
    if (!was.isConnected && (!active || active === document.body)) box.focus({ preventScroll: true });
    else if (was === box && active === box)
      box.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  });
  return (
    <div
      className="paged-list__footer"
      ref={sentinel}
      data-testid="list-footer"
      tabIndex={-1}
      onFocus={(e) => (focused.current = e.target)}
      onBlur={(e) => {
        // a control removed while focused may report a blur towards nothing: that is no move away
        if (e.relatedTarget && !e.currentTarget.contains(e.relatedTarget)) focused.current = null;
      }}
    >
      {text}
    </div>
  );
});
