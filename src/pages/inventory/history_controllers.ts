/*
 * Lists what already left the cabinet: picked-up orders, conversions and transfers, one controller
 * per tab. Each loads once the page is ready, when onReady calls refresh with the loading flag,
 * and the paging mixin then takes its rows from fetchPage. There is nothing to filter by, so query
 * returns null and fetchPage ignores it.
 */
import { QueryPageMixin } from '@/mixin/paging';
import type { Convert } from '@/model/convert';
import type { PickUp } from '@/model/pickup';
import { InventoryService } from '@/service/inventory';

/** "已提货": every pickup order. */
export class PickupController extends QueryPageMixin<PickUp, null> {
  override query() {
    return null;
  }

  override onReady(): void {
    void this.refresh({ loading: true });
  }

  /**
   * The page size goes unused too, as the service is asked by page number alone.
   */
  override fetchPage(_q: null, page: number, _size: number, { loading = false }) {
    return InventoryService.pickupList(page, '', loading);
  }
}

/** "已兑换": conversions into crystals. */
export class ConvertController extends QueryPageMixin<Convert, null> {
  override query() {
    return null;
  }

  override onReady(): void {
    void this.refresh({ loading: true });
  }

  override fetchPage(_q: null, page: number, _size: number, { loading = false }) {
    return InventoryService.convertList(page, loading);
  }
}

/** "已移交": transfers to the swapping platform. */
export class UnloadingController extends QueryPageMixin<Convert, null> {
  override query() {
    return null;
  }

  override onReady(): void {
    void this.refresh({ loading: true });
  }

  override fetchPage(_q: null, page: number, _size: number, { loading = false }) {
    return InventoryService.UnloadingList(page, loading);
  }
}
