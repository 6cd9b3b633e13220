/*
 * Loads the saved addresses when the page opens and again on each AddressRefershEvent, and lets
 * the page pick, mark or delete one. Loaded lists go through apply, which changes the list and its
 * empty flag in one action, so observers never see one without the other. Marking a default
 * patches the shown list first and then reloads it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Address } from '@/model/address';
import { Routes } from '@/routers/routes';
import type { RouteArgs } from '@/routers/types';
import { AddressService } from '@/service/address';
import { Controller } from '@/utils/controller';
import { AddressRefershEvent, eventBus } from '@/utils/eventBus';

/** The address book "/address": a plain list, or in choose mode a list that hands back the tapped address. */
export class AddressController extends Controller {
  /**
   * Not observable: it is read from the arguments once in onInit, and a later change would not
   * redraw the cards by itself.
   */
  choose = false;
  addressList: Address[] = [];
  isEmpty = false;

  constructor() {
    super();
    makeObservable(this, { addressList: observable.ref, isEmpty: observable, apply: action });
  }

  override onInit(): void {
    const args = this.args as RouteArgs['/address'];
    this.choose = args?.choose === true;
    void this.getData();
    const sub = eventBus.on(AddressRefershEvent, () => void this.getData());
    this.own(() => sub.cancel());
  }

  async getData(): Promise<void> {
    const list = (await AddressService.list()) ?? [];
    // A reply that comes after the page closed is dropped.
    if (!this.closed) this.apply(list.slice(0, 100));
  }

  apply(list: Address[]): void {
    this.addressList = list;
    this.isEmpty = list.length === 0;
  }

  chooseAddress(address: Address): void {
    if (this.choose) Routes.pop({ result: address });
  }

  async changeDefault(address: Address): Promise<void> {
    const defaultFlag = address.defaultFlag === 1 ? 0 : 1;
    if (!(await AddressService.setDefault({ ...Address.toMap(address), defaultFlag }))) return;
    runInAction(() => {
      // The list is observable.ref, so only a new array is noticed; changing the flag in place
      // would leave the card as it was.
      this.addressList = this.addressList.map((a) => (a === address ? { ...a, defaultFlag } : a));
    });
    void this.getData();
  }

  async deleteAddress(address: Address): Promise<void> {
    if (!(await AddressService.delete(address.id))) return;
    this.apply(this.addressList.filter((a) => a !== address));
  }

  add(): void {
    void Routes.push('/address_edit');
  }
}
