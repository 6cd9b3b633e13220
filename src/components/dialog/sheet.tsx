import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { type OverlayHandle, openOverlay } from '@/routers/stack';

/**
 * A modal bottom sheet over the current page, closed by a tap beside it or the back key; with
 * `swipeClose` the sheet's own close (a swipe down) closes it too.
 */
export function openBottomSheet(
  name: string,
  body: (handle: OverlayHandle) => ReactNode,
  opts: { bodyClassName?: string; bodyStyle?: CSSProperties; swipeClose?: boolean } = {},
): OverlayHandle {
  return openOverlay(name, (h) => (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => h.close()}
      onClose={opts.swipeClose ? () => h.close() : undefined}
      bodyClassName={opts.bodyClassName}
      bodyStyle={opts.bodyStyle}
    >
      {body(h)}
    </Popup>
  ));
}
