import { observer } from 'mobx-react-lite';
import { toasts } from '@/feedback/message';

/** The app's toasts: white 14 px text on the toast's colour, at the top or the centre. */
export const ToastHost = observer(function ToastHost() {
  const t = toasts.current;
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {t ? (
        <div key={t.id} className={`toast toast--${t.position}`} style={{ background: t.background }}>
          {t.text}
        </div>
      ) : null}
    </div>
  );
});
