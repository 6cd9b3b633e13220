/*
 * Shows the first of a list of banners as a dismissible overlay picture, as wide as the banner's
 * title says. Tapping the picture closes the overlay and passes the banner's link map to the
 * caller; tapping the space around it just closes.
 */
import { CMImage } from '@/components/CMImage';
import type { Banners } from '@/model/banner';
import { openOverlay } from '@/routers/stack';
import { cw } from '@/utils/design';
import '@/components/dialog/dialog.css';
import './startup.css';

/** The pop-up picture's width in design units: its `title` as a number, else 300. */
export function popupWidth(title: string): number {
  const n = Number(title);
  // The blank test is needed because `Number('')` is 0, a picture without width. "320" gives 320;
  // "320px" is NaN and gives 300.
  return title.trim() !== '' && Number.isFinite(n) ? n : 300;
}

/** The first tab's pop-up banner: only the first banner, tapped to follow its link. */
export const PopupDialog = {
  show(banners: readonly Banners[], onTap: (path: Record<string, unknown>) => void) {
    // `banners` must not be empty: `!` checks nothing at run time.
    const first = banners[0]!;
    return openOverlay(
      'PopupDialog',
      (handle) => (
        <div className="cm-dialog-layer popup-dialog" role="dialog" aria-modal="true" aria-label="活动弹窗">
          <div className="popup-dialog__space" onClick={() => handle.close()} />
          <button
            type="button"
            className="popup-dialog__pic"
            aria-label="活动弹窗"
            style={{ width: cw(popupWidth(first.title)) }}
            onClick={() => {
              // A further tap once the overlay is closed stops here, so the link is not followed
              // twice.
              if (!handle.isOpen) return;
              handle.close();
              onTap(first.path);
            }}
          >
            <CMImage src={first.cover} fit="contain" eager placeholder={false} style={{ width: '100%' }} />
          </button>
          <div className="popup-dialog__space" onClick={() => handle.close()} />
        </div>
      ),
      { dismissible: true },
    );
  },
};
