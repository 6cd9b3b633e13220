/*
 * Shows the claw machine's winners in a bottom sheet. The exported dialog checks the login first,
 * then opens the sheet and passes it the overlay handle it closes itself with. The sheet's
 * controller owns the pager, and the rows are drawn from its untyped JSON.
 */
import { observer } from 'mobx-react-lite';
import iconX from '@/assets/images/icon_x.svg';
import title from '@/assets/images/weal/claw/claw_detail_title.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { openBottomSheet } from '@/components/dialog/sheet';
import { PagedList } from '@/components/PagedList';
import { prizePicture } from '@/features/weal/dialogs';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import type { OverlayHandle } from '@/routers/stack';
import type { Json } from '@/service/result';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { cw } from '@/utils/design';
import { ClawDetailRecordController } from './record_controller';
import './weal.css';

/**
 * Row fields are unknown values, so anything but a string becomes ''. A missing nickname then
 * draws blank, and a missing avatarFrame leaves the frame image out.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

const Sheet = observer(function Sheet({ handle }: { handle: OverlayHandle }) {
  const ctrl = useController(ClawDetailRecordController);
  // The prize label adds skuParam only when there is one: name 徽章 with skuParam 红色 gives "徽章 红色",
  // and without it just "徽章", with no trailing space.
  return (
    <section className="claw-record" aria-label="中奖记录">
      <header className="claw-record__title">
        <img src={title} alt="中奖记录" style={{ width: cw(86), height: cw(14) }} />
        <button type="button" aria-label="关闭" onClick={() => handle.close()}>
          <img src={iconX} alt="" width={17} height={17} />
        </button>
      </header>
      <div className="claw-record__list">
        <PagedList source={ctrl.pager} emptyOffset={400} noMoreText="">
          {ctrl.pager.list.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, no id
            <div className="claw-record__row" key={i}>
              <span className="claw-record__avatar">
                <CMAvatar url={text(r.avatar)} width={20} height={20} />
                {text(r.avatarFrame) ? (
                  <img className="claw-record__frame" src={text(r.avatarFrame)} alt="" />
                ) : null}
              </span>
              <span className="claw-record__name">{text(r.nickname)}</span>
              <span className="claw-record__got">获得</span>
              <span className="claw-record__grow" />
              <span className="claw-record__prize">{`${text(r.name)}${text(r.skuParam) ? ` ${text(r.skuParam)}` : ''}`}</span>
              <img className="claw-record__pic" src={prizePicture(r as Json)} alt="" />
            </div>
          ))}
        </PagedList>
      </div>
    </section>
  );
});

/** The winners record; a logged-out user is sent to log in. */
export const ClawDetailRecordDialog = {
  // Returns undefined when no sheet was opened, so a caller that wants the handle has to check for
  // it.
  show(): OverlayHandle | undefined {
    // A missing AppStore is treated like a logged-out user.
    if (!Controllers.maybeFind(AppStore)?.isLogin) {
      Routes.login();
      return undefined;
    }
    return openBottomSheet('ClawDetailRecordDialog', (h) => <Sheet handle={h} />);
  },
};
