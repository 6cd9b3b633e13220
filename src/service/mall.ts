/*
 * Turns the gateway's mall, parcel, anniversary and gift endpoints into typed static calls. A call
 * builds its parameters, sends them through `HttpUtil` with the kind of data it expects, and hands
 * the response to a reader from `./result`, which picks what the caller gets, on failure too. The
 * two purchases share one submit function that differs only by address. No state is kept here, so
 * whatever links the calls, such as trade numbers, is carried by the caller.
 */
import { Express } from '@/model/express';
import { Character, MallDetail, MallOrder, MallOrderDetail, Works } from '@/model/mall';
import { endpoints, gatewayTable } from './api';
import { HttpUtil } from './http';
import { flag, type Json, listAlways, listOf, params, raw, required, submitted } from './result';

// category_list, works_list, index_category and mall_list have no caller but stay listed.
export const mall_apis = gatewayTable({
  category_list: '/api/spu/basic/listCategoryLimit',
  works_list: '/api/spu/basic/listWorksLimit',
  works_new_list: '/api/spu/basic/listWorksLimitV1',
  index_category: '/api/spu/basic/listOperateCategoryLimit',
  mall_list: '/api/mallGoods',
  mall_detail: '/api/mallGoods/detail',
  preview: '/api/mallOrder/preSubmit',
  pay: '/api/mallOrder/submit',
  pageMay: '/api/mallOrder/pageMy',
  mall_order_detail: '/api/mallOrder/detail',
  updateAdd: '/api/mallOrder/updateAddress',
  updatePhone: '/api/mallOrder/updateRestNotifyMobile',
  receive: '/api/mallOrder/receive',
  order_pay: '/api/mallOrder/pay',
  mall_package: '/api/deliveryOrder/expressInfo',
  express: '/api/deliveryOrder/expressDetail',
  interested: '/api/userMallGoodsInterested/interested',
  guZiActivity: '/api/twoYear/guZiActivity',
  receiveCoupon: '/api/twoYear/receiveCoupon',
  preBuyGoods: '/api/twoYear/preBuyGoods',
  buyGoods: '/api/twoYear/buyGoods',
  fullDetail: '/api/fullDelivery/detail',
  fullReceive: '/api/fullDelivery/receive',
  works_by_id: '/api/spu/basic/worksById',
  character_list: '/api/spu/basic/listCharacterLimitV1',
  works_list2: '/api/spu/basic/listWorksLimitV2',
});
/**
 * Each key of the table becomes an entry whose `url` the methods below read. Go by the path and
 * not the key: `pageMay` leads to "pageMy", and `works_list2` serves `characterList2`.
 */
export const MallApi = endpoints('MallApi', mall_apis);

/** Submits an order ("restNotifyMobile" goes out as null for full-price goods); the pay reply only on success. */
async function submitOrder(
  url: string,
  ...[goodsId, quantity, paymentType, addressBookId, restNotifyMobile]: OrderArgs
): Promise<Json | undefined> {
  // `params` turns a missing phone into null. As a plain undefined it would vanish when the body
  // is written as JSON, and the gateway would get no "restNotifyMobile" key at all.
  const param = params({ goodsId, quantity, paymentType, addressBookId, restNotifyMobile });
  return submitted(await HttpUtil.postL<Json>(url, { param, type: 'map', paying: true }));
}

/**
 * The order must match the parameters of `pay` and `buyGoods`, which pass them on by position.
 * Three of the five are numbers, so the compiler does not notice when, say, quantity and address
 * are swapped.
 */
type OrderArgs = [
  goodsId: number,
  quantity: number,
  paymentType: string,
  addressBookId: number,
  restNotifyMobile?: string,
];

/**
 * Failures come back as values, and the reader sets which: `listAlways` gives an empty list,
 * `flag` gives false, and `listOf`, `required`, `raw` and `submitted` give undefined. Changing a
 * method's reader therefore changes what its callers must check.
 */
export class MallService {
  /** The IPs; "operateCategoryId" goes out as a bare name. */
  static async worksNewList(limit: number): Promise<Works[]> {
    // The null is deliberate: it yields "?operateCategoryId&limit=20", whereas leaving the key out
    // would drop the name from the query.
    const param = { operateCategoryId: null, limit };
    return listAlways(
      await HttpUtil.get<unknown[]>(MallApi.works_new_list.url, { param, type: 'list' }),
      Works,
    );
  }

  /**
   * Quiet by default. With `loading` true the overlay is shown and a failed envelope also becomes
   * an error toast. Undefined means a failure or a success without data.
   */
  static async mallDetail(goodsId: number, loading = false): Promise<MallDetail | undefined> {
    const res = await HttpUtil.get<Json>(MallApi.mall_detail.url, {
      param: { goodsId },
      loading,
      type: 'map',
    });
    return required(res, MallDetail);
  }

  /** The checkout's preview: "quantity", "paymentAmount", "cash"."balance" and the amounts. */
  static async preview(goodsId: number): Promise<Json | undefined> {
    // The map is handed on without a model, so callers read amounts with `String()` or
    // `formatAmount`. It covers one unit, whatever quantity is later given to `pay`.
    return raw(
      await HttpUtil.postL<Json>(MallApi.preview.url, { param: { goodsId, quantity: 1 }, type: 'map' }),
    );
  }

  /** The pay reply: "bizTradeNo", "paySuccess", "payInfo", "miniProgramOrgId". */
  static async pay(
    goodsId: number,
    quantity: number,
    paymentType: string,
    addressBookId: number,
    restNotifyMobile?: string,
  ): Promise<Json | undefined> {
    // A reply does not mean the order is paid. Undefined means the submission failed; a map with
    // "paySuccess" false is an order still waiting for payment, with "payInfo" for the payment
    // app.
    return submitOrder(MallApi.pay.url, goodsId, quantity, paymentType, addressBookId, restNotifyMobile);
  }

  /**
   * Undefined means the page could not be read, while an empty list is a page without orders, so a
   * caller that loads page after page can tell an error from the end.
   */
  static async mallOrderList(current: number, tab: string, loading = false) {
    // The page size is fixed at 20: `current` 2 asks for the second twenty orders of the tab.
    const param = { current, size: 20, tab };
    return listOf(
      await HttpUtil.post<unknown[]>(MallApi.pageMay.url, { param, loading, type: 'list' }),
      MallOrder,
    );
  }

  /**
   * `tradeNo` is the order's own number, the one a pay reply calls "bizTradeNo".
   */
  static async mallOrderDetail(tradeNo: string, loading = false) {
    const res = await HttpUtil.get<Json>(MallApi.mall_order_detail.url, {
      param: { tradeNo },
      loading,
      type: 'map',
    });
    return required(res, MallOrderDetail);
  }

  /**
   * True means the gateway accepted the change. The new address is not returned, so a caller
   * showing the order has to fetch its detail again.
   */
  static async updateAddress(tradeNo: string, addressBookId: number): Promise<boolean> {
    return flag(
      await HttpUtil.postL(MallApi.updateAdd.url, { param: { tradeNo, addressBookId }, type: 'map' }),
    );
  }

  static async updateRestNotifyMobile(tradeNo: string, restNotifyMobile: string): Promise<boolean> {
    const param = { tradeNo, restNotifyMobile };
    return flag(await HttpUtil.postL(MallApi.updatePhone.url, { param, type: 'map' }));
  }

  static async receive(tradeNo: string): Promise<boolean> {
    return flag(await HttpUtil.postL(MallApi.receive.url, { param: { tradeNo } }));
  }

  /** Pays an open order again, always through Alipay. */
  static async orderPay(tradeNo: string): Promise<Json | undefined> {
    // The payment type is fixed, so an order first submitted with another type is also paid
    // through Alipay here.
    const param = { tradeNo, paymentType: 'ALIPAY_APP' };
    return raw(await HttpUtil.postL<Json>(MallApi.order_pay.url, { param, type: 'map' }));
  }

  /** The parcels of a mall order's delivery. */
  static async mallPackages(tradeNo: string): Promise<Express[] | undefined> {
    // Takes the order's `deliveryTradeNo`, not its `tradeNo`. Undefined is a failure or a success
    // without data.
    return listOf(
      await HttpUtil.get<unknown[]>(MallApi.mall_package.url, { param: { tradeNo }, type: 'list' }),
      Express,
    );
  }

  /** A parcel's tracking: "expName", "number" and "list" of "status" and "time". */
  static async expressDetail(tradeNo: string, packageId: number): Promise<Json | undefined> {
    // `packageId` is the `id` of a parcel from `mallPackages`, and `tradeNo` the same delivery
    // number that was used to list it.
    return raw(await HttpUtil.get<Json>(MallApi.express.url, { param: { tradeNo, packageId }, type: 'map' }));
  }

  /** Sets (1) or clears (0) the user's interest mark on a goods. */
  static async interested(interested: number, mallGoodsId: number): Promise<boolean> {
    const param = { interested, mallGoodsId };
    // The result tells whether the request succeeded, not the state of the mark: data of false
    // still gives true, while a non-boolean such as 1 fails the type check and gives false.
    return flag(await HttpUtil.post(MallApi.interested.url, { param, type: 'bool' }));
  }

  /** The anniversary goods activity: "payAmount", "couponVos", "goodsVos". */
  static async guZiActivity(): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(MallApi.guZiActivity.url, { loading: true, type: 'map' }));
  }

  /**
   * False when the gateway refuses the coupon, so a caller can leave its tier as it was.
   */
  static async receiveCoupon(couponId: number): Promise<boolean> {
    return flag(await HttpUtil.getL(MallApi.receiveCoupon.url, { param: { couponId } }));
  }

  /** The anniversary checkout's preview. */
  static async preBuyGoods(goodsId: number): Promise<Json | undefined> {
    // Address and payment type are constants here; the ones the user picks go out with `buyGoods`.
    const param = { goodsId, addressBookId: 0, paymentType: 'WXPAY_JSAPI' };
    return raw(await HttpUtil.postL<Json>(MallApi.preBuyGoods.url, { param, type: 'map' }));
  }

  /** The anniversary purchase; the reply is a pay reply like `pay`'s. */
  static async buyGoods(
    goodsId: number,
    quantity: number,
    paymentType: string,
    addressBookId: number,
    restNotifyMobile?: string,
  ): Promise<Json | undefined> {
    // Same body as `pay`, null phone included, so a change in `submitOrder` affects both
    // purchases.
    return submitOrder(MallApi.buyGoods.url, goodsId, quantity, paymentType, addressBookId, restNotifyMobile);
  }

  /** The full-delivery gift activity: "pools", and "deliveryVo" with its "spuGoods". */
  static async fullDetail(activityId: number): Promise<Json | undefined> {
    return raw(await HttpUtil.get<Json>(MallApi.fullDetail.url, { param: { activityId }, type: 'map' }));
  }

  /**
   * `amount` comes before `spuId`, and all four are numbers, so a mix-up compiles. Leave `skuId`
   * out for goods without variants.
   */
  static async fullReceive(
    activityId: number,
    amount: number,
    spuId: number,
    skuId?: number,
  ): Promise<boolean> {
    // Without a variant the body still carries "skuId":null, because `params` keeps the key.
    const param = params({ activityId, amount, spuId, skuId });
    return flag(await HttpUtil.postL(MallApi.fullReceive.url, { param }));
  }

  static async worksById(worksId: number): Promise<Works | undefined> {
    return required(
      await HttpUtil.get<Json>(MallApi.works_by_id.url, { param: { worksId }, type: 'map' }),
      Works,
    );
  }

  /** The characters of an IP. */
  static async characterList(worksId: number): Promise<Character[]> {
    // One request for up to 500 characters; no second page is fetched, so any beyond that would
    // not show.
    const param = { worksId, limit: 500 };
    return listAlways(
      await HttpUtil.get<unknown[]>(MallApi.character_list.url, { param, type: 'list' }),
      Character,
    );
  }

  /** The IPs that have pools of a kind, read as characters. */
  static async characterList2(mode: string): Promise<Character[]> {
    // `mode` goes to the gateway as given. The limit of 20 holds for the whole answer, as there is
    // no paging here either.
    const param = { mode, limit: 20 };
    return listAlways(
      await HttpUtil.get<unknown[]>(MallApi.works_list2.url, { param, type: 'list' }),
      Character,
    );
  }
}
