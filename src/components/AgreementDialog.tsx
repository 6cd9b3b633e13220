import { useId, useRef } from 'react';
import { Settings } from '@/config/settings';
import { Routes } from '@/routers/routes';
import { cdnUrl } from '@/utils/common';
import { useInertBeside } from './dialog/layer';
import './PageLayerDialog.css';

/** The checkouts' service agreement page: the build's setting, else its page on the CDN. */
export const serviceAgreementUrl = () => Settings.serviceAgreementUrl || cdnUrl('resource/vorpa/vorpa.html');

/**
 * Asks a buyer to accept the service agreement. A layer the page shows over
 * itself while its flag holds; the backdrop does not close it.
 */
export function AgreementDialog({ onCancel, onAgree }: { onCancel: () => void; onAgree: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  const title = useId();
  useInertBeside(layer);
  return (
    <div className="page-layer" data-layer="agreement" ref={layer}>
      <div
        className="page-layer__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title}
        // the design's height, grown round a larger text
        style={{ minHeight: 'calc(var(--w) * 184)' }}
      >
        <h2 className="page-layer__title" id={title}>
          温馨提示
        </h2>
        <p className="page-layer__msg">
          请阅读并同意
          <button
            type="button"
            className="page-layer__link"
            onClick={() => Routes.web('Quendrale服务协议', serviceAgreementUrl())}
          >
            《Quendrale服务协议》
          </button>
          ，未满18周岁禁止参与，请谨慎消费。
        </p>
        <div className="page-layer__space" />
        <div className="page-layer__buttons">
          <button type="button" className="page-layer__btn" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="page-layer__btn page-layer__btn--primary" onClick={onAgree}>
            已阅读并同意
          </button>
        </div>
      </div>
    </div>
  );
}
