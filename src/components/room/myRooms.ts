import { QueryPageMixin } from '@/mixin/paging';
import { eventBus, WealRoomRefreshEvent } from '@/utils/eventBus';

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
