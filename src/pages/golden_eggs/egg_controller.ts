/*
 * Holds the state of the eggs tab and carries a knock from tap to result. A knock records its egg,
 * asks the server, starts the matching animation or dialog, then reloads eggs and count. Timers
 * clear nothingFound and resetting, the two flags that the tab draws from.
 */
import { action, makeObservable, observable } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import type { Json } from '@/service/result';
import { WealService } from '@/service/weal';
import { Controller, Controllers } from '@/utils/controller';
import { InFlight } from '@/utils/inFlight';
import { GoldenEggsController } from './controller';
import { EggNoChanceDialog, EggReceiveDialog } from './egg_receive';

/**
 * How long a knocked egg that held nothing keeps its empty-egg animation before it is drawn as
 * half.
 */
export const NONE_MS = 1500;
/**
 * How long the reset picture stands in for the eggs after the receive dialog closes.
 */
export const RESET_MS = 6200;

export interface Egg {
  status: number;
  num: number;
}

/**
 * Strings and fractions become 0 as well: '4' and 3.5 both read as 0.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/**
 * A missing detail gives no eggs and a count of 0.
 */
export function readEggs(detail: Json | undefined): { eggs: Egg[]; count: number } {
  const eggs = Array.isArray(detail?.eggs) ? detail.eggs : [];
  return {
    eggs: eggs
      .filter((e): e is Json => !!e && typeof e === 'object')
      .map((e) => ({ status: int(e.status), num: int(e.num) })),
    count: int(detail?.goldenEggQuantity),
  };
}

/** The eggs tab: knock an egg, see what it held. */
export class EggController extends Controller {
  /** A tap while its reply, or the reload that draws what it changed, is on the way sends nothing. */
  private readonly sending = new InFlight();
  eggs: Egg[] = [];
  count = 0;
  lastNum = 0;
  nothingFound = false;
  resetting = false;

  constructor() {
    super();
    makeObservable(this, {
      eggs: observable.ref,
      count: observable,
      lastNum: observable,
      nothingFound: observable,
      resetting: observable,
      set: action,
    });
  }

  override onReady(): void {
    void this.getData();
  }

  set(
    patch: Partial<Pick<EggController, 'eggs' | 'count' | 'lastNum' | 'nothingFound' | 'resetting'>>,
  ): void {
    // One action for the whole patch, so observers never see new eggs beside an old count.
    Object.assign(this, patch);
  }

  async getData(): Promise<void> {
    const { eggs, count } = readEggs(await WealService.eggDetail());
    if (!this.closed) this.set({ eggs, count });
  }

  /** One knock at a time: each spends a chance. */
  async knock(num: number): Promise<void> {
    await this.sending.run('knock', () => this.knockOnce(num));
  }

  private async knockOnce(num: number): Promise<void> {
    // Set before the request, since eggLook matches it against each egg to find the one just
    // knocked.
    this.set({ lastNum: num });
    const res = await WealService.knockGoldenEgg(num);
    if (this.closed) return;
    if (res.code === '0') {
      if (res.data === 0) {
        // Raised before the reload, so the egg goes from whole to the animation without showing as
        // half first.
        this.set({ nothingFound: true });
        this.later(NONE_MS, () => {
          MessageUtil.toast();
          this.set({ nothingFound: false });
        });
      } else {
        EggReceiveDialog.show(() => this.closeReceive());
      }
      // Awaited so that the knock stays in flight until the new count is in.
      await this.getData();
    } else if (res.code === '500') {
      EggNoChanceDialog.show(() => Controllers.maybeFind(GoldenEggsController)?.onChange(3));
    }
  }

  /** The receive dialog's every tap: close it, then the reset animation takes the eggs' place. */
  closeReceive(): void {
    this.set({ resetting: true });
    this.later(RESET_MS, () => this.set({ resetting: false }));
  }
}
