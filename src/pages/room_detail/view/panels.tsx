/*
 * Draws the head, goods and participants panels of a room from data the caller passes in. Just one
 * thing is fetched here: the signs of the logged-in user, which a small controller loads at
 * opening and again at each login event. The head panel does not draw those signs; it hands them
 * to the number dialog at the tap, so a reply that lands after the first render is still used. The
 * goods and participants panels keep no state and are not observers, so they redraw with their
 * parent.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import peopleTitle from '@/assets/images/weal/people_title.svg';
import roomFlag from '@/assets/images/weal/room_flag.svg';
import mustBadge from '@/assets/images/weal/room_must_2.svg';
import zpTitle from '@/assets/images/weal/zp.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMText } from '@/components/CMText';
import { ScrollRow } from '@/components/mouse';
import { ProductSheet } from '@/components/ProductSheet';
import { Palette } from '@/components/style';
import type { Room } from '@/model/room';
import type { User } from '@/model/user';
import { useController } from '@/routers/entryContext';
import { WealService } from '@/service/weal';
import { AppStore } from '@/store/appStore';
import { Controller, Controllers } from '@/utils/controller';
import { eventBus, LoginEvent } from '@/utils/eventBus';
import { Resource } from '@/utils/resource';
import { LuckNumDialog, type LuckSign } from '../dialog/luck_num_dialog';
import { RoomDetailRecordDialog } from './room_detail_record_dialog';
import '@/pages/room_detail/room_detail.css';

/** My number signs in the room, read when the link is tapped. */
export class RoomTopController extends Controller {
  /**
   * Stays empty for a guest and until the first reply arrives; the dialog then opens with an empty
   * list.
   */
  signs: LuckSign[] = [];

  constructor(readonly roomId = 0) {
    super();
    // With observable.ref only a new array counts as a change, so replace the list as a whole;
    // pushing into it would notify nobody.
    makeObservable(this, { signs: observable.ref });
  }

  /**
   * Starts the first load without waiting for it, then listens for logins, so a guest who logs in
   * with the room open gets signs without reopening it.
   */
  override onReady(): void {
    void this.getData();
    const sub = eventBus.on(LoginEvent, () => void this.getData());
    // The event bus outlives the page, so the cancel is handed to the base controller; a
    // subscription left behind would keep asking for this room's signs at each later login.
    this.own(() => sub.cancel());
  }

  /** A guest may look at the room; only a logged-in user has signs to ask for. */
  async getData(): Promise<void> {
    // A store that is not registered counts as logged out too, because the optional chain then
    // gives undefined. The method returns before any request and leaves the signs as they were.
    if (!Controllers.maybeFind(AppStore)?.isLogin) return;
    const data = await WealService.getMySign(this.roomId);
    // A reply that is not an array is dropped and the earlier signs stay. The cast checks nothing
    // about the elements. The write comes after an await, outside any action, hence runInAction.
    if (Array.isArray(data)) runInAction(() => (this.signs = data as LuckSign[]));
  }
}

/** The room's cover, name, draw time, kind and description, with its links. */
export const RoomTopWidget = observer(function RoomTopWidget({ room }: { room: Room }) {
  // The id has to go in through create: the constructor falls back to room 0, and that number
  // would be sent with the request.
  const ctrl = useController(RoomTopController, { create: () => new RoomTopController(room.id) });
  // Picks the link under the description, and the kind is tested before the prize mode. An
  // EUROPEAN_GAS room with prizeMode 1 still gets the signs link; another kind gets the winners
  // link with prizeMode 0, and no link with prizeMode 1.
  const europe = room.type === 'EUROPEAN_GAS';
  return (
    <section className="room-panel" aria-label="房间信息">
      <img className="room-panel__flag" src={roomFlag} alt="" width={62} height={3} />
      <div className="room-panel__row">
        <span className="room-panel__ring">
          <CMAvatar url={room.cover} width={45} height={45} />
        </span>
        <div className="room-panel__name">
          {room.prizeMode === 1 ? <img src={mustBadge} alt="必中房" width={45} height={13} /> : null}
          <CMText
            text={room.name ?? ''}
            size={14}
            weight={700}
            color={Palette.text}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <div className="room-panel__right">
          <CMText text={`${room.luckTime ?? ''}开赏`} size={12} color={Palette.text} />
          <CMText text={Resource.ROOM[room.type ?? '']?.title ?? ''} size={12} color={0xffd6c2ff} />
        </div>
      </div>
      <div className="room-panel__row room-panel__row--desc">
        <span className="room-panel__desc">
          <CMText
            text={room.description ?? ''}
            size={12}
            weight={700}
            color={Palette.text}
            maxLines={2}
            overflow="ellipsis"
          />
        </span>
        {europe ? (
          <button
            type="button"
            className="room-panel__link"
            onClick={() => LuckNumDialog.show(1, { data: ctrl.signs })}
          >
            我的欧气号签
          </button>
        ) : room.prizeMode !== 1 ? (
          <button
            type="button"
            className="room-panel__link"
            onClick={() => RoomDetailRecordDialog.show(room.id)}
          >
            中奖记录
          </button>
        ) : null}
      </div>
    </section>
  );
});

/** The room's gifts; after the draw of a 欧气房 each shows its winner and sign. */
export function RoomGoodsWidget({ room }: { room: Room }) {
  const goods = room.detailGoods();
  // All three conditions must hold. An EUROPEAN_GAS room with status 2 and prizeMode 0 shows the
  // winner over each card; with prizeMode 1, or any other status, the cards stay bare.
  const veiled = room.status === 2 && room.prizeMode !== 1 && room.type === 'EUROPEAN_GAS';
  return (
    <section className="room-panel room-panel--goods" aria-label="赠品">
      <img src={zpTitle} alt="赠品" width={166} height={23} />
      <div className="room-goods">
        {goods.map((g, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same goods may be given twice
            key={i}
            type="button"
            className="room-goods__card"
            onClick={() => ProductSheet.show(g.spu, g.sku)}
          >
            <CMImage src={g.sku.cover || g.spu.cover} width="100%" height="100%" fit="cover" />
            <span className="room-goods__strip">
              <CMText
                text={`${g.spu.name} ${g.sku.skuParam}`}
                size={12}
                color={Palette.text}
                maxLines={1}
                overflow="ellipsis"
              />
            </span>
            {veiled ? (
              <span className="room-goods__veil">
                <CMAvatar url={g.avatar} width={30} height={30} />
                <CMText
                  text={g.nickname ?? ''}
                  size={14}
                  color={Palette.text}
                  maxLines={1}
                  overflow="ellipsis"
                />
                <CMText text={g.sign ?? ''} size={14} color={0xffff6fb5} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The room's participants, scrolling sideways. */
export function RoomParticipatorWidget({ users }: { users?: readonly User[] }) {
  // A missing list is drawn like an empty one: the titled panel stays, with no one in the row.
  return (
    <section className="room-panel room-panel--people" aria-label="参与用户">
      <img src={peopleTitle} alt="参与用户" width={65} height={12} />
      <ScrollRow className="room-people">
        {(users ?? []).map((u, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          <div key={i} className="room-people__one">
            <CMAvatar url={u.avatar} width={30} height={30} />
            <CMText text={u.nickname} size={10} color={Palette.text} maxLines={1} overflow="ellipsis" />
          </div>
        ))}
      </ScrollRow>
    </section>
  );
}
