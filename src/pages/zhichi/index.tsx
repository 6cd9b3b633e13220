/*
 * Shows a fixed waiting screen while ZhichiController does the work. Nothing on it depends on the
 * controller's state: the chat is started, and the page closed, from the controller's own
 * lifecycle.
 */
import { CMPage } from '@/components/CMPage';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { ZhichiController } from './controller';
import './zhichi.css';

/** A customer-service headset, in the colour of its box. */
function HeadsetIcon() {
  // `currentColor` makes the drawing take the text colour of the element around it.
  return (
    <svg className="zhichi__headset" viewBox="0 0 24 24" width={40} height={40} fill="currentColor">
      <path d="M12 3a8 8 0 0 0-8 8v2h2v-2a6 6 0 0 1 12 0v2h2v-2a8 8 0 0 0-8-8Z" />
      <rect x="3" y="12" width="5" height="8" rx="2" />
      <rect x="16" y="12" width="5" height="8" rx="2" />
      <path d="M19 19.5v.5a2.5 2.5 0 0 1-2.5 2.5H13v-1.6h3.5a.9.9 0 0 0 .9-.9v-.5Z" />
      <rect x="11" y="20.5" width="3" height="2.4" rx="1.2" />
    </svg>
  );
}

/** "/pageZhichi": "正在为您连接客服" while the chat opens. */
export default function ZhichiPage() {
  // Called for its effect only: it ties the controller to this page. The result is not needed, so
  // the component is no observer.
  useController(ZhichiController);
  return (
    <CMPage title="在线客服" bgColor={Palette.poolBg}>
      <div className="zhichi">
        <div className="zhichi__icon" aria-hidden="true">
          <HeadsetIcon />
        </div>
        <p className="zhichi__title">正在为您连接客服</p>
        <p className="zhichi__hint">请稍候...</p>
        <span className="zhichi__spin" role="status" aria-label="连接中" />
      </div>
    </CMPage>
  );
}
