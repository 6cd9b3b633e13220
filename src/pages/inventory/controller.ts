import { action, makeObservable, observable, runInAction } from 'mobx';
import { InventoryService } from '@/service/inventory';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controller } from '@/utils/controller';

/** The reminder is asked for again 5 days after it was last closed. */
export const REMINDER_INTERVAL_MS = 432_000_000;

/** Whether to ask the server about goods kept too long: never closed, or closed 5 days ago or more. */
export function shouldCheckPickup(lastClosed: number, now: number): boolean {
  return lastClosed === 0 || now - lastClosed >= REMINDER_INTERVAL_MS;
}

/** The cabinet page: the active tab and the pickup reminder. */
export class InventoryController extends Controller {
  active = 0;
  showPickupReminder = false;

  constructor() {
    super();
    makeObservable(this, {
      active: observable,
      showPickupReminder: observable,
      onChange: action,
      closePickupReminder: action,
    });
  }

  override onReady(): void {
    void this.checkSpuPickup();
  }

  onChange(index: number): void {
    this.active = index;
  }

  shouldCheckPickup(): boolean {
    return shouldCheckPickup(CacheUtil.getInt(PrefKey.pickup_reminder_last_check), Date.now());
  }

  async checkSpuPickup(): Promise<void> {
    if (!this.shouldCheckPickup()) return;
    const due = await InventoryService.checkSpuPickup();
    if (due === 1 && !this.closed) runInAction(() => (this.showPickupReminder = true));
  }

  closePickupReminder(): void {
    this.showPickupReminder = false;
    this.setLastCheckTime();
  }

  setLastCheckTime(): void {
    CacheUtil.setInt(PrefKey.pickup_reminder_last_check, Date.now());
  }
}
