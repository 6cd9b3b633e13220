import type { CSSProperties, ReactNode } from 'react';
import closePic from '@/assets/images/icon_close.svg';
import type { OverlayHandle } from '@/routers/stack';
import { cssBlur } from '../style';
import './dialog.css';
import '../Ink.css';

/** Content of a dialog: a view, or a view built with the dialog's handle (to close itself). */
export type DialogContent = ReactNode | ((handle: OverlayHandle) => ReactNode);

export function renderContent(content: DialogContent, handle: OverlayHandle): ReactNode {
  return typeof content === 'function' ? content(handle) : content;
}

/**
 * Closes the dialog through its own handle, then runs the callback. A second tap
 * (or a tap after the back key closed it) does nothing: no callback runs twice.
 */
export function closeThen(handle: OverlayHandle, after?: () => void): void {
  if (!handle.isOpen) return;
  handle.close();
  after?.();
}

/** The shared dark frame; `glow` is the colour of its outer blur. */
export function DarkFrame({
  glow,
  style,
  children,
}: {
  glow: 'dialog' | 'confirm';
  style?: CSSProperties;
  children: ReactNode;
}) {
  const color = glow === 'dialog' ? 'rgba(169, 27, 136, 0.5)' : 'rgba(167, 110, 244, 0.5)';
  return (
    <div className="cm-dialog-frame" style={{ boxShadow: `0 0 ${cssBlur(10)} 0 ${color}`, ...style }}>
      {children}
    </div>
  );
}

/** The 30 × 30 close picture. */
export function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="cm-dialog__close cm-tap" aria-label="关闭" onClick={onTap}>
      <img src={closePic} alt="" width={30} height={30} />
    </button>
  );
}

/** A picture button whose text is in its artwork. */
export function PictureButton({
  src,
  label,
  width,
  height,
  onTap,
}: {
  src: string;
  label: string;
  width: number;
  height: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="cm-dialog__pic cm-tap" aria-label={label} onClick={onTap}>
      <img src={src} alt="" width={width} height={height} />
    </button>
  );
}
