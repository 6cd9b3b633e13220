import { MyRoomsController } from '@/components/room/myRooms';
import type { Room } from '@/model/room';
import { WealService } from '@/service/weal';

/** The status label of a room I created. */
export function createdStatus(status: number): string {
  return ({ 0: '待上架', 1: '进行中', 2: '已结束' } as Record<number, string>)[status] ?? '已取消';
}

/** Whether a created room still takes join decisions. */
export const canAudit = (room: Pick<Room, 'status' | 'participateMode'>) =>
  room.status === 1 && room.participateMode === 1;

/** The rooms I created. */
export class RoomCreateListController extends MyRoomsController<Room> {
  fetchPage(_q: null, page: number) {
    return WealService.roomCreateList(page);
  }
}
