import { CMPage } from '@/components/CMPage';
import { useController } from '@/routers/entryContext';
import { ZhichiController } from './controller';
import './zhichi.css';

/** "/pageZhichi": "正在为您连接客服" while the chat opens. */
export default function ZhichiPage() {
  useController(ZhichiController);
  return (
    <CMPage title="在线客服" bgColor={0xff222335}>
      <div className="zhichi">
        <div className="zhichi__icon" aria-hidden="true">
          🎧
        </div>
        <p className="zhichi__title">正在为您连接客服</p>
        <p className="zhichi__hint">请稍候...</p>
        <span className="zhichi__spin" role="status" aria-label="连接中" />
      </div>
    </CMPage>
  );
}
