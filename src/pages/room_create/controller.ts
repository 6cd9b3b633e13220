/*
 * Holds the state of the room form and sends it. Submitting checks the fields, asks for
 * confirmation and then makes a throttled request; success notifies the room lists through the
 * event bus and leaves the page.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { MessageUtil } from '@/feedback/message';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import { Routes } from '@/routers/routes';
import { WealService } from '@/service/weal';
import { Controller } from '@/utils/controller';
import { eventBus, WealRoomRefreshEvent } from '@/utils/eventBus';
import { Throttle } from '@/utils/throttle';

/** The draw time as the server takes it: local "YYYY-MM-DD HH:mm:ss". */
export const formatLuckTime = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm:ss');

/** The room form: name, description, password, mode, draw time and gifts. */
export class RoomCreateController extends Controller {
  /**
   * Name and description are not observable: the page writes them but draws nothing from them.
   */
  name = '';
  description = '';
  password = '';
  mode = 1;
  /**
   * Empty means no draw time has been chosen, which blocks submitting.
   */
  luckTime = '';
  agree = true;
  goods: CabinetInventory[] = [];
  readonly throttle = new Throttle();

  constructor() {
    super();
    makeObservable(this, {
      password: observable,
      mode: observable,
      luckTime: observable,
      agree: observable,
      goods: observable.ref,
      setPassword: action,
      setMode: action,
      setLuckTime: action,
      flipAgree: action,
      setGoods: action,
      minus: action,
    });
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setMode(mode: number): void {
    this.mode = mode;
  }

  setLuckTime(date: Date): void {
    this.luckTime = formatLuckTime(date);
  }

  flipAgree(): void {
    this.agree = !this.agree;
  }

  setGoods(goods: CabinetInventory[]): void {
    this.goods = goods;
  }

  /**
   * Builds a new array because goods is observed by reference; removing an item in place would not
   * redraw the page.
   */
  minus(index: number): void {
    this.goods = this.goods.filter((_, i) => i !== index);
  }

  /** The cabinet picker, starting with the current gifts ticked. */
  async toStore(): Promise<void> {
    const map = new Map(this.goods.map((g) => [g.id, g] as const));
    // Leaving the picker without an array result keeps the current gifts.
    const picked = await Routes.push('/store_choose', { param: { map, type: 'weal' } });
    if (Array.isArray(picked) && !this.closed) this.setGoods(picked as CabinetInventory[]);
  }

  /**
   * Checks run in a fixed order and stop at the first failure, so the user sees one warning at a
   * time: fields, gifts, then the agreement.
   */
  submit(): void {
    if (!this.name || !this.description || !this.luckTime || !this.password) {
      MessageUtil.warn('请完善表单');
      return;
    }
    if (this.goods.length === 0) {
      MessageUtil.warn('请完善赠品');
      return;
    }
    if (!this.agree) {
      MessageUtil.warn('请勾选协议');
      return;
    }
    CMConfirm.show('确定要创建房间吗？', () => this.throttle.call(() => void this.realSubmit()));
  }

  async realSubmit(): Promise<void> {
    const body: Record<string, unknown> = {
      name: this.name,
      description: this.description,
      luckTime: this.luckTime,
      inventoryIds: this.goods.map((g) => g.id),
      password: this.password,
    };
    if (this.password) body.participateMode = this.mode;
    // A refused request ends here, leaving the form open with its contents.
    if (!(await WealService.roomCreate(body))) return;
    eventBus.fire(new WealRoomRefreshEvent());
    // The event is fired even if the page was closed meanwhile, but popping then would remove some
    // other page.
    if (!this.closed) Routes.pop();
  }
}
