import { action, makeObservable, observable } from 'mobx';
import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { AddressService } from '@/service/address';
import { Controller } from '@/utils/controller';
import { AddressRefershEvent, eventBus } from '@/utils/eventBus';

/** The phone number check of the login page. */
export const MOBILE = /^[1]\d{10}$/;

/** What a shipping label holds: characters, not UTF-16 units, so a rare name's character counts once. */
const NAME_MAX = 20;
const ADDRESS_MAX = 100;
/** Emoji, flags included: a courier's label prints none of them. */
const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;
const length = (text: string) => [...text].length;

/** The form's checks in order; the first failing one is the message. */
export function formError(f: {
  contactName: string;
  contactNo: string;
  province: string;
  address: string;
}): string | undefined {
  if (f.contactName === '') return '请输入联系人';
  if (length(f.contactName) > NAME_MAX) return `收货人最多${NAME_MAX}个字`;
  if (EMOJI.test(f.contactName)) return '收货人不能包含表情符号';
  if (!MOBILE.test(f.contactNo)) return '请输入正确的手机号';
  if (f.province === '') return '请选择省市区';
  if (f.address === '') return '请输入详细地址';
  if (length(f.address) > ADDRESS_MAX) return `详细地址最多${ADDRESS_MAX}个字`;
  if (EMOJI.test(f.address)) return '详细地址不能包含表情符号';
  return undefined;
}

/** "/address_edit": adds one address; an address is never edited. */
export class AddressEditController extends Controller {
  contactName = '';
  contactNo = '';
  address = '';
  province = '';
  city = '';
  district = '';
  defaultFlag = 0;

  constructor() {
    super();
    makeObservable(this, {
      contactName: observable,
      contactNo: observable,
      address: observable,
      province: observable,
      city: observable,
      district: observable,
      defaultFlag: observable,
      set: action,
      setRegion: action,
      toggleDefault: action,
    });
  }

  set(field: 'contactName' | 'contactNo' | 'address', text: string): void {
    this[field] = text;
  }

  setRegion(province: string, city: string, district: string): void {
    this.province = province;
    this.city = city;
    this.district = district;
  }

  toggleDefault(): void {
    this.defaultFlag = this.defaultFlag === 1 ? 0 : 1;
  }

  async save(): Promise<void> {
    const error = formError(this);
    if (error) {
      MessageUtil.warn(error);
      return;
    }
    const ok = await AddressService.add({
      contactName: this.contactName,
      contactNo: this.contactNo,
      province: this.province,
      city: this.city,
      district: this.district,
      address: this.address,
      defaultFlag: this.defaultFlag,
    });
    if (!ok || this.closed) return;
    Routes.pop();
    eventBus.fire(new AddressRefershEvent());
  }
}
