/*
 * Shows the dice game's messages as a card in a simple dialog; `finish` is the same card with a
 * fixed text. Callers get the handle back, so they can close the card themselves.
 */
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import type { OverlayHandle } from '@/routers/stack';
import { cw } from '@/utils/design';
import './rich.css';

export const FINISH_TEXT =
  '恭喜Vorpa主抵达终点，（前十：奖励将于活动结束后三个工作日内发放至仓库。 十名之后：获奖结果将于活动结束后于公众号中公布。）';

/** The dice page's message dialogs: a violet card that a tap outside closes. */
export const RichDialogs = {
  message(text: string, onClosed?: () => void): OverlayHandle {
    const h = CMSimpleDialog.show(
      <div className="rich-card" role="status" style={{ width: cw(302) }}>
        {text}
      </div>,
      { barrierDismissible: true, label: '提示' },
    );
    // Hangs on the handle's `closed` promise, so it covers a tap outside as well as a call to
    // `close`.
    if (onClosed) void h.closed.then(onClosed);
    return h;
  },
  finish(): OverlayHandle {
    return RichDialogs.message(FINISH_TEXT);
  },
};
