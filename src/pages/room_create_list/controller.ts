import { QueryPageMixin } from '@/mixin/paging';
import type { Room } from '@/model/room';
import { WealService } from '@/service/weal';
import { eventBus, WealRoomRefreshEvent } from '@/utils/eventBus';

/** The status label of a room I created. */
export function createdStatus(status: number): string {
  return ({ 0: '待上架', 1: '进行中', 2: '已结束' } as Record<number, string>)[status] ?? '已取消';
}

/** Whether a created room still takes join decisions. */
export const canAudit = (room: Pick<Room, 'status' | 'participateMode'>) =>
  room.status === 1 && room.participateMode === 1;

/** A list of my rooms, one page at a time, reloaded whenever a room is created. */
export abstract class MyRoomsController<T> extends QueryPageMixin<T, null> {
  override onReady(): void {
    void this.refresh();
    const sub = eventBus.on(WealRoomRefreshEvent, () => void this.refresh());
    this.own(() => sub.cancel());
  }

  query(): null {
    return null;
  }
}

/** The rooms I created. */
export class RoomCreateListController extends MyRoomsController<Room> {
  fetchPage(_q: null, page: number) {
    return WealService.roomCreateList(page);
  }
}
