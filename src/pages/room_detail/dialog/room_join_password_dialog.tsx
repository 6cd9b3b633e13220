/*
 * Wraps the shared input dialog to ask for a room password, keeping it open on empty input and
 * otherwise handing the text to the caller.
 */
import joinBtn from '@/assets/images/weal/btn_join.svg';
import joinTitle from '@/assets/images/weal/join_title.svg';
import { showInputDialog } from '@/components/dialog/inputDialog';
import { MessageUtil } from '@/feedback/message';
import type { OverlayHandle } from '@/routers/stack';

/** Asks for a room's password (shown as typed); the barrier does not close it. */
export const RoomJoinPasswordDialog = {
  show(onPassword: (password: string) => void): OverlayHandle {
    return showInputDialog({
      name: 'RoomJoinPasswordDialog',
      label: '输入口令',
      title: <img src={joinTitle} alt="输入口令" width={120} height={22} />,
      hint: '请输入口令',
      width: 320,
      okPicture: joinBtn,
      okLabel: '加入',
      onOk: (text, handle) => {
        // Returning without closing leaves the dialog up for another try.
        if (text === '') {
          MessageUtil.error('请输入房间密码');
          return;
        }
        // The dialog closes without waiting for the join's reply.
        onPassword(text);
        handle.close();
      },
    });
  },
};
