/*
 * Draws the prize of one chest as an overlay and hands a claim back to the caller. The caller
 * supplies the chest, its position and onClaim; the overlay handle goes into that callback, so the
 * dialog sends no request itself. What appears under the prize depends on the receive state the
 * chest had when it was shown.
 */
import dialogBg from '@/assets/images/dragon/dialog_bg.svg';
import final from '@/assets/images/dragon/final.svg';
import first from '@/assets/images/dragon/first.svg';
import fourth from '@/assets/images/dragon/fourth.svg';
import goodsBg from '@/assets/images/dragon/goods_bg.svg';
import receivePic from '@/assets/images/dragon/receive.svg';
import receivedPic from '@/assets/images/dragon/received.svg';
import second from '@/assets/images/dragon/second.svg';
import third from '@/assets/images/dragon/third.svg';
import type { DragonScaleTaskVos } from '@/model/dragon';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import '@/components/dialog/dialog.css';
import './dragon.css';

/**
 * Ordered by chest position; indexes past the end reuse the last picture, so index 7 becomes
 * min(7, 4) = 4 and shows final.
 */
const HEADINGS = [first, second, third, fourth, final];

/** A chest's prize; a tap anywhere but the claim button closes it. */
export const ChestDialog = {
  show(chest: DragonScaleTaskVos, index: number, onClaim: (h: OverlayHandle) => void): OverlayHandle {
    return openOverlay('ChestDialog', (h) => {
      // The isOpen check makes a second tap on a dialog already closed do nothing.
      const close = () => h.isOpen && h.close();
      return (
        <div
          className="cm-dialog-layer dragon-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={chest.name}
          onClick={close}
        >
          <div
            className="dragon-dialog__panel"
            style={{ width: cw(375), height: cw(550), backgroundImage: cssUrl(dialogBg) }}
          >
            <img src={HEADINGS[Math.min(index, HEADINGS.length - 1)]} alt="" style={{ width: cw(200) }} />
            <span
              className="dragon-dialog__goods"
              style={{ width: cw(89), height: cw(89), backgroundImage: cssUrl(goodsBg) }}
            >
              <img src={chest.cover} alt="" style={{ width: cw(60), height: cw(60) }} />
            </span>
            <span className="dragon-dialog__name">{chest.name} x1</span>
            {chest.receive === 0 ? (
              <button
                type="button"
                aria-label="立即领取"
                style={{ width: cw(135) }}
                onClick={(e) => {
                  // Without this the click would bubble to the layer and close the dialog before
                  // the claim is answered.
                  e.stopPropagation();
                  // Closing is left to the callback, which lets a refused claim keep the dialog
                  // up.
                  onClaim(h);
                }}
              >
                <img src={receivePic} alt="" />
              </button>
            ) : chest.receive === 1 ? (
              <img src={receivedPic} alt="已领取" style={{ width: cw(135) }} />
            ) : null}
          </div>
        </div>
      );
    });
  },
};
