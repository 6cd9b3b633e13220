import { makeObservable, observable, runInAction } from 'mobx';
import { BaseService } from '@/service/base';
import { UserService } from '@/service/user';
import { Controller } from '@/utils/controller';
import { CenterRefreshEvent, eventBus } from '@/utils/eventBus';

/** The user centre: the server's hide flag, reloaded on each `CenterRefreshEvent`. */
export class CenterController extends Controller {
  hide = 0;
  private started = false;

  constructor() {
    super();
    makeObservable(this, { hide: observable });
  }

  /** The tab page is built again on each visit; the controller starts once. */
  override onReady(): void {
    if (this.started) return;
    this.started = true;
    const sub = eventBus.on(CenterRefreshEvent, () => void this.init());
    this.own(() => sub.cancel());
    void this.init();
  }

  async init(): Promise<void> {
    let value: number | undefined;
    try {
      value = await UserService.hide();
    } catch {
      value = undefined;
    }
    if (value === undefined) return;
    runInAction(() => {
      this.hide = value;
    });
    void BaseService.track().catch(() => undefined);
  }
}
