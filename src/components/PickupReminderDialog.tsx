import { type MouseEvent, useId, useRef } from 'react';
import { useInertBeside } from './dialog/layer';
import './PageLayerDialog.css';

const CONTROLS = 'button, a[href], input, [tabindex]';

/**
 * Warns that in-stock goods have lain in the cabinet close to 30 days. A layer
 * of the cabinet page; a tap anywhere on it, or on its button, closes it (once).
 */
export function PickupReminderDialog({ onClose }: { onClose: () => void }) {
  const close = (e: MouseEvent) => {
    e.stopPropagation();
    onClose();
  };
  const layer = useRef<HTMLDivElement>(null);
  const title = useId();
  // it comes up by itself as the page loads, maybe under a start-up popup: closed, it leaves focus on the
  // first control of what it lay over (looked up now, focused once the page is back on top)
  useInertBeside(layer, (el) =>
    [...(el.parentElement?.querySelectorAll<HTMLElement>(CONTROLS) ?? [])].find(
      (c) => !el.contains(c) && c.tabIndex >= 0 && !c.matches(':disabled'),
    ),
  );
  return (
    <div className="page-layer" data-layer="pickup-reminder" onClick={close} ref={layer}>
      <div
        className="page-layer__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title}
        // the design's height, grown round a larger text
        style={{ minHeight: 'calc(var(--w) * 224)' }}
      >
        <h2 className="page-layer__title" id={title}>
          提示
        </h2>
        <p className="page-layer__msg">
          亲爱的Vorpa主，您有现货商品即将超过30天未提取，因仓库长期自然存放所致锈点、老化泛黄等瑕疵超时平台将不予售后，为保障您的权益，请及时提货。
        </p>
        <div className="page-layer__space" />
        <div className="page-layer__buttons page-layer__buttons--single">
          {/* its one answer closes it: Escape means the same */}
          <button
            type="button"
            className="page-layer__btn page-layer__btn--primary"
            onClick={close}
            data-layer-cancel
          >
            我已知悉
          </button>
        </div>
      </div>
    </div>
  );
}
