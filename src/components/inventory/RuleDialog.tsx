/*
 * Opens an overlay whose text is part of a background picture, with a close button laid over its
 * top right corner.
 */
import { openOverlay } from '@/routers/stack';
import { cssUrl } from '@/utils/art';
import { pics } from './assets';
import '@/components/dialog/dialog.css';

/** The overdue explanation; only its close picture closes it. */
export const RuleDialog = {
  show() {
    // The layer has no tap handler of its own, so a tap beside the picture does nothing. The
    // aria-label names the dialog for screen readers, which can't read the picture.
    return openOverlay('RuleDialog', (handle) => (
      <div className="cm-dialog-layer" role="dialog" aria-modal="true" aria-label="逾期说明">
        <div
          style={{
            position: 'relative',
            width: 'calc(var(--w) * 320)',
            height: 'calc(var(--w) * 220)',
            maxHeight: 400,
            background: `${cssUrl(pics.overdue)} center / 100% auto no-repeat`,
          }}
        >
          <button
            type="button"
            aria-label="关闭"
            style={{ position: 'absolute', top: 0, right: 0 }}
            onClick={() => handle.close()}
          >
            <img src={pics.ruleClose} alt="" width={32} height={32} />
          </button>
        </div>
      </div>
    ));
  },
};
