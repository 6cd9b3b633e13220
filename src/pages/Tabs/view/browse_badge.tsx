/*
 * Shows the time left in a browse task as a picture with text and a progress bar under it. The
 * component holds no timer: it reads browseTicks and browseSeconds from the controller and, as an
 * observer, redraws when they change.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { BROWSE_SECONDS, type TabsController } from '@/features/shell/tabsController';
import { cdnUrl } from '@/utils/common';
import { cw } from '@/utils/design';
import './tabs.css';

const BADGE_PATH = 'resource/vorpa/goldenEggs/index_browse.webp';

const badgeUrl = () => cdnUrl(BADGE_PATH);

/** The golden-egg browse task's countdown over the shell; hidden when no task runs. */
export const BrowseBadge = observer(function BrowseBadge({ ctrl }: { ctrl: TabsController }) {
  if (ctrl.browseTicks === 0) return null;
  // Ticks can still be non-zero when seconds drop below 1, and that is when the finished text
  // shows. The fill grows by 2.13 per elapsed second: 10 seconds give 21.3 of the track's 64.
  const seconds = ctrl.browseSeconds;
  const text = seconds >= 1 ? `再浏览${seconds}秒` : '任务已完成';
  return (
    <div className="tabs-badge" role="status" style={{ left: cw(16), top: cw(96), width: cw(72) }}>
      <div className="tabs-badge__picture" style={{ width: cw(72), height: cw(100) }}>
        <CMImage
          src={badgeUrl()}
          className="tabs-badge__pic"
          fit="contain"
          alt=""
          placeholder={false}
          eager
        />
        <span className="tabs-badge__text" style={{ bottom: cw(8), fontSize: cw(11) }}>
          {text}
        </span>
      </div>
      <div className="tabs-badge__track" style={{ width: cw(64), height: cw(4), marginTop: cw(4) }}>
        <div className="tabs-badge__fill" style={{ width: cw((BROWSE_SECONDS - seconds) * 2.13) }} />
      </div>
    </div>
  );
});
