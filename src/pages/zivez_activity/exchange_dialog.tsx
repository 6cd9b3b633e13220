/*
 * Shows an unlocked award as a modal overlay and returns its handle. The caller supplies the
 * picture and what each button should do; both buttons hand the overlay's handle and their
 * callback to closeThen. The dialog loads and stores nothing itself.
 */
import { closeThen } from '@/components/dialog/frame';
import { zivezArt } from '@/components/zivez/pictures';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cw } from '@/utils/design';
import '@/components/zivez/zivez.css';

export interface ExchangeDialogArgs {
  cover: string;
  /** 1: a landscape postcard; anything else a portrait wallpaper. */
  type: number;
  onSave: () => void;
  /**
   * Run by the know button. It may be left out, as it is when an award already owned is shown
   * again and nothing needs reloading.
   */
  cancel?: () => void;
}

/** The unlocked award: its picture, save and know buttons; a tap outside does nothing. */
export const ExchangeDialog = {
  show({ cover, type, onSave, cancel }: ExchangeDialogArgs): OverlayHandle {
    // This one flag selects the heading art, the labels and the picture size. Type 1 gives a
    // picture of 346 by 216 design units; any other value, including the 0 callers pass for an
    // unknown type, gives 280 by 496.
    const landscape = type === 1;
    return openOverlay('ExchangeDialog', (h) => (
      <div
        className="cm-dialog-layer zivez-award"
        role="dialog"
        aria-modal="true"
        aria-label={landscape ? '明信片' : '壁纸'}
      >
        <img
          src={zivezArt(landscape ? 'mxptext.png' : 'bztext.png')}
          alt={landscape ? '恭喜获得明信片' : '恭喜获得壁纸'}
          style={{ width: cw(landscape ? 288.5 : 345.5), height: cw(45.5) }}
        />
        <img
          className="zivez-award__pic"
          src={cover}
          alt="奖励图片"
          style={{
            width: cw(landscape ? 346 : 280),
            height: cw(landscape ? 216 : 496),
            marginTop: cw(16),
            borderRadius: cw(16),
          }}
        />
        <div className="zivez-award__buttons" style={{ marginTop: cw(16), gap: cw(20) }}>
          <button
            type="button"
            className="zivez-btn"
            aria-label="保存图片"
            style={{ width: cw(122), height: cw(38) }}
            onClick={() => closeThen(h, onSave)}
          >
            <img src={zivezArt('save.png')} alt="" />
          </button>
          <button
            type="button"
            className="zivez-btn"
            aria-label="我知道了"
            style={{ width: cw(122), height: cw(38) }}
            onClick={() => closeThen(h, cancel)}
          >
            <img src={zivezArt('know.png')} alt="" />
          </button>
        </div>
      </div>
    ));
  },
};
