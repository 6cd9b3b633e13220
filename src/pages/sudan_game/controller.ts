import { makeObservable, observable, runInAction } from 'mobx';
import { showDetail } from '@/components/pool/showDetail';
import { MallService } from '@/service/mall';
import { cdnUrl } from '@/utils/common';
import { Controller } from '@/utils/controller';
import { intArg } from '@/utils/routeArgs';

/** A pool of the activity that can be shown and opened. */
export interface SuDanPool {
  id: number;
  mode: string;
  cover: string;
}

/** The pictures of the carousel's first four places. */
export const NUMBERED = [1, 2, 3, 4].map((n) => cdnUrl(`/resource/vorpa/sudan/${n}.png`));

/** The picture of carousel place `i`: numbered for the first four, else the pool's own cover. */
export const slidePicture = (pool: SuDanPool, i: number) => NUMBERED[i] ?? pool.cover;

/** The readable pools of an activity detail; records without an id or kind are left out. */
export function readPools(detail: Record<string, unknown> | undefined): SuDanPool[] {
  const pools = detail?.pools;
  if (!Array.isArray(pools)) return [];
  return pools.flatMap((p) => {
    if (!p || typeof p !== 'object') return [];
    const r = p as Record<string, unknown>;
    if (!Number.isInteger(r.id) || typeof r.mode !== 'string') return [];
    return [{ id: r.id as number, mode: r.mode, cover: typeof r.cover === 'string' ? r.cover : '' }];
  });
}

/** "/pageSuDan": a full-delivery activity's pools over its artwork. */
export class SuDanController extends Controller {
  detail?: Record<string, unknown> = undefined;

  constructor() {
    super();
    makeObservable(this, { detail: observable.ref });
  }

  override onReady(): void {
    const id = intArg(this.args, 'activityId');
    if (id !== undefined) void this.getData(id);
  }

  async getData(id: number): Promise<void> {
    const detail = await MallService.fullDetail(id);
    if (!this.closed) runInAction(() => (this.detail = detail ?? {}));
  }

  get pools(): SuDanPool[] {
    return readPools(this.detail);
  }

  open(p: SuDanPool): void {
    showDetail(p.mode, p.id);
  }
}
