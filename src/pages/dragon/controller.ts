/*
 * Loads the dragon data, decides whether a chest may be opened, and claims, shares or navigates on
 * the page's behalf. Each load replaces the dragon object whole, and the coin count is derived
 * from it, so one assignment updates both bar and chests. A chest tap passes through the coin
 * check to the dialog, whose button leads back to the claim and then to a reload.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import dragonShare from '@/assets/images/dragon/dragon_share.svg';
import { TabsController } from '@/features/shell/tabsController';
import { WealController } from '@/features/weal/controller';
import { MessageUtil } from '@/feedback/message';
import type { Dragon, DragonScaleTaskVos } from '@/model/dragon';
import { User } from '@/model/user';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import { DragonService } from '@/service/dragon';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller, Controllers } from '@/utils/controller';
import { InFlight } from '@/utils/inFlight';
import { ChestDialog } from './chest_dialog';

/** Full widths of the bar's segments, chest by chest, in design units. */
export const SEGMENT_WIDTHS = [100, 140, 140, 140, 120] as const;

/**
 * The bar's segments for a coin count over the chests' thresholds: only the segments
 * reached are drawn; a zero-length span is full once reached, never NaN.
 */
export function segments(coins: number, thresholds: readonly number[]): number[] {
  // With thresholds 10, 30, 60, 100, 150 and 45 coins, the first two spans are passed and give 100
  // and 140; the third gives (45 - 30) / (60 - 30) * 140 = 70, and the fourth stops the loop.
  const out: number[] = [];
  for (let k = 0; k < thresholds.length && k < SEGMENT_WIDTHS.length; k++) {
    const full = SEGMENT_WIDTHS[k]!;
    const from = k === 0 ? 0 : thresholds[k - 1]!;
    const to = thresholds[k]!;
    // The first segment is exempt, so 0 coins still yields one entry. Later ones need more than
    // their start: exactly 10 coins against 10, 30 gives [100], not [100, 0].
    if (k > 0 && !(from < coins)) break;
    if (to < coins) out.push(full);
    else out.push(to > from ? ((coins - from) / (to - from)) * full : coins >= to ? full : 0);
  }
  return out;
}

/** The dragon-scale chests, the coins that open them and the ways to earn coins. */
export class DragonController extends Controller {
  /** A tap while its reply, or the reload that draws what it changed, is on the way sends nothing. */
  private readonly sending = new InFlight();
  dragon?: Dragon = undefined;
  user?: User = undefined;

  constructor() {
    super();
    // By reference only: observers notice a new dragon object, not a field changed inside the old
    // one.
    makeObservable(this, { dragon: observable.ref });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const stored = CacheUtil.getMap(PrefKey.user);
    try {
      // An empty stored map leaves the current user as it is; a map that fails to parse clears it,
      // and share then returns false.
      if (Object.keys(stored).length > 0) this.user = User.fromMap(stored);
    } catch {
      this.user = undefined;
    }
    const dragon = await DragonService.dragonList();
    // The controller may have been closed during the request, in which case the reply is dropped.
    if (!this.closed) runInAction(() => (this.dragon = dragon));
  }

  get coins(): number {
    return this.dragon?.currentDragonScaleCoin ?? 0;
  }

  receiveDialog(chest: DragonScaleTaskVos, index: number): void {
    if (!this.dragon) return;
    const missing = chest.dragonScaleCoin - this.coins;
    // Having exactly the threshold is enough: 30 - 29 warns about 1 missing coin, 30 - 30 opens
    // the dialog.
    if (missing > 0) {
      MessageUtil.warn(`您还差${missing}龙鳞币可打开宝箱哦!`);
      return;
    }
    ChestDialog.show(chest, index, (h) => void this.receive(chest.dragonScaleId, h));
  }

  async receive(id: number, dialog: { isOpen: boolean; close(): void }): Promise<void> {
    await this.sending.run(`receive:${id}`, async () => {
      if (!(await DragonService.dragonReceive({ dragonScaleTaskId: id }))) return;
      // The user may have dismissed the dialog while the request was out.
      if (dialog.isOpen) dialog.close();
      MessageUtil.success('领取成功，可前往仓库查看');
      // Awaited inside run so the key stays held until the new chest state is in; until then the
      // chest still reads as unclaimed.
      await this.getData();
    });
  }

  async share(): Promise<boolean> {
    void WeChatBridge.setup();
    const user = this.user;
    if (!user) return false;
    const card = {
      title: 'Quendrale',
      description: '添龙鳞 筑龙运丨五重好礼等你拿！',
      path: `/pages/award/index?pid=${encodeURIComponent(user.username)}`,
      thumbnail: dragonShare,
    };
    // The reload is not awaited, so the card does not wait for it, and the card goes out whether
    // this call answers true or false.
    if (await DragonService.dragonForward()) void this.getData();
    return WeChatBridge.shareMiniProgram(card);
  }

  private tabs(): TabsController {
    return Controllers.put(new TabsController(), { keepExisting: true });
  }

  toDraw(): void {
    this.tabs().changeIndex(0);
    Routes.pop();
  }

  toHideTask(): void {
    // Popping first puts the next page in this one's place instead of on top of it.
    Routes.pop();
    Routes.pushCheck('/hide_task');
  }

  toClaw(): void {
    // With no WealController registered this step is skipped and the tab still changes.
    Controllers.maybeFind(WealController)?.changeActive('claw');
    this.tabs().changeIndex(2);
    Routes.pop();
  }
}
