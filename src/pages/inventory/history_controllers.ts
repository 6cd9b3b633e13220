import { PageMixin } from '@/mixin/pageMixin';
import { InventoryService } from '@/service/inventory';
import type { Convert } from './model/convert';
import type { PickUp } from './model/pickup';

/** "已提货": every pickup order. */
export class PickupController extends PageMixin<PickUp> {
  override onReady(): void {
    void this.refresh({ loading: true });
  }

  override getData({ loading = false }: { loading?: boolean } = {}) {
    return InventoryService.pickupList(this.page, '', loading);
  }
}

/** "已兑换": conversions into crystals. */
export class ConvertController extends PageMixin<Convert> {
  override onReady(): void {
    void this.refresh({ loading: true });
  }

  override getData({ loading = false }: { loading?: boolean } = {}) {
    return InventoryService.convertList(this.page, loading);
  }
}

/** "已移交": transfers to the swapping platform. */
export class UnloadingController extends PageMixin<Convert> {
  override onReady(): void {
    void this.refresh({ loading: true });
  }

  override getData({ loading = false }: { loading?: boolean } = {}) {
    return InventoryService.UnloadingList(this.page, loading);
  }
}
