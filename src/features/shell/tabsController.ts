import { action, makeObservable, observable } from 'mobx';
import { _version, type UpgradeState } from '@/features/update/update';
import { BaseService } from '@/service/base';
import { WealService } from '@/service/weal';
import { AppStore } from '@/store/appStore';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller, Controllers } from '@/utils/controller';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { log } from '@/utils/log';

/** Seconds the golden-egg browse task asks for. */
export const BROWSE_SECONDS = 30;
/** Ticks until the task is reported: the countdown, then 3 s of "任务已完成". */
export const BROWSE_TICKS = 33;
/** The update check runs this long after the shell opened. */
export const UPDATE_DELAY_MS = 2000;

/** The tab shell: the selected tab, the browse task and the update dialog's state. */
export class TabsController extends Controller implements UpgradeState {
  currentIndex = 0;
  upgradePending = false;
  progress = '0';
  browseSeconds = 0;
  browseTicks = 0;
  /** Stops the browse task's 1-second timer; absent while no task runs. */
  timer?: () => void = undefined;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      upgradePending: observable,
      progress: observable,
      browseSeconds: observable,
      browseTicks: observable,
      changeIndex: action,
      start: action,
      tick: action,
    });
  }

  override onReady(): void {
    void this._initDeviceId();
    this.later(UPDATE_DELAY_MS, () => void this._version());
  }

  /** Selects a tab; selecting tab 1 anew asks the pool lists to reload. */
  changeIndex(index: number): void {
    const old = this.currentIndex;
    this.currentIndex = index;
    if (index === old) return;
    if (index === 1) eventBus.fire(new LuckRefreshEvent());
  }

  /** Starts the 30-second browse task; a running one is kept. */
  start(): void {
    if (this.timer) return;
    this.browseSeconds = BROWSE_SECONDS;
    this.browseTicks = BROWSE_TICKS;
    this.timer = this.every(1000, () => this.tick());
  }

  tick(): void {
    if (this.browseTicks > 0) {
      this.browseTicks -= 1;
      this.browseSeconds = this.browseSeconds > 0 ? this.browseSeconds - 1 : 0;
      return;
    }
    void WealService.addEggCount('EGG_BROWSE_HTML').catch(() => undefined);
    this._stopTimer();
  }

  _stopTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }

  /** With consent only: read the device identifier and report the app's click. */
  async _initDeviceId(): Promise<void> {
    if (!CacheUtil.getBool(PrefKey.android_premiss)) return;
    const store = Controllers.maybeFind(AppStore);
    if (!store) return;
    try {
      await store.initDeviceId();
      const id = store.deviceId;
      if (id) await BaseService.appClickSave(id);
    } catch (error) {
      log.warn('click report failed', error);
    }
  }

  /** The once-per-run update check. */
  _version(): Promise<void> {
    return _version(this);
  }
}
