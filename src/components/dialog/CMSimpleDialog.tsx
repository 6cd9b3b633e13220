import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cssInsets, type Insets } from '../style';
import { CloseIcon, closeThen, type DialogContent, renderContent } from './frame';
import { DialogLayer } from './layer';

export interface CMSimpleDialogOptions {
  /** Whether a tap on the strips beside the content closes it. */
  barrierDismissible?: boolean;
  /** The dialog's name when its content has no title (a heading or a title picture) to be named by. */
  label?: string;
  /**
   * Runs instead of closing when the close picture or the space above or below
   * the content is tapped; it gets the handle to close the dialog itself.
   */
  event?: (handle: OverlayHandle) => void;
  padding?: Insets;
}

/** Any content without a frame, with the close picture beneath it. */
export const CMSimpleDialog = {
  show(
    content: DialogContent,
    { barrierDismissible = false, event, label, padding }: CMSimpleDialogOptions = {},
  ): OverlayHandle {
    return openOverlay('CMSimpleDialog', (handle) => {
      const dismiss = () => {
        if (!handle.isOpen) return;
        if (event) event(handle);
        else closeThen(handle);
      };
      const barrier = () => {
        if (barrierDismissible) closeThen(handle);
      };
      return (
        <DialogLayer className="cm-dialog-layer" aria-label={label}>
          {/* Only what lies beside the content is barrier. */}
          <div className="cm-simple" onClick={(e) => e.target === e.currentTarget && barrier()}>
            <div className="cm-simple__space" data-testid="cm-simple-above" onClick={dismiss} />
            <div
              className="cm-simple__content"
              style={{ width: 'calc(var(--app-w, 100vw) - 40px)', padding: cssInsets(padding) }}
            >
              {renderContent(content, handle)}
            </div>
            <div style={{ height: 25, flex: 'none' }} />
            <CloseIcon onTap={dismiss} />
            <div className="cm-simple__space" data-testid="cm-simple-below" onClick={dismiss} />
          </div>
        </DialogLayer>
      );
    });
  },
};
