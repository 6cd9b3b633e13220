/*
 * Shows a one-field dialog as an overlay of the route stack and hands the typed text to the
 * caller. The text lives in the component's state and leaves through `onOk` together with the
 * handle. Cancel closes the handle with no callback, while OK leaves the dialog open, so `onOk`
 * has to close it once it accepts the text.
 */
import { type ReactNode, useState } from 'react';
import cancelPic from '@/assets/images/modal_cancel.svg';
import okPic from '@/assets/images/modal_ok.svg';
import { DarkFrame, PictureButton } from '@/components/dialog/frame';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import './inputDialog.css';

export interface InputDialogOptions {
  name: string;
  /** The title: a picture or a text. */
  title: ReactNode;
  /** Accessible name of the dialog. */
  label: string;
  /**
   * Both placeholder and accessible name of the field, so the field is still named once typing
   * hides the placeholder.
   */
  hint: string;
  /**
   * Picks the on-screen keyboard and filters nothing: `onOk` can get letters even with 'numeric'.
   */
  inputMode?: 'numeric' | 'decimal' | 'text';
  width?: number;
  okPicture?: string;
  okLabel?: string;
  /** The OK tap with the typed text; the dialog decides nothing itself. */
  onOk: (text: string, handle: OverlayHandle) => void;
}

function InputDialog({ opts, handle }: { opts: InputDialogOptions; handle: OverlayHandle }) {
  // Passed on as typed, untrimmed; OK on an untouched field gives `onOk` an empty string.
  const [text, setText] = useState('');
  return (
    <div className="cm-dialog-layer" role="dialog" aria-modal="true" aria-label={opts.label}>
      <DarkFrame
        glow="confirm"
        style={{ width: opts.width ?? 300, maxHeight: 400, padding: '20px 16px 24px' }}
      >
        <div className="input-dialog__column">
          {opts.title}
          <input
            className="input-dialog__input"
            inputMode={opts.inputMode ?? 'text'}
            placeholder={opts.hint}
            aria-label={opts.hint}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <div className="cm-dialog__row">
            <PictureButton
              src={cancelPic}
              label="取消"
              width={127}
              height={46}
              onTap={() => handle.close()}
            />
            <PictureButton
              src={opts.okPicture ?? okPic}
              label={opts.okLabel ?? '确定'}
              width={127}
              height={46}
              onTap={() => opts.onOk(text, handle)}
            />
          </div>
        </div>
      </DarkFrame>
    </div>
  );
}

/** A dark one-field dialog with cancel and OK pictures; the barrier does not close it. */
export function showInputDialog(opts: InputDialogOptions): OverlayHandle {
  return openOverlay(opts.name, (handle) => <InputDialog opts={opts} handle={handle} />);
}
