import { type ReactNode, useEffect, useState } from 'react';
import { PagedList } from '@/components/PagedList';
import type { PagedSource } from '@/mixin/paging';
import { useEntry } from '@/routers/entryContext';
import { type Controller, Get } from '@/utils/controller';

/**
 * A controller that lives as long as the view that made it: unmounting closes it,
 * so a tab shown again starts afresh. A second cabinet page stacked on the first
 * gets its own and leaves the first one's alone.
 */
export function useViewController<C extends Controller>(type: new () => C): C {
  const entry = useEntry();
  const [ctrl] = useState(() => Get.put(new type(), { entry }));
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

/** The cabinet's lists: the app's one list view, with the empty picture at the page's offset. */
export function PagedRows({
  ctrl,
  emptyOffset,
  children,
}: {
  ctrl: PagedSource;
  emptyOffset: number;
  children: ReactNode;
}) {
  return (
    <div className="cab-list">
      <PagedList source={ctrl} emptyOffset={emptyOffset} noMoreText="没有更多了">
        {children}
      </PagedList>
    </div>
  );
}
