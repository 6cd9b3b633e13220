/*
 * Lays out the rooms the user created as a grid of cards, loaded page by page. One controller
 * serves both as the source PagedList loads from and as the list the cards are drawn from. A tap
 * on a card goes to the room's detail page, and rooms accepted by canAudit get a further button
 * that goes to the audit page. The button for creating a room sits outside the paged list, so it
 * is there whatever the list holds.
 */
import { observer } from 'mobx-react-lite';
import auditPic from '@/assets/images/weal/room_btn_3.svg';
import createPic from '@/assets/images/weal/room_btn_create_enter.svg';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { PagedList } from '@/components/PagedList';
import { RoomCard, RoomThumbs } from '@/components/room/RoomCard';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { canAudit, createdStatus, RoomCreateListController } from './controller';
import '@/components/room/roomList.css';

/** The rooms I created, the way to create one and to audit join requests. */
const RoomCreateListPage = observer(function RoomCreateListPage() {
  const ctrl = useController(RoomCreateListController);
  // The cards are passed to PagedList as children but built during this component's own render, so
  // this observer is the one that tracks the reads of ctrl.list.
  return (
    <CMPage title="我创建的">
      <div className="room-list__body">
        <PagedList source={ctrl} emptyOffset={240}>
          <div className="room-list__grid">
            {ctrl.list.map((room) => (
              <div key={room.id} className="room-list__cell">
                <RoomCard
                  room={room}
                  status={createdStatus(room.status)}
                  onTap={() => void Routes.push('/room_detail', { param: { roomId: room.id } })}
                  extra={
                    canAudit(room) ? (
                      <button
                        type="button"
                        className="room-list__audit"
                        style={{ backgroundImage: cssUrl(auditPic) }}
                        onClick={(e) => {
                          // Stops the click from bubbling, so that auditing a room does not also
                          // count as a tap on its card.
                          e.stopPropagation();
                          // pushCheck takes the params bare, while push wants them under param.
                          Routes.pushCheck('/room_audit', { roomId: room.id });
                        }}
                      >
                        去审核
                      </button>
                    ) : null
                  }
                >
                  <span className="room-list__count">
                    <CMText
                      text={`共${room.goodsQuantity ?? 0}件赠品`}
                      size={12}
                      weight={700}
                      color={0xffa8d8ff}
                      maxLines={1}
                      overflow="ellipsis"
                    />
                  </span>
                  <RoomThumbs goods={room.thumbGoods()} />
                </RoomCard>
              </div>
            ))}
          </div>
        </PagedList>
      </div>
      <button
        type="button"
        className="room-list__create"
        aria-label="创建房间"
        onClick={() => void Routes.push('/room_create')}
      >
        <img src={createPic} alt="" width={308} height={64} />
      </button>
    </CMPage>
  );
});

export default RoomCreateListPage;
