import okPic from '@/assets/images/modal_ok.svg';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { MessageBox } from './CMConfirm';
import { closeThen, PictureButton } from './frame';

/** "提示" with a message and one confirm picture that only closes it. */
export const CMAlert = {
  show(message: string): OverlayHandle {
    return openOverlay('CMAlert', (handle) => (
      <MessageBox message={message}>
        <PictureButton src={okPic} label="确定" width={127} height={46} onTap={() => closeThen(handle)} />
      </MessageBox>
    ));
  },
};
