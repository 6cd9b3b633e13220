import { CabinetInventory } from '@/model/cabinet_inventory';
import { Convert } from '@/model/convert';
import { Express } from '@/model/express';
import { InventoryVOS } from '@/model/inventory_vos';
import { map, model } from '@/model/kit';
import { PickUp } from '@/model/pickup';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, type Json, listOf, params, raw, required, submitted } from './result';

export const inventory_apis = gatewayTable({
  inventory: '/api/luckInventory',
  canExchangeInventory: '/api/luckInventory/canExchangeInventory',
  inventory_new: '/api/luckInventory/pageMyNewV2',
  inventory_move_safe: '/api/luckInventory/addToSafeV1',
  inventory_move_out_safe: '/api/luckInventory/moveFromSafeV1',
  inventory_move_out_all: '/api/luckInventory/moveFromSafeAll',
  inventory_convert_list: '/api/luckExchangeOrder/pageMy',
  inventory_convert_preview: '/api/luckExchangeOrder/preSubmit',
  inventory_convert_apply: '/api/luckExchangeOrder/submit',
  inventory_convert_all_preview: '/api/luckExchangeOrder/preOneKeySubmit',
  inventory_convert_all_apply: '/api/luckExchangeOrder/oneKeySubmit',
  pick_up_preview: '/api/luckPickupOrder/preSubmitNewV1',
  pick_up_apply: '/api/luckPickupOrder/submitV1',
  pick_up_list: '/api/luckPickupOrder/pageMy',
  pick_up_package: '/api/luckPickupOrder/expressInfo',
  check_spu_pickup: '/api/luckInventory/checkSpuPickup',
  unloading_preview: '/api/unloading/preLuckInventoryToTradeV1',
  unloading_apply: '/api/unloading/luckInventoryToTradeV1',
  unloading_list: '/api/unloading/pageMy',
  express: '/api/luckPickupOrder/expressDetail',
});
export const InventoryApi = endpoints('InventoryApi', inventory_apis);

/** One entry of "spuQuantities": what a cabinet move, pickup or transfer sends per chosen item. */
export interface SpuQuantity {
  skuId: number;
  quantity: number;
  spuId: number;
  name: string;
}

/** The move line of a cabinet entry with its chosen count (`chooseNum`, or `safeChooseNum` out of the safe). */
export function spuQuantity(item: CabinetInventory, quantity: number): SpuQuantity {
  const name = item.spu?.name ?? item.name;
  return {
    skuId: item.sku.id,
    quantity,
    spuId: item.spuId,
    name: item.sku.id !== 0 ? `${name} ${item.sku.skuParam}` : name,
  };
}

// A reply whose data must be an object.
const DataMap = model(map());

const TRADE_CONSIGN_SALE = 'TRADE_CONSIGN_SALE';

export class InventoryService {
  /** Cabinet entries; the item picker passes the chosen grade as `tab`. */
  static async inventory(
    current: number,
    keyword: string,
    tab?: string,
  ): Promise<CabinetInventory[] | undefined> {
    const param = { current, size: 20, status: 0, safeFlag: 0, ...(tab !== undefined && { tab }), keyword };
    return listOf(await HttpUtil.post(InventoryApi.inventory.url, { param, type: 'list' }), CabinetInventory);
  }

  /** The convertible entries. */
  static async canExchangeInventory(
    current: number,
    loading = false,
  ): Promise<CabinetInventory[] | undefined> {
    const param = { current, size: 20, status: 0 };
    const res = await HttpUtil.post(InventoryApi.canExchangeInventory.url, { param, loading, type: 'list' });
    return listOf(res, CabinetInventory);
  }

  /**
   * The cabinet's groups: "未使用" passes its sale filter as `spuSell` (0 all, 1 可提货, 2 未到货),
   * "保险柜" passes `safeFlag` 1.
   */
  static async inventoryNew(
    current: number,
    keyword: string,
    loading = false,
    tab?: string,
    opts: { safeFlag?: number; spuSell?: number } = {},
  ): Promise<InventoryVOS[] | undefined> {
    const param = {
      current,
      size: 20,
      status: 0,
      spuSell: opts.spuSell ?? null,
      ...(opts.safeFlag !== undefined && { safeFlag: opts.safeFlag }),
      ...(tab !== undefined && { tab }),
      keyword,
    };
    return listOf(
      await HttpUtil.post(InventoryApi.inventory_new.url, { param, loading, type: 'list' }),
      InventoryVOS,
    );
  }

  static async moveToSave(spuQuantities: SpuQuantity[]): Promise<boolean> {
    return flag(await HttpUtil.postL(InventoryApi.inventory_move_safe.url, { param: { spuQuantities } }));
  }

  static async moveOutSave(spuQuantities: SpuQuantity[]): Promise<boolean> {
    return flag(await HttpUtil.postL(InventoryApi.inventory_move_out_safe.url, { param: { spuQuantities } }));
  }

  static async moveOutAll(): Promise<boolean> {
    return flag(await HttpUtil.getL(InventoryApi.inventory_move_out_all.url));
  }

  /** Conversion orders. */
  static async convertList(current: number, loading = false): Promise<Convert[] | undefined> {
    const param = { current, size: 20 };
    return listOf(
      await HttpUtil.post(InventoryApi.inventory_convert_list.url, { param, loading, type: 'list' }),
      Convert,
    );
  }

  /** What converting these entries would credit ("totalVorpaAmount"); a success must carry an object. */
  static async convertPreview(inventoryIds: number[]): Promise<Json | undefined> {
    const res = await HttpUtil.postL(InventoryApi.inventory_convert_preview.url, { param: { inventoryIds } });
    return required(res, DataMap);
  }

  static async convertApply(inventoryIds: number[]): Promise<boolean> {
    return flag(await HttpUtil.postL(InventoryApi.inventory_convert_apply.url, { param: { inventoryIds } }));
  }

  /** Per grade: {"level", "statistic": {"count", "amount"}}. */
  static async convertAllPreview(): Promise<Json[] | undefined> {
    return raw(
      await HttpUtil.postL<Json[]>(InventoryApi.inventory_convert_all_preview.url, { type: 'list' }),
    );
  }

  /** Converts every entry of these grades. */
  static async convertAllApply(levels: string[]): Promise<boolean> {
    return flag(await HttpUtil.postL(InventoryApi.inventory_convert_all_apply.url, { param: { levels } }));
  }

  /** The checkout's preview: "expressAmount", "freeQuantity", "cash" {"balance"}. Only a success counts. */
  static async pickUpPreview(
    spuQuantities: SpuQuantity[],
    opts: { addressBookId?: number } = {},
  ): Promise<Json | undefined> {
    const param = params({ spuQuantities, addressBookId: opts.addressBookId });
    return raw(await HttpUtil.postL<Json>(InventoryApi.pick_up_preview.url, { param, type: 'map' }));
  }

  /**
   * Submits a pickup; `paymentType` "WALLET", "ALIPAY_APP" or "WXPAY_APP", `isFree` 1 spends a
   * free-shipping voucher. The pay reply ("paySuccess", "payInfo", …) only for a success.
   */
  static async pickUpApply(
    spuQuantities: SpuQuantity[],
    addressBookId: number,
    paymentType: string,
    isFree: number,
  ): Promise<Json | undefined> {
    const param = { spuQuantities, addressBookId, paymentType, isFree };
    return submitted(
      await HttpUtil.postL<Json>(InventoryApi.pick_up_apply.url, { param, type: 'map', paying: true }),
    );
  }

  /** Pickup orders; the picked-up tab sends an empty `tab`. */
  static async pickupList(current: number, tab: string, loading = false): Promise<PickUp[] | undefined> {
    const param = { current, size: 20, tab };
    return listOf(
      await HttpUtil.post(InventoryApi.pick_up_list.url, { param, loading, type: 'list' }),
      PickUp,
    );
  }

  /** The parcels of a pickup order. */
  static async pickupPackages(tradeNo: string): Promise<Express[] | undefined> {
    const res = await HttpUtil.get(InventoryApi.pick_up_package.url, { param: { tradeNo }, type: 'list' });
    return listOf(res, Express);
  }

  /** 1 when the pickup reminder is due. */
  static async checkSpuPickup(): Promise<number> {
    const res = await HttpUtil.get<number>(InventoryApi.check_spu_pickup.url, { type: 'int' });
    return (res.success && res.data) || 0;
  }

  /** The transfer's preview. Only a success counts. */
  static async unloadingPreview(spuQuantities: SpuQuantity[]): Promise<Json | undefined> {
    const param = { spuQuantities, consignSaleType: TRADE_CONSIGN_SALE };
    return raw(await HttpUtil.postL<Json>(InventoryApi.unloading_preview.url, { param, type: 'map' }));
  }

  static async unloadingApply(spuQuantities: SpuQuantity[]): Promise<boolean> {
    const param = { spuQuantities, consignSaleType: TRADE_CONSIGN_SALE };
    return flag(await HttpUtil.postL(InventoryApi.unloading_apply.url, { param }));
  }

  /** Transfer orders. */
  static async UnloadingList(current: number, loading = false): Promise<Convert[] | undefined> {
    const param = { current, size: 20 };
    return listOf(
      await HttpUtil.post(InventoryApi.unloading_list.url, { param, loading, type: 'list' }),
      Convert,
    );
  }

  /** One parcel's tracking: "expName", "number", "list" of {"status", "time"}. */
  static async expressDetail(tradeNo: string, packageId: number): Promise<Json | undefined> {
    const param = { tradeNo, packageId };
    return raw(await HttpUtil.get<Json>(InventoryApi.express.url, { param, type: 'map' }));
  }
}
