/*
 * Lists the rooms the user joined as a grid of cards, each with its result label and a way into
 * the room. The controller serves as the paged source and also holds the rows drawn.
 */
import { observer } from 'mobx-react-lite';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { RoomCard, RoomThumbs } from '@/components/room/RoomCard';
import '@/components/room/roomList.css';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { joinedStatus, RoomJoinListController } from './controller';

/** The rooms I joined. */
const RoomJoinListPage = observer(function RoomJoinListPage() {
  const ctrl = useController(RoomJoinListController);
  return (
    <CMPage title="参与记录">
      <div className="room-list__body">
        <PagedList source={ctrl} emptyOffset={160}>
          <div className="room-list__grid">
            {ctrl.list.map((join) => {
              // A participation may come without its room. The card then gets an empty name, and a
              // tap on it does nothing.
              const room = join.room;
              // One cover is enough: an empty sku cover with a filled spu cover still shows the
              // thumbnail. The participation itself is passed as the goods, as it carries both.
              const hasPicture = join.sku.cover !== '' || join.spu.cover !== '';
              return (
                <div key={join.id} className="room-list__cell">
                  <RoomCard
                    room={room ?? { name: '' }}
                    inset={10}
                    status={joinedStatus(join.status)}
                    onTap={() => {
                      if (room) void Routes.push('/room_detail', { param: { roomId: room.id } });
                    }}
                  >
                    {hasPicture ? <RoomThumbs goods={[join]} /> : null}
                  </RoomCard>
                </div>
              );
            })}
          </div>
        </PagedList>
      </div>
    </CMPage>
  );
});

export default RoomJoinListPage;
