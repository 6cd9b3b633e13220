import { CMText } from '@/components/CMText';
import { showInputDialog } from '@/components/dialog/inputDialog';
import { Palette } from '@/components/style';
import type { OverlayHandle } from '@/routers/stack';

/** Asks for the reminder phone: OK with a text confirms it and closes, OK with nothing does nothing. */
export const UpdatePhoneDialog = {
  show(confirm: (text: string) => void): OverlayHandle {
    return showInputDialog({
      name: 'UpdatePhoneDialog',
      label: '确认要修改手机号码吗？',
      title: <CMText text="确认要修改手机号码吗？" size={16} weight={700} color={Palette.text} />,
      hint: '请需要修改的手机号',
      inputMode: 'numeric',
      onOk: (text, handle) => {
        if (text === '') return;
        confirm(text);
        handle.close();
      },
    });
  },
};
