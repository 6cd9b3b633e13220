import type { ReactNode } from 'react';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cssInsets, type Insets } from '../style';
import { CloseIcon, closeThen, DarkFrame, type DialogContent, renderContent } from './frame';
import { DialogLayer } from './layer';

export interface CMDialogOptions {
  /** Runs after the close icon closed the dialog. */
  cancel?: () => void;
  /** The dialog's name when its content has no title (a heading or a title picture) to be named by. */
  label?: string;
  closeIcon?: boolean;
  /** A view 15 below the frame, above the close icon. */
  extend?: ReactNode;
  /** Black at 224/255 behind the content instead of the barrier alone. */
  materialBg?: boolean;
  /** 420 when absent. */
  maxHeight?: number;
  padding?: Insets;
}

/**
 * The framed dialog around any content. The barrier does not close it; the
 * back key does. The content and `extend` carry their own buttons.
 */
export const CMDialog = {
  show(
    content: DialogContent,
    { cancel, closeIcon = true, extend, label, materialBg = false, maxHeight, padding }: CMDialogOptions = {},
  ): OverlayHandle {
    return openOverlay('CMDialog', (handle) => (
      <DialogLayer
        className={`cm-dialog-layer${materialBg ? ' cm-dialog-layer--material' : ''}`}
        aria-label={label}
      >
        <div className="cm-dialog__column">
          <DarkFrame
            glow="dialog"
            style={{
              width: 'calc(var(--app-w, 100vw) - 40px)',
              maxHeight: maxHeight ?? 420,
              padding: cssInsets(padding),
            }}
          >
            {renderContent(content, handle)}
          </DarkFrame>
          {extend !== undefined && extend !== null ? <div style={{ marginTop: 15 }}>{extend}</div> : null}
          <div style={{ height: 25, flex: 'none' }} />
          {closeIcon ? <CloseIcon onTap={() => closeThen(handle, cancel)} /> : null}
        </div>
      </DialogLayer>
    ));
  },
};
