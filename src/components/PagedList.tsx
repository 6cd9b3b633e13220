import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import type { PagedSource } from '@/mixin/paging';
import { CMEmpty } from './CMEmpty';
import { PullToRefresh } from './mouse';
import './PagedList.css';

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
        <button type="button" className="paged-list__retry" onClick={() => void source.refresh()}>
          重试
        </button>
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
      renderText={(status) => (status === 'complete' ? null : LOADING)}
    >
      {content}
    </PullToRefresh>
  );
});

const Footer = observer(function Footer({ source, noMoreText }: { source: PagedSource; noMoreText: string }) {
  const handle = source.refreshController;
  const sentinel = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const length = source.list.length;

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

  // A batch that left the footer in view: keep going while pages arrive.
  const lastLength = useRef(length);
  useEffect(() => {
    const grew = length > lastLength.current;
    lastLength.current = length;
    if (grew && visible.current) loadRef.current();
  }, [length]);

  let text: ReactNode;
  if (handle.loading) text = LOADING;
  else if (handle.loadFailed)
    text = (
      <button type="button" className="paged-list__retry" onClick={() => void source.loadMore()}>
        加载失败，点击重试
      </button>
    );
  else if (handle.hasMore && handle.enableLoad)
    text = (
      <button type="button" className="paged-list__more" onClick={load}>
        加载更多
      </button>
    );
  else text = noMoreText ? <span>{noMoreText}</span> : null;
  return (
    <div className="paged-list__footer" ref={sentinel} data-testid="list-footer">
      {text}
    </div>
  );
});
