import { makeObservable, observable, runInAction } from 'mobx';
import type { Spu } from '@/model/spu';
import { WealService } from '@/service/weal';
import { artUrl } from '@/utils/art';
import { Controller } from '@/utils/controller';

/** The badge of a place: 1–10 their own, 11 the normal one, past that none. */
export function rankFlag(place: number): string {
  if (place >= 1 && place <= 10) return artUrl(`resource/vorpa/rank_${place}.png`);
  if (place === 11) return artUrl('resource/vorpa/rank_normal.png');
  return '';
}

/** The dice game's prizes, by place. */
export class RichPrizeController extends Controller {
  data: Spu[] = [];

  constructor() {
    super();
    makeObservable(this, { data: observable.ref });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const rich = await WealService.rich();
    if (rich && !this.closed) runInAction(() => (this.data = rich.prizeList));
  }
}
