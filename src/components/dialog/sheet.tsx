import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import closePic from '@/assets/images/icon_x.svg';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { PopupDialogBody } from './layer';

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
      <PopupDialogBody />
      {body(h)}
    </Popup>
  ));
}

/** A sheet's head: its title, then the close button, styled by the sheet's `block` class. */
export function SheetHead({
  block,
  onClose,
  children,
}: {
  block: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <header className={`${block}__head`}>
      {children}
      <button type="button" className={`${block}__close`} aria-label="关闭" onClick={onClose}>
        <img src={closePic} alt="" width={17} height={17} />
      </button>
    </header>
  );
}
