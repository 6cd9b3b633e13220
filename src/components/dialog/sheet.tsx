import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { type OverlayHandle, openOverlay } from '@/routers/stack';

/** A modal bottom sheet over the current page, closed by a tap beside it or the back key. */
export function openBottomSheet(
  name: string,
  body: (handle: OverlayHandle) => ReactNode,
  opts: { bodyClassName?: string; bodyStyle?: CSSProperties } = {},
): OverlayHandle {
  return openOverlay(name, (h) => (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => h.close()}
      bodyClassName={opts.bodyClassName}
      bodyStyle={opts.bodyStyle}
    >
      {body(h)}
    </Popup>
  ));
}
