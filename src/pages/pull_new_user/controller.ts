/*
 * Loads the invitation page's figures and the stored user, on ready and again at each login event.
 * The figures are observable and redraw the page; the user is a plain field, read when sharing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import userShare from '@/assets/images/user_share.svg';
import { PageMixin } from '@/mixin/pageMixin';
import { User } from '@/model/user';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import type { Json } from '@/service/result';
import { WalletService } from '@/service/wallet';
import { Amount, formatAmount } from '@/utils/amount';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { eventBus, LoginEvent } from '@/utils/eventBus';

/** A figure as the server wrote it ("0" when absent). */
export function figure(map: Json, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '0';
  return v instanceof Amount ? formatAmount(v) : String(v);
}

/** The invitation page: the commission figures and the share card. */
export class PullNewUserContoller extends PageMixin {
  promotion: Json = {};
  user?: User = undefined;

  constructor() {
    super();
    makeObservable(this, { promotion: observable.ref });
  }

  override onReady(): void {
    this.loadAll();
    const sub = eventBus.on(LoginEvent, () => this.loadAll());
    this.own(() => sub.cancel());
  }

  private loadAll(): void {
    void this.getNewCash();
    void this.refresh();
    void this.initData();
  }

  async getNewCash(): Promise<void> {
    const data = await WalletService.promotionDetail();
    // Without an answer the earlier figures stay on the page.
    if (!data || this.closed) return;
    runInAction(() => {
      this.promotion = data;
    });
  }

  async initData(): Promise<void> {
    // The stored user is read only once this has finished.
    await CacheUtil.perInit();
    const stored = CacheUtil.getMap(PrefKey.user);
    try {
      // An empty map means no user is stored; a map that `User.fromMap` throws on is treated the
      // same way.
      this.user = Object.keys(stored).length > 0 ? User.fromMap(stored) : undefined;
    } catch {
      this.user = undefined;
    }
  }

  async share(): Promise<void> {
    void WeChatBridge.setup();
    const user = this.user;
    if (!user) return;
    // The user name is encoded so that it stays one query value: `a&b` travels as `a%26b` and does
    // not start a second parameter.
    await WeChatBridge.shareMiniProgram({
      title: 'Quendrale',
      description: 'Quendrale，新人优惠不停！',
      path: `/pages/award/index?pid=${encodeURIComponent(user.username)}`,
      thumbnail: userShare,
    });
  }
}
