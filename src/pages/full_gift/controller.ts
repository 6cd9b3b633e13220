import { makeObservable, observable, runInAction } from 'mobx';
import { showDetail } from '@/components/pool/showDetail';
import type { RouteArgs } from '@/routers/types';
import { MallService } from '@/service/mall';
import type { Json } from '@/service/result';
import { Controller } from '@/utils/controller';

const isMap = (x: unknown): x is Json => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The pool the activity promotes: the first of "pools", when there is one. */
export function firstPool(data: Json): Json | undefined {
  const pools = data.pools;
  return Array.isArray(pools) && isMap(pools[0]) ? pools[0] : undefined;
}

/** The gift entries present, at most the two the page shows (bonus item, then free-shipping coupon). */
export function giftEntries(data: Json): Json[] {
  const goods = isMap(data.deliveryVo) ? data.deliveryVo.spuGoods : undefined;
  return Array.isArray(goods) ? goods.slice(0, 2).filter(isMap) : [];
}

/** The full-delivery gift activity: its pool and two gifts to claim. */
export class FullGiftController extends Controller {
  activityId = 0;
  data: Json = {};

  constructor() {
    super();
    makeObservable(this, { data: observable.ref });
  }

  override onReady(): void {
    this.activityId = Number(((this.args ?? {}) as RouteArgs['/full_gift']).activityId);
    void this.getData();
  }

  async getData(): Promise<void> {
    const data = await MallService.fullDetail(this.activityId);
    if (!this.closed) runInAction(() => (this.data = isMap(data) ? data : {}));
  }

  async receive(entry: Json): Promise<void> {
    const { amount, spuId, skuId } = entry;
    if (!Number.isInteger(amount) || !Number.isInteger(spuId)) return;
    const sku = Number.isInteger(skuId) ? (skuId as number) : undefined;
    if (await MallService.fullReceive(this.activityId, amount as number, spuId as number, sku))
      await this.getData();
  }

  openPool(): void {
    const pool = firstPool(this.data);
    if (pool && Number.isInteger(pool.id)) showDetail(String(pool.mode ?? ''), pool.id as number);
  }
}
