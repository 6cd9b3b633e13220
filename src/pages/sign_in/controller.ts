/*
 * Holds the state of the sign-in page and carries out its actions. Loading fetches the card
 * balance and the month's record, then applies both in one step that also derives the challenge
 * progress. Actions that change the record go through the in-flight guard and reload inside it, so
 * the guard is held until the new state has been fetched. The page and the dialogs read this state
 * or are handed values from it, and the dialogs call back into it for a re-sign.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import signShare from '@/assets/images/sign_share.svg';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { TabsController } from '@/features/shell/tabsController';
import { MessageUtil } from '@/feedback/message';
import type { RewardVos, Sign } from '@/model/sign';
import { User } from '@/model/user';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import { SignService } from '@/service/sign';
import { WalletService } from '@/service/wallet';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller, Controllers } from '@/utils/controller';
import { InFlight } from '@/utils/inFlight';
import type { DaySelection } from './calendar';
import { GiftDialog, SignDialog, SpecialDialog } from './dialogs';
import { challengeProgress } from './progress';

export const CARD_WALLET = 'SUPPLEMENTARY_SIGN';

/** The month's sign-in: the record, re-sign cards, the challenge and the card tasks. */
export class SignInController extends Controller {
  /**
   * Tracked by reference only: views react when a reload puts in a new record, not when a field
   * inside the current one changes.
   */
  sign?: Sign = undefined;
  /**
   * Not observable, so setting it redraws nothing; only share reads it.
   */
  user?: User = undefined;
  intBalance = 0;
  upDay = 0;
  progress = 0;
  remainDay = 0;
  month = 0;
  readonly tabsController: TabsController;
  /**
   * Signing, re-signing, the gifts and the card tasks send once until their reply is in and the record it
   * changed has been reloaded: the day, the gift and the task buttons follow the record alone.
   */
  private readonly sending = new InFlight();
  /** Replaceable in tests. */
  now: () => Date = () => new Date();

  constructor() {
    super();
    // With keepExisting, a tabs controller that is already registered is meant to be used, so that
    // toLuck switches the tabs of the running shell.
    this.tabsController = Controllers.put(new TabsController(), { keepExisting: true });
    makeObservable(this, {
      sign: observable.ref,
      intBalance: observable,
      upDay: observable,
      progress: observable,
      remainDay: observable,
      month: observable,
      apply: action,
    });
  }

  override onReady(): void {
    const stored = CacheUtil.getMap(PrefKey.user);
    if (Object.keys(stored).length > 0) {
      // A stored user that cannot be parsed counts as no user; loading the sign-in data goes on
      // regardless.
      try {
        this.user = User.fromMap(stored);
      } catch {
        this.user = undefined;
      }
    }
    runInAction(() => {
      this.month = this.now().getMonth() + 1;
    });
    void this.getData();
  }

  /** Cards first, then the record; a missing card wallet counts as no cards (the record still loads). */
  async getData(): Promise<void> {
    const wallet = await WalletService.info(CARD_WALLET);
    const balance = wallet?.intBalance;
    // Anything but a whole number counts as zero cards: 3 stays 3, while 2.5, the string "3" or a
    // missing wallet gives 0.
    const cards = typeof balance === 'number' && Number.isInteger(balance) ? balance : 0;
    const sign = await SignService.getSignRecord();
    // The page may have closed during the two requests; the late result is then dropped.
    if (this.closed) return;
    this.apply(cards, sign);
  }

  /**
   * An action, so that observers see the balance, the record and the derived progress change
   * together although it is called after awaits.
   */
  apply(cards: number, sign: Sign | undefined): void {
    this.intBalance = cards;
    // Without a record the new balance is kept and the previous record, if there is one, stays on
    // screen.
    if (!sign) return;
    this.sign = sign;
    this.upDay = sign.upDay;
    const { progress, remainDay } = challengeProgress(
      sign.upDay,
      sign.rewardVos.map((r) => r.addUpDay),
    );
    this.progress = progress;
    this.remainDay = remainDay;
  }

  async gotoSign(): Promise<void> {
    // Also returns while no record is loaded, because undefined is not 0. Only an explicit 0 means
    // today can still be signed.
    if (this.sign?.isCurrentSign !== 0) return;
    await this.sending.run('sign', async () => {
      if (await SignService.signIn({ type: 'COMMENT', day: 0 })) {
        // The success picture opens before the reload, so it does not wait for it, yet the guard
        // stays held until the reload ends.
        SignDialog.show(0);
        await this.getData();
      } else {
        MessageUtil.error('小主您的签到失败了～');
      }
    });
  }

  /** A tapped day: its detail when it carries a reward, else a re-sign offer for a missed past day. */
  changeDate(selection: DaySelection): void {
    const s = selection.spot;
    if (!s) return;
    const special = Object.keys(s.specialSignInRewardVo).length > 0;
    // A reward day never reaches the re-sign offer below; its re-sign is offered by SpecialDialog
    // once the detail has arrived.
    if (special) {
      void this.getDetail(selection.year, selection.month, selection.day);
      return;
    }
    // Both must be 0: unsigned, and marked re-signable by attachSpots. Today and future days
    // without that mark do nothing.
    if (s.isSign !== 0 || s.isResign !== 0) return;
    CMConfirm.show(
      `消耗补签卡可进行补签，当前剩余${this.intBalance}张`,
      () => void this.reSign(selection.day),
    );
  }

  async getDetail(year: number, month: number, day: number): Promise<void> {
    const nowDay = this.now().getDate();
    const data = await SignService.signDetail({ year, month, day });
    if (!data || this.closed) return;
    // The balance is passed as it stands when the dialog opens; the callback leads to the same
    // reSign as the confirm dialog.
    SpecialDialog.show({ nowDay, data, intBalance: this.intBalance, onReSign: (d) => void this.reSign(d) });
  }

  async reSign(day: number): Promise<void> {
    // The day is part of the key, so a repeated request for day 5 is held back under its own key
    // and not under that of day 6.
    await this.sending.run(`resign:${day}`, async () => {
      if (await SignService.signIn({ type: 'REPAIR', day })) {
        SignDialog.show(1);
        await this.getData();
      } else {
        MessageUtil.error('小主您的补签失败了～');
      }
    });
  }

  async getGifts(reward: RewardVos): Promise<void> {
    GiftDialog.show(reward, this.upDay);
    // The dialog opens in every case, but the claim is sent only for an unclaimed gift whose
    // threshold is reached. With addUpDay 7, upDay 5 sends nothing and upDay 7 sends day 7.
    if (reward.isReceive === 0 && this.upDay >= reward.addUpDay) {
      const day = reward.addUpDay;
      await this.sending.run(`gift:${day}`, async () => {
        if (await SignService.getSignGift({ day })) await this.getData();
      });
    }
  }

  async toGift(type: 'LUCK_TEN' | 'LUCK_TWENTY'): Promise<void> {
    await this.sending.run(`task:${type}`, async () => {
      // The reload runs only after a successful claim; it is what changes the task button, since
      // nothing is set locally.
      if (await SignService.getGift({ type })) await this.getData();
    });
  }

  toLuck(): void {
    // The tab is switched before this page is popped, so the first tab is already selected
    // underneath.
    this.tabsController.changeIndex(0);
    Routes.pop();
  }

  async share(): Promise<void> {
    // Setup is started without waiting for it, even when no user is stored and the method returns
    // just below.
    void this.initWeChat();
    const user = this.user;
    if (!user) return;
    const card = {
      title: '来Quendrale，签到包邮!',
      description: '来Quendrale，签到包邮!',
      path: `/pages/award/index?pid=${encodeURIComponent(user.username)}`,
      thumbnail: signShare,
    };
    // The reload is not awaited, so it does not delay the share call, which follows whether or not
    // the gift request succeeded.
    if (await SignService.getGift({ type: 'SHARE_REPAIR' })) void this.getData();
    await WeChatBridge.shareMiniProgram(card);
  }

  initWeChat(): Promise<void> {
    return WeChatBridge.setup();
  }
}
