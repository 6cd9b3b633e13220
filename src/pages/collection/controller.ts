/*
 * Loads one pool's handbook and runs the claim of its completion reward. The route's pool id is
 * checked once and stored, and the requests that follow depend on it. The page observes the pool,
 * the list and the count, while the reward is fetched afresh each time its dialog is asked for.
 */
import { action, makeObservable, observable } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import type { Collection } from '@/model/collection';
import type { CollectionPool } from '@/model/collection_pool';
import type { RouteArgs } from '@/routers/types';
import { CollectionService } from '@/service/collection';
import { Controller } from '@/utils/controller';
import { Throttle } from '@/utils/throttle';
import { PrizeDialog } from './widget/price';

/** How many entries the user holds (an entry counts once, whatever its total). */
export const collectedCount = (list: readonly Pick<Collection, 'total'>[]) =>
  list.filter((c) => c.total !== 0).length;

/** A pool's collection handbook: the entries, the count and the completion reward. */
export class CollectionController extends Controller {
  poolId?: number = undefined;
  pool?: CollectionPool = undefined;
  list?: Collection[] = undefined;
  collected = 0;
  readonly throttle = new Throttle();

  constructor() {
    super();
    // With observable.ref only a new assignment redraws; changing an entry in place does not. The
    // complete getter needs no listing, since it reads observable fields and observers follow
    // those.
    makeObservable(this, {
      pool: observable.ref,
      list: observable.ref,
      collected: observable,
      apply: action,
    });
  }

  override onReady(): void {
    const id = (this.args as RouteArgs['/collection'] | undefined)?.poolId;
    // Number.isInteger also turns away undefined and numeric strings, so the page then stays empty
    // and sends nothing.
    if (!Number.isInteger(id)) return;
    this.poolId = id;
    void this.getData();
  }

  async getData(): Promise<void> {
    const id = this.poolId;
    if (id === undefined) return;
    const pool = await CollectionService.pool(id);
    const list = await CollectionService.list(id);
    // The page may have been left during either await, so a late answer is dropped. Pool and list
    // are applied in one action, so observers see both change together.
    if (this.closed) return;
    this.apply(pool, list);
  }

  apply(pool: CollectionPool | undefined, list: Collection[] | undefined): void {
    this.pool = pool;
    this.list = list;
    if (list) this.collected = collectedCount(list);
  }

  get complete(): boolean {
    return this.list !== undefined && this.collected === this.list.length;
  }

  async prizeDialog(): Promise<void> {
    const id = this.poolId;
    if (id === undefined) return;
    const prize = await CollectionService.prize(id);
    if (this.closed) return;
    // A failed lookup and an empty reward list end in the same warning, so the dialog opens with
    // at least one reward.
    if (!prize?.reward || prize.reward.length === 0) {
      MessageUtil.warn('暂无奖励');
      return;
    }
    PrizeDialog.show({
      prize,
      notComplete: !this.complete,
      // The throttle belongs to the controller, not to the dialog, so it also spans a dialog that
      // is closed and opened again.
      onClaim: () => this.throttle.call(() => void this.receive()),
    });
  }

  async receive(): Promise<void> {
    if (this.poolId === undefined) return;
    if (await CollectionService.receive(this.poolId)) MessageUtil.success('领取成功');
  }
}
