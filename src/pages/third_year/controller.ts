/*
 * Loads the hub's state in two dependent steps, the gift first and the pool second, and turns
 * loosely typed replies into plain fields the page can draw. Claiming the gift and opening a pool
 * both finish by running the same load again, so a new claim state or draw count comes from the
 * service's replies and is not worked out locally.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/routers/routes';
import type { RouteName } from '@/routers/types';
import { LuckService } from '@/service/luck';
import type { Json } from '@/service/result';
import { Controller } from '@/utils/controller';

/** The pool kinds this page opens, by kind. */
export const THIRD_YEAR_ROUTES: Readonly<Record<string, RouteName>> = {
  UNLIMITED: '/luck_detail',
  YFS_PRO: '/luck_detail_yfs',
  BLIND: '/luck_detail_blind',
  SINGLE: '/luck_detail_single',
  CARD_DRAW: '/luck_detail_ckj',
};

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
/**
 * Arrays and null count as an empty map, so nested reads need no checks of their own: a pool
 * without flashMobPoolDTO gives int(undefined), which is 0.
 */
const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/** The third-anniversary hub: the gift, the anniversary pool and the two category entries. */
export class ThirdYearController extends Controller {
  headCover = '';
  isHavIng = 0;
  poolMode = '';
  poolId = 0;
  poolCover = '';
  freeCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      headCover: observable,
      isHavIng: observable,
      poolMode: observable,
      poolId: observable,
      poolCover: observable,
      freeCount: observable,
    });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const head = await LuckService.threeYearLuckPoolHead();
    // A failed head ends the load before the pool request, and the fields keep what they had.
    if (!head || this.closed) return;
    runInAction(() => {
      this.headCover = str(head.cover);
      this.isHavIng = int(head.isHavIng);
    });
    const pools = await LuckService.threeYearLuckPool();
    if (!pools || pools.length === 0 || this.closed) return;
    const first = asMap(pools[0]);
    runInAction(() => {
      this.poolMode = str(first.mode);
      this.poolId = int(first.id);
      this.poolCover = str(first.cover);
      this.freeCount = int(asMap(first.flashMobPoolDTO).count);
    });
  }

  async handleActivity2(): Promise<void> {
    await LuckService.threeYearLuckPoolHeadGet();
    await this.getData();
  }

  async handleActivity4(category: 1 | 2): Promise<void> {
    const pools = await LuckService.threeYearLuckPoolZero(category);
    if (!pools || pools.length === 0) return;
    const first = asMap(pools[0]);
    await this.showDetail(str(first.mode), int(first.id));
  }

  /** Opens the pool's page by kind and reloads once the user comes back. */
  async showDetail(kind: string, poolId: number): Promise<void> {
    // Object.hasOwn keeps a kind such as "toString" from matching an inherited member. An unlisted
    // kind opens nothing and goes straight on to the reload.
    const route = Object.hasOwn(THIRD_YEAR_ROUTES, kind) ? THIRD_YEAR_ROUTES[kind] : undefined;
    if (route) await Routes.push(route as '/luck_detail', { param: { poolId } });
    if (!this.closed) await this.getData();
  }
}
