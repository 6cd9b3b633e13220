/*
 * Lists the join requests of one room under three status tabs and lets the owner decide the
 * pending ones. Changing tab clears the decisions remembered on this page and reloads the list. A
 * decision does not reload: the controller records it by request id once the service accepts it,
 * and the observing cell redraws in place.
 */
import { observer } from 'mobx-react-lite';
import { CMAvatar } from '@/components/CMAvatar';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { PagedList } from '@/components/PagedList';
import { Palette } from '@/components/style';
import { CMTabbar2 } from '@/components/tabbar/CMTabbar2';
import type { RoomJoin } from '@/model/room';
import { useController } from '@/routers/entryContext';
import { AUDIT_TABS, RoomAuditController } from './controller';
import './room_audit.css';

/** One join request; a pending one is passed or rejected in place. */
const RoomAuditCell = observer(function RoomAuditCell({
  join,
  ctrl,
}: {
  join: RoomJoin;
  ctrl: RoomAuditController;
}) {
  // A decision taken here wins over the status that came with the row. A pending request that is
  // passed turns from 0 to 2, so its buttons give way to the green label while it stays in the
  // pending tab; if the call is refused, the buttons remain.
  const status = ctrl.statusOf(join);
  return (
    <div className="room-audit__cell" role="group" aria-label={join.nickname}>
      <span className="room-audit__ring">
        <CMAvatar url={join.avatar} width={30} height={30} />
      </span>
      <CMText text={join.nickname} size={14} color={Palette.text} maxLines={1} overflow="ellipsis" />
      <span className="room-audit__grow" />
      {status === 0 ? (
        <>
          <button
            type="button"
            className="room-audit__btn room-audit__btn--no"
            onClick={() => void ctrl.unpass(join)}
          >
            拒绝
          </button>
          <button
            type="button"
            className="room-audit__btn room-audit__btn--yes"
            onClick={() => void ctrl.pass(join)}
          >
            通过
          </button>
        </>
      ) : status === 1 ? (
        <CMText text="拒绝" size={13} color={0xfff36d6f} />
      ) : status === 2 ? (
        <CMText text="通过" size={13} color={0xff6ac044} />
      ) : null}
    </div>
  );
});

const RoomAuditPage = observer(function RoomAuditPage() {
  // The tab bar hands over an index, not a status: index 1 asks for status 2 and index 2 for
  // status 1, looked up in AUDIT_TABS.
  const ctrl = useController(RoomAuditController);
  return (
    <CMPage title="审核">
      <CMTabbar2 items={AUDIT_TABS} margin={{ horizontal: 14 }} onChange={(i) => ctrl.updateActive(i)} />
      <div className="room-audit__list">
        <PagedList source={ctrl} emptyOffset={200}>
          {ctrl.list.map((join) => (
            <RoomAuditCell key={join.id} join={join} ctrl={ctrl} />
          ))}
        </PagedList>
      </div>
    </CMPage>
  );
});

export default RoomAuditPage;
