import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { CMEmpty } from '@/components';
import type { PageMixin } from '@/mixin/pageMixin';
import { useEntry } from '@/routers/entryContext';
import { type Controller, Get } from '@/utils/controller';

/**
 * A controller that lives as long as the view that made it: building the view
 * replaces any live one of its class, and unmounting closes it. Tabs shown again
 * therefore start afresh.
 */
export function useViewController<C extends Controller>(type: new () => C): C {
  const entry = useEntry();
  const [ctrl] = useState(() => {
    Get.delete(type);
    return Get.put(new type(), { entry });
  });
  useEffect(() => {
    const t = setTimeout(() => {
      if (!ctrl.closed) ctrl.onReady();
    }, 0);
    return () => {
      clearTimeout(t);
      Get.delete(ctrl);
    };
  }, [ctrl]);
  return ctrl;
}

/** Pull to refresh, load more at the end, and the empty view in place of the rows. */
export const PagedRows = observer(function PagedRows({
  ctrl,
  emptyOffset,
  children,
  className,
}: {
  ctrl: PageMixin<unknown>;
  emptyOffset: number;
  children: ReactNode;
  className?: string;
}) {
  const scroll = ctrl.scrollProps;
  return (
    <div className={`cab-list${className ? ` ${className}` : ''}`}>
      <PullToRefresh onRefresh={ctrl.pullProps.onRefresh} disabled={ctrl.pullProps.disabled}>
        {ctrl.empty ? <CMEmpty offset={emptyOffset} /> : children}
        {ctrl.list.length > 0 ? (
          <InfiniteScroll loadMore={scroll.loadMore} hasMore={scroll.hasMore}>
            {(hasMore, failed, retry) =>
              failed ? (
                <button type="button" onClick={() => void retry()}>
                  加载失败，点击重试
                </button>
              ) : hasMore ? (
                '加载中…'
              ) : (
                '没有更多了'
              )
            }
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
});
