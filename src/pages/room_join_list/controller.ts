import { QueryPageMixin } from '@/mixin/paging';
import type { RoomJoin } from '@/model/room';
import { WealService } from '@/service/weal';
import { eventBus, WealRoomRefreshEvent } from '@/utils/eventBus';

/** The status label of one of my participations. */
export function joinedStatus(status: number): string {
  return ({ 0: '待开奖', 1: '未中奖', 2: '已中奖' } as Record<number, string>)[status] ?? '';
}

/** The rooms I joined, with my result in each. */
export class RoomJoinListController extends QueryPageMixin<RoomJoin, null> {
  override onReady(): void {
    void this.refresh();
    const sub = eventBus.on(WealRoomRefreshEvent, () => void this.refresh());
    this.own(() => sub.cancel());
  }

  query(): null {
    return null;
  }

  fetchPage(_q: null, page: number) {
    return WealService.roomJoinList(page);
  }
}
