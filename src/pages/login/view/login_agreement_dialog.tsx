/*
 * Puts a modal card between the user and the login until the agreements are accepted or refused.
 * It holds no open or closed state: the two links call openAgreement directly, while the buttons
 * only report through onCancel and onAgree, so the caller decides when the layer goes away and
 * whether the login runs.
 */
import { useId, useRef } from 'react';
import { useInertBeside } from '@/components/dialog/layer';
import { openAgreement } from '@/features/login/agreements';
import '@/pages/login/login.css';

/** Asks to accept the agreements before the login goes out; a layer over the login page. */
export function LoginAgreementDialog({ onCancel, onAgree }: { onCancel: () => void; onAgree: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  // Unique per mounted dialog, so aria-labelledby finds this heading.
  const title = useId();
  // Takes the ref itself, since layer.current is still null during the first render.
  useInertBeside(layer);
  return (
    <div className="login-agreement" data-layer="login-agreement" ref={layer}>
      <div className="login-agreement__card" role="dialog" aria-modal="true" aria-labelledby={title}>
        <h2 className="login-agreement__title" id={title}>
          提示
        </h2>
        <p className="login-agreement__text">为保障您的合法权益，请先阅读并同意</p>
        <p className="login-agreement__links">
          <button type="button" className="login-link" onClick={() => openAgreement('用户协议', 'user')}>
            《用户协议》
          </button>
          和
          <button type="button" className="login-link" onClick={() => openAgreement('隐私政策', 'privacy')}>
            《隐私政策》
          </button>
        </p>
        <div className="login-agreement__buttons">
          <button type="button" className="login-agreement__cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="login-agreement__ok" onClick={onAgree}>
            同意并登录
          </button>
        </div>
      </div>
    </div>
  );
}
