import { action, makeObservable, observable } from 'mobx';
import { showOrderNotice } from '@/components/orderNotice';
import { MessageUtil } from '@/feedback/message';
import type { Address } from '@/model/address';
import type { SpuAndSku } from '@/model/spu_and_sku';
import { PayUtil, type SdkPayType } from '@/plugins/payUtil';
import { Routes } from '@/routers/routes';
import { AddressService } from '@/service/address';
import { InventoryService, type SpuQuantity } from '@/service/inventory';
import { type Json, UNANSWERED } from '@/service/result';
import { Amount, type AmountLike, amountValue, toDecimal } from '@/utils/amount';
import { Throttle } from '@/utils/throttle';

/** What the opener hands the pickup checkout. */
export interface CheckoutInput {
  previewData: Json;
  goods: SpuAndSku[];
  spuQuantities: SpuQuantity[];
  onSuccess: () => void;
}

const amountOf = (v: unknown): AmountLike => (typeof v === 'number' || v instanceof Amount ? v : 0);

/** Whether the wallet pays: a preview whose balance is strictly above its freight. */
export function walletCovers(preview: Json): boolean {
  const cash = preview.cash;
  if (!cash || typeof cash !== 'object') return false;
  const balance = (cash as Json).balance;
  if (balance === undefined || balance === null) return false;
  try {
    return toDecimal(amountOf(balance)).gt(toDecimal(amountOf(preview.expressAmount)));
  } catch {
    return false;
  }
}

/**
 * The pickup checkout's state. The freight and the wallet decision always come
 * from the latest preview that succeeded: the one the sheet opened with, then
 * one for the default address once it arrives, then one per chosen address.
 * A failed re-preview keeps the address and freight that were shown.
 */
export class PickUpCheckoutState {
  useWallet = false;
  isFree = false;
  expressAmount: AmountLike = 0;
  freeQuantity: AmountLike = 0;
  payType: SdkPayType = 'ALIPAY_APP';
  address: Address | undefined = undefined;
  private readonly throttle = new Throttle();
  private readonly pay: PayUtil;
  private closed = false;
  /** Address choices and default-address answers race; only the newest applies. */
  private addressGen = 0;

  constructor(
    readonly input: CheckoutInput,
    private readonly close: () => void,
  ) {
    makeObservable(this, {
      useWallet: observable,
      isFree: observable,
      expressAmount: observable.ref,
      freeQuantity: observable.ref,
      payType: observable,
      address: observable.ref,
      setFree: action,
      setPayType: action,
      applyPreview: action,
    });
    this.pay = new PayUtil({ onPaid: () => this.complete(), wechat: true });
    const data = input.previewData;
    this.expressAmount = amountOf(data.expressAmount);
    this.freeQuantity = amountOf(data.freeQuantity);
    this.useWallet = walletCovers(data);
    this.isFree = amountValue(this.freeQuantity) > 0;
  }

  /** Runs when the sheet opens. */
  open(): void {
    this.pay.listen();
    void this.loadDefault();
  }

  /** Runs when the sheet goes away, however it closed. */
  dispose(): void {
    this.closed = true;
    this.pay.cancel();
  }

  private async loadDefault(): Promise<void> {
    const gen = this.addressGen;
    const address = await AddressService.defaultAddress();
    if (!address || this.closed || gen !== this.addressGen) return;
    await this.previewFor(address, gen);
  }

  /** Previews the freight to an address; on success both change, else neither. */
  private async previewFor(address: Address, gen: number): Promise<void> {
    const preview = await InventoryService.pickUpPreview(this.input.spuQuantities, {
      addressBookId: address.id,
    });
    if (this.closed || gen !== this.addressGen || !preview) return;
    this.applyPreview(preview, address);
  }

  applyPreview(preview: Json, address: Address): void {
    this.expressAmount = amountOf(preview.expressAmount);
    this.useWallet = walletCovers(preview);
    this.address = address;
  }

  async chooseAddress(): Promise<void> {
    const result = (await Routes.push('/address', { param: { choose: true } })) as
      | { result?: Address }
      | undefined;
    const address = result?.result;
    if (!address || this.closed) return;
    const gen = ++this.addressGen;
    await this.previewFor(address, gen);
  }

  /** The close icon and the blank area above the sheet: nothing is ordered. */
  closeSheet(): void {
    this.close();
  }

  setFree(on: boolean): void {
    this.isFree = on;
  }

  setPayType(type: SdkPayType): void {
    this.payType = type;
  }

  deliver(): void {
    this.throttle.call(() => void this.submit());
  }

  private async submit(): Promise<void> {
    const address = this.address;
    if (!address) {
      MessageUtil.warn('请选择地址');
      return;
    }
    if (this.pay.refuseWhilePending()) return;
    const paymentType = this.useWallet ? 'WALLET' : this.payType;
    const reply = await InventoryService.pickUpApply(
      this.input.spuQuantities,
      address.id,
      paymentType,
      this.isFree ? 1 : 0,
    );
    if (reply === UNANSWERED) {
      // the freight may have been paid: the sheet goes, and the cabinet shows what happened
      this.close();
      showOrderNotice();
      return;
    }
    if (!reply || this.closed) return;
    // an SDK payment goes to the ticked pay type, whatever the wallet decided
    const outcome = await this.pay.handOff(reply, this.payType);
    if (outcome === 'paid') this.complete();
  }

  private complete(): void {
    if (this.closed) return;
    this.close();
    MessageUtil.success('提货成功');
    this.input.onSuccess();
  }
}
