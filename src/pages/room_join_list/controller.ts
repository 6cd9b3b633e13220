import { MyRoomsController } from '@/components/room/myRooms';
import type { RoomJoin } from '@/model/room';
import { WealService } from '@/service/weal';

/** The status label of one of my participations. */
export function joinedStatus(status: number): string {
  return ({ 0: '待开奖', 1: '未中奖', 2: '已中奖' } as Record<number, string>)[status] ?? '';
}

/** The rooms I joined, with my result in each. */
export class RoomJoinListController extends MyRoomsController<RoomJoin> {
  fetchPage(_q: null, page: number) {
    return WealService.roomJoinList(page);
  }
}
