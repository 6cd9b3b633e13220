/*
 * Opens a bottom sheet that asks where a picture should come from and reports the answer through a
 * callback. The overlay handle ends it in each case: a choice closes the sheet and then calls
 * back, while the mask and the cancel button only close it.
 */
import { Popup } from 'antd-mobile';
import type { AvatarOption } from '@/model/ai_agent';
import { openOverlay } from '@/routers/stack';
import './avatar_dialog.css';

export const AvatarDialog = {
  /** Where the agent's pictures come from; `onSelect` runs after the sheet closed, not when dismissed. */
  show(onSelect: (option: AvatarOption) => void): void {
    openOverlay('AvatarDialog', (h) => {
      const choose = (option: AvatarOption) => {
        // Closing comes first because the callback may push a page, as the create controller does,
        // and the sheet would then no longer be on top.
        h.close();
        onSelect(option);
      };
      // The popup stays visible for as long as it is mounted, so it goes away with its overlay. A
      // null container renders it in place, inside that overlay, and not in the document body.
      return (
        <Popup
          visible
          getContainer={null}
          onMaskClick={() => h.close()}
          bodyStyle={{ background: 'transparent' }}
        >
          <section className="avatar-sheet" aria-label="选择形象来源">
            <div className="avatar-sheet__box">
              <button type="button" className="avatar-sheet__row" onClick={() => choose('aiGenerate')}>
                AI生成形象
              </button>
              <button type="button" className="avatar-sheet__row" onClick={() => choose('selectFromAlbum')}>
                从相册选取
              </button>
            </div>
            <div className="avatar-sheet__box">
              <button
                type="button"
                className="avatar-sheet__row avatar-sheet__row--cancel"
                onClick={() => h.close()}
              >
                取消
              </button>
            </div>
          </section>
        </Popup>
      );
    });
  },
};
