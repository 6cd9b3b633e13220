/*
 * Asks where a new picture should come from, in an overlay that is closed with the answer.
 */
import { openOverlay } from '@/routers/stack';
import './sheet.css';
import { sheetBox } from '@/components/dialog/layer';

/** The platform-style sheet with "从相册选择", "拍照" and "取消"; resolves with the choice. */
export function showPictureSheet(): Promise<'gallery' | 'camera' | undefined> {
  // The caller gets the `closed` promise, not the handle. A tap on the backdrop or on 取消 closes
  // without a value, so undefined has to be handled as no choice.
  return openOverlay<'gallery' | 'camera'>('PictureSheet', (h) => (
    <div className="picture-sheet" onClick={() => h.close()}>
      <div className="picture-sheet__panel" {...sheetBox('更换头像')}>
        <div className="picture-sheet__group">
          <button type="button" onClick={() => h.close('gallery')}>
            从相册选择
          </button>
          <button type="button" onClick={() => h.close('camera')}>
            拍照
          </button>
        </div>
        <button type="button" className="picture-sheet__cancel" onClick={() => h.close()}>
          取消
        </button>
      </div>
    </div>
  )).closed;
}
