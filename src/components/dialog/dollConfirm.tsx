/*
 * Asks for a confirmation in the claw machine's own frame, built here instead of on the shared
 * message box. Only the confirm picture carries a callback; cancel, like closing by the returned
 * handle, ends the dialog without telling the caller.
 */
import dollCancel from '@/assets/images/weal/claw/doll_btn_cancel.svg';
import dollConfirmPic from '@/assets/images/weal/claw/doll_btn_confirm.svg';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { CMText } from '../CMText';
import { Palette } from '../style';
import { closeThen, PictureButton } from './frame';

/** The claw machine's confirm box. The barrier does not close it. */
export const dollConfirm = {
  show(message: string, confirm: () => void): OverlayHandle {
    // The top padding is 0 because the first spacer of 30 makes that room. If the side paddings
    // count into the 283, 251 is left for the row, and two pictures of 116 take 232 of it.
    return openOverlay('dollConfirm', (handle) => (
      <div className="cm-dialog-layer" role="alertdialog" aria-modal="true">
        <div className="doll-confirm" style={{ width: 283, maxHeight: 200, padding: '0 16px 30px' }}>
          <div className="cm-confirm__column">
            <div style={{ height: 30, flex: 'none' }} />
            <CMText text={message} color={Palette.text} size={20} />
            <div style={{ height: 20, flex: 'none' }} />
            <div className="cm-dialog__row">
              <PictureButton
                src={dollCancel}
                label="取消"
                width={116}
                height={44}
                onTap={() => closeThen(handle)}
              />
              <PictureButton
                src={dollConfirmPic}
                label="确定"
                width={116}
                height={44}
                onTap={() => closeThen(handle, confirm)}
              />
            </div>
          </div>
        </div>
      </div>
    ));
  },
};
