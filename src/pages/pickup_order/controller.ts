import { action, makeObservable, observable } from 'mobx';
import { QueryPageMixin } from '@/mixin/paging';
import type { PickUp } from '@/model/pickup';
import type { RouteArgs } from '@/routers/types';
import { InventoryService } from '@/service/inventory';
import { eventBus, LoginEvent } from '@/utils/eventBus';

/** The state tabs; "value" is what the server filters by. */
export const PICKUP_TABS = [
  { label: '待发货', value: 'to_delivery' },
  { label: '待收货', value: 'to_receive' },
  { label: '已完成', value: 'complete' },
  { label: '未完成', value: 'uncomplete' },
] as const;

/** The tab to open on: the route's "initial", 0 when absent or out of range. */
export function initialTab(initial: unknown): number {
  return typeof initial === 'number' &&
    Number.isInteger(initial) &&
    initial >= 0 &&
    initial < PICKUP_TABS.length
    ? initial
    : 0;
}

/** "/pickup_order": pickup orders by state. */
export class PickupOrderController extends QueryPageMixin<PickUp, string> {
  activeIndex = 0;

  constructor() {
    super();
    makeObservable(this, { activeIndex: observable, updateActive: action });
  }

  override onInit(): void {
    this.activeIndex = initialTab((this.args as RouteArgs['/pickup_order'] | undefined)?.initial);
  }

  override onReady(): void {
    void this.refresh({ loading: true });
    const sub = eventBus.on(LoginEvent, () => void this.refresh());
    this.own(() => sub.cancel());
  }

  override query(): string {
    return PICKUP_TABS[this.activeIndex]!.value;
  }

  override fetchPage(tab: string, page: number, _size: number, { loading = false }) {
    return InventoryService.pickupList(page, tab, loading);
  }

  /** A tab tap (also on the selected one) loads it, superseding a load still running. */
  updateActive(index: number): void {
    this.activeIndex = index;
    void this.refresh({ loading: true });
  }
}
