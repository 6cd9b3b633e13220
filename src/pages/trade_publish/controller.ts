import { action, makeObservable, observable } from 'mobx';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { MessageUtil } from '@/feedback/message';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { type PublishItem, TradeService } from '@/service/trade';
import { Controller } from '@/utils/controller';
import { readNumber } from '@/utils/decimalText';
import { eventBus, InventoryRefreshEvent } from '@/utils/eventBus';
import { Throttle } from '@/utils/throttle';

/** Equal items (same goods, same grade) under one unit price. */
export interface PublishGroup {
  key: string;
  total: number;
  data: CabinetInventory;
  price?: number;
}

/** Groups the chosen items by goods and grade, in order of first appearance. */
export function groupItems(items: readonly CabinetInventory[]): PublishGroup[] {
  const groups = new Map<string, PublishGroup>();
  for (const item of items) {
    const key = `${item.spuId}_${item.level}`;
    const g = groups.get(key);
    if (g) g.total += 1;
    else groups.set(key, { key, total: 1, data: item });
  }
  return [...groups.values()];
}

/** The publish page: one unit price per group, every chosen item published at its group's price. */
export class TradePubishController extends Controller {
  items: CabinetInventory[] = [];
  groups: PublishGroup[] = [];
  readonly throttle = new Throttle();

  constructor() {
    super();
    makeObservable(this, { groups: observable.ref, changePrice: action, handleOriginalData: action });
  }

  override onInit(): void {
    const data = ((this.args ?? {}) as Partial<RouteArgs['/trade_publish']>).data;
    this.handleOriginalData(Array.isArray(data) ? data : []);
  }

  handleOriginalData(list: CabinetInventory[]): void {
    this.items = list;
    this.groups = groupItems(list);
  }

  /** A text that reads as a number is the group's price; anything else leaves it without one. */
  changePrice(group: PublishGroup, text: string): void {
    group.price = text === '' ? undefined : readNumber(text);
    this.groups = [...this.groups];
  }

  preSubmit(): void {
    const prices = new Map<string, number>();
    for (const g of this.groups) {
      if (g.price === undefined || g.price < 0) {
        MessageUtil.warn('请把价格填写完');
        return;
      }
      prices.set(g.key, g.price);
    }
    const list: PublishItem[] = this.items.map((item) => ({
      inventoryId: item.id,
      price: prices.get(`${item.spuId}_${item.level}`)!,
    }));
    CMConfirm.show('确定要发布商品吗？', () => void this.realSubmit(list));
  }

  async realSubmit(list: PublishItem[]): Promise<void> {
    if (!(await TradeService.publish(list))) return;
    Routes.replace('/trade_record', { initial: 0 });
    eventBus.fire(new InventoryRefreshEvent());
  }
}
