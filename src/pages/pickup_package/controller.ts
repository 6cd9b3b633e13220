/*
 * Loads one order's parcels as soon as the page is ready and hands them to the view. The route's
 * arguments name the order and its kind, the kind picks the service asked, and the answer lands in
 * one action that sets the list and its empty flag together.
 */
import { action, makeObservable, observable } from 'mobx';
import { isMall } from '@/components/inventory/parcels';
import type { Express } from '@/model/express';
import type { RouteArgs } from '@/routers/types';
import { InventoryService } from '@/service/inventory';
import { MallService } from '@/service/mall';
import { Controller } from '@/utils/controller';

/** "/pickup_package": the parcels of one order. */
export class PickupPackageController extends Controller {
  tradeNo = '';
  type = 0;
  packages: Express[] = [];
  /**
   * Starts false, so having no parcels yet does not count as empty.
   */
  empty = false;

  constructor() {
    super();
    makeObservable(this, { packages: observable.ref, empty: observable, apply: action });
  }

  override onReady(): void {
    const args = this.args as RouteArgs['/pickup_package'];
    this.tradeNo = args?.tradeNo ?? '';
    this.type = args?.type ?? 0;
    void this.getData();
  }

  async getData(): Promise<void> {
    const list = isMall(this.type)
      ? await MallService.mallPackages(this.tradeNo)
      : await InventoryService.pickupPackages(this.tradeNo);
    // A missing answer counts as an empty list; a page closed during the wait is left as it was.
    if (!this.closed) this.apply(list ?? []);
  }

  apply(list: Express[]): void {
    this.packages = list;
    this.empty = list.length === 0;
  }
}
