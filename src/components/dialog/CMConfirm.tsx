/*
 * Asks a yes-or-no question in an overlay and ties each answer to a picture. Both pictures close
 * through `closeThen` with the overlay's handle, so closing by the returned handle alone runs
 * neither callback. The box takes its buttons as children, which lets the alert reuse it with a
 * single picture.
 */
import cancelPic from '@/assets/images/modal_cancel.svg';
import okPic from '@/assets/images/modal_ok.svg';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { CMText } from '../CMText';
import { Palette } from '../style';
import { closeThen, DarkFrame, PictureButton } from './frame';

/** Title, message and the row of picture buttons shared by the confirm and the alert. */
export function MessageBox({ message, children }: { message: string; children: React.ReactNode }) {
  return (
    <div className="cm-dialog-layer" role="alertdialog" aria-modal="true" aria-label="提示">
      <DarkFrame glow="confirm" style={{ width: 300, maxHeight: 400, padding: '19px 16px 30px' }}>
        <div className="cm-confirm__column">
          <CMText text="提示" color={Palette.text} size={17} weight={700} />
          <div style={{ height: 25, flex: 'none' }} />
          <CMText text={message} color={Palette.text} size={14} />
          <div style={{ height: 30, flex: 'none' }} />
          <div className="cm-dialog__row">{children}</div>
        </div>
      </DarkFrame>
    </div>
  );
}

/** "提示" with a message, cancel and confirm. The barrier does not close it. */
export const CMConfirm = {
  // `cancel` and the whole options object may be left out; the cancel picture then just closes the
  // box.
  show(message: string, confirm: () => void, { cancel }: { cancel?: () => void } = {}): OverlayHandle {
    // Cancel stands first in the row, so focus lands on it when the box opens, and its label is
    // one of the names Escape looks for.
    return openOverlay('CMConfirm', (handle) => (
      <MessageBox message={message}>
        <PictureButton
          src={cancelPic}
          label="取消"
          width={127}
          height={46}
          onTap={() => closeThen(handle, cancel)}
        />
        <PictureButton
          src={okPic}
          label="确定"
          width={127}
          height={46}
          onTap={() => closeThen(handle, confirm)}
        />
      </MessageBox>
    ));
  },
};
