/*
 * Draws the page of one group draw room: three panels on top, then a bottom bar with the countdown
 * and a button. The page reads the room from the controller, while the ticking seconds are read
 * only in LeftTime, so a tick does not redraw the panels. Taps go back to the controller through
 * join() and share(), and the reload after a join changes what the bar shows.
 */
import { observer } from 'mobx-react-lite';
import clockPic from '@/assets/images/weal/clock.svg';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { RoomDetailController } from './controller';
import { LuckNumDialog } from './dialog/luck_num_dialog';
import { getLeftStr, roomButton } from './logic';
import { RoomGoodsWidget, RoomParticipatorWidget, RoomTopWidget } from './view/panels';
import './room_detail.css';

/** Only this text redraws on each tick. */
const LeftTime = observer(function LeftTime({ ctrl }: { ctrl: RoomDetailController }) {
  // ctrl.seconds must be read here and not passed down as a prop, or the whole page would follow
  // each tick.
  return <CMText text={getLeftStr(ctrl.room, ctrl.seconds)} size={16} color={Palette.text} />;
});

/**
 * Maps the state from roomButton to markup: a plain label once drawn, a join button, or the user's
 * state with an optional button for more signs.
 */
const BottomButton = observer(function BottomButton({ ctrl }: { ctrl: RoomDetailController }) {
  const state = roomButton(ctrl.room);
  if (state.kind === 'drawn') return <span className="room-detail__drawn">已开奖</span>;
  if (state.kind === 'join')
    return (
      <button type="button" className="room-detail__btn room-detail__btn--join" onClick={() => ctrl.join()}>
        加入房间，即可参与
      </button>
    );
  // The state button still calls join(), which returns early for a user who has already joined.
  return (
    <span className="room-detail__buttons">
      {state.addSign ? (
        <button
          type="button"
          className="room-detail__btn"
          onClick={() => LuckNumDialog.show(2, { ok: () => void ctrl.share() })}
        >
          增加号签
        </button>
      ) : null}
      <button type="button" className="room-detail__btn" onClick={() => ctrl.join()}>
        {state.label}
      </button>
    </span>
  );
});

/** One group draw room: its panels, the countdown to the draw and my state in it. */
const RoomDetailPage = observer(function RoomDetailPage() {
  const ctrl = useController(RoomDetailController);
  const room = ctrl.room;
  // Until the first reply there is no room, so only an empty page frame is shown.
  if (!room) return <CMPage title="" />;
  return (
    <CMPage title={room.name ?? ''}>
      <RoomTopWidget room={room} />
      <RoomGoodsWidget room={room} />
      <RoomParticipatorWidget users={room.participatingList} />
      <div className="room-detail__bottom">
        <span className="room-detail__left">
          {room.status === 1 ? (
            <>
              <img src={clockPic} alt="" width={20} height={20} />
              <CMText text="距开赏" size={14} color={Palette.text} />
              <LeftTime ctrl={ctrl} />
            </>
          ) : null}
        </span>
        <BottomButton ctrl={ctrl} />
      </div>
    </CMPage>
  );
});

export default RoomDetailPage;
