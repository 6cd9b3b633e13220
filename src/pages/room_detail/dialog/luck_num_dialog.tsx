/*
 * Shows one of two picture dialogs as an overlay on the route stack: a grid of the user's number
 * signs, or an invitation to share. The caller picks one by type, and each type uses its own
 * option: data for the signs, ok for the share button. Both are closed through the handle that
 * openOverlay gives to the builder, and show returns a handle to the caller as well.
 */
import numBg from '@/assets/images/weal/luck_num_bg.svg';
import numLeft from '@/assets/images/weal/luck_num_left.svg';
import numRight from '@/assets/images/weal/luck_num_right.svg';
import closePic from '@/assets/images/weal/luck_room_close.svg';
import shareBg from '@/assets/images/weal/luck_share_bg.svg';
import shareBtn from '@/assets/images/weal/luck_share_btn.svg';
import { CMText } from '@/components/CMText';
import { Palette } from '@/components/style';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cssUrl } from '@/utils/art';
import './dialog.css';
import '@/components/dialog/dialog.css';

/** One of my number signs as the server sends it. */
export type LuckSign = { sign?: unknown };

/**
 * Used by both pictures. It only closes the overlay and never runs ok, so dismissing the
 * invitation shares nothing.
 */
function Close({ handle }: { handle: OverlayHandle }) {
  return (
    <button type="button" className="luck-num__close" aria-label="关闭" onClick={() => handle.close()}>
      <img src={closePic} alt="" width={24} height={24} />
    </button>
  );
}

/** My number signs (type 1), or the invitation to share for more (type 2). */
export const LuckNumDialog = {
  // With no options, type 1 shows an empty grid and type 2 a share button that merely closes. The
  // name given to openOverlay is the one the entry carries on the route stack.
  show(type: 1 | 2, { data = [], ok }: { data?: readonly LuckSign[]; ok?: () => void } = {}): OverlayHandle {
    return openOverlay('LuckNumDialog', (handle) => (
      <div
        className="cm-dialog-layer"
        role="dialog"
        aria-modal="true"
        aria-label={type === 1 ? '我的欧气号签' : '增加号签'}
      >
        {type === 1 ? (
          <div className="luck-num luck-num--signs" style={{ backgroundImage: cssUrl(numBg) }}>
            <Close handle={handle} />
            <div className="luck-num__grid">
              {data.map((entry, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: signs may repeat
                  key={i}
                  className="luck-num__sign"
                  style={{ backgroundImage: cssUrl(i % 2 === 0 ? numLeft : numRight) }}
                >
                  <CMText text={String(entry.sign ?? '')} size={16} color={Palette.text} />
                </span>
              ))}
            </div>
          </div>
        ) : (
          <div className="luck-num luck-num--share" style={{ backgroundImage: cssUrl(shareBg) }}>
            <Close handle={handle} />
            <button
              type="button"
              className="luck-num__share"
              aria-label="立即分享"
              onClick={() => {
                // Closed before ok runs, so the share does not start with the invitation still
                // open.
                handle.close();
                ok?.();
              }}
            >
              <img src={shareBtn} alt="" width={180} height={44} />
            </button>
          </div>
        )}
      </div>
    ));
  },
};
