/*
 * Loads a point balance and a goods list, splits the goods by type, and runs an exchange from
 * confirmation to reload. onReady starts getData, which publishes both results in one action;
 * exchange opens the dialog, and only a successful reply leads to a toast and another getData.
 * Since goods is observed by reference, views react when the array is replaced, not when it is
 * edited in place.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';
import { ExchangeRecordDialog } from './egg_record';
import { ExchangeDialog } from './exchange_submit';

/**
 * Anything but an integer counts as 0, so a stock of 20 with no soldQuantity reads 20.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/** The stock a card shows: "不限量" for -1, else what is left. */
export const stockText = (g: Json) =>
  g.inventoryQuantity === -1 ? '不限量' : String(int(g.inventoryQuantity) - int(g.soldQuantity));

/** The shown cover: the variant's when there is a variant. */
export function goodsCover(g: Json): string {
  const sku = asMap(g.sku);
  const pick = Object.keys(sku).length > 0 ? sku : asMap(g.spu);
  return typeof pick.cover === 'string' ? pick.cover : '';
}

/** The points shop: the balance and the goods of its two sections. */
export class ExchangeController extends Controller {
  goods: Json[] = [];
  point = 0;

  constructor() {
    super();
    makeObservable(this, { goods: observable.ref, point: observable });
  }

  override onReady(): void {
    void this.getData();
  }

  section(type: 1 | 2): Json[] {
    return this.goods.filter((g) => g.type === type);
  }

  async getData(): Promise<void> {
    const detail = await WealService.eggDetail();
    const list = await WealService.activityGoodsList();
    // The controller may have been closed during the two awaits; a late reply must not write its
    // state.
    if (this.closed) return;
    runInAction(() => {
      this.point = int(detail?.point);
      this.goods = (list ?? []).filter((g): g is Json => !!g && typeof g === 'object');
    });
  }

  exchange(goods: Json): void {
    ExchangeDialog.show(goods, async () => {
      const id = goods.id;
      if (typeof id !== 'number') return;
      if (await WealService.eggExchange(id)) {
        MessageUtil.success('兑换成功');
        void this.getData();
      }
    });
  }

  showRecord(): void {
    ExchangeRecordDialog.show();
  }
}
